/*
 * Lists the classes of one day and lets the member step through days or open a class. The
 * `selectedDate` signal drives the page: it starts from the `selDate` query parameter, the arrows
 * change it, and each change is followed by a new request that fills `items`. The list is also
 * loaded each time the view is entered, so it is fresh on return from the slot details.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline, arrowForwardCircleOutline } from 'ionicons/icons';
import type { SlotClass } from '../services/api.models';
import { bodies } from '../services/api-bodies';
import { CallService } from '../services/call.service';
import { readDay, serverDate, stepDay } from '../services/day-text';
import { completeRefresh } from '../services/refresh';
import { PageHeaderComponent } from '../components/page-header/page-header.component';

@Component({
  selector: 'app-addbooking',
  templateUrl: './addbooking.page.html',
  styleUrl: './addbooking.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonRefresher, IonRefresherContent, IonButton, IonIcon, IonCard],
})
export class AddbookingPage implements ViewWillEnter {
  private readonly calls = inject(CallService);
  private readonly nav = inject(NavController);

  /** "DD MMMM YYYY" as picked, or local midnight in ISO 8601 after an arrow. */
  readonly selectedDate = signal(inject(ActivatedRoute).snapshot.queryParamMap.get('selDate') ?? '');
  readonly items = signal<SlotClass[]>([]);
  readonly dayRow = computed(() => readDay(this.selectedDate()).format('MM/DD/YYYY'));

  constructor() {
    addIcons({ arrowBackCircleOutline, arrowForwardCircleOutline });
  }

  ionViewWillEnter(): void {
    this.getClaasesData();
  }

  getClaasesData(): void {
    // The day is fixed before the request, so the reply can be compared with the day selected when
    // it arrives.
    const day = serverDate(this.selectedDate());
    // Replies may come back in any order: only those for the day in the day row count.
    const show = (classes: SlotClass[]) => {
      // After two quick taps forward, the reply for the first day no longer matches and is
      // dropped. This covers refusals and failures too, so a late error cannot clear a newer list.
      if (day === serverDate(this.selectedDate())) this.items.set(classes);
    };
    this.calls.postAsMember<unknown>('getSlots', (k) => bodies.getSlots(k, day), {
      look: 'warning',
      // Anything but an array counts as no classes, so `items` stays a list.
      onSuccess: (data) => show(Array.isArray(data) ? (data as SlotClass[]) : []),
      onRefusal: () => show([]),
      onFailure: () => show([]),
    });
  }

  backwardDate(): void {
    // The date must change before the request, because `getClaasesData` reads it from the signal.
    this.selectedDate.set(stepDay(this.selectedDate(), -1));
    this.getClaasesData();
  }

  forwardDate(): void {
    this.selectedDate.set(stepDay(this.selectedDate(), 1));
    this.getClaasesData();
  }

  expandItem(item: SlotClass): void {
    this.nav.navigateForward('/slotdetails', {
      queryParams: { data: this.selectedDate(), class_id: String(item.class_id) },
    });
  }

  doRefresh(event: Event): void {
    // The request is not awaited, so `completeRefresh` is called before the reply is in.
    this.getClaasesData();
    completeRefresh(event);
  }
}
