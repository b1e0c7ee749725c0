/*
 * Fetches the member's bookings on each entry to the page and on each doRefresh, and holds them
 * for the list. Both paths go through getMyBooking, whose reply replaces the bookingData signal;
 * the row texts, colours and height come from booking-rows.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { ViewWillEnter } from '@ionic/angular';
import { VirtualListComponent, VirtualRowDirective } from '../components/virtual-list/virtual-list.component';
import type { BookingEntry } from '../services/api.models';
import { bodies } from '../services/api-bodies';
import { CallService } from '../services/call.service';
import { completeRefresh } from '../services/refresh';
import { BOOKING_ROW_HEIGHT, dotColour, slotDateText, statusColour } from './booking-rows';
import { PageHeaderComponent } from '../components/page-header/page-header.component';

@Component({
  selector: 'app-mybookings',
  templateUrl: './mybookings.page.html',
  styleUrl: './mybookings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    VirtualListComponent,
    VirtualRowDirective,
  ],
})
export class MybookingsPage implements ViewWillEnter {
  private readonly calls = inject(CallService);

  /** The bookings, last of the reply first. */
  readonly bookingData = signal<BookingEntry[]>([]);

  /**
   * A template reaches only members of its class, so the imported functions are exposed as fields.
   */
  readonly slotDate = slotDateText;
  readonly statusColour = statusColour;
  readonly dotColour = dotColour;
  readonly rowHeight = BOOKING_ROW_HEIGHT;

  ionViewWillEnter(): void {
    this.getMyBooking();
  }

  getMyBooking(): void {
    this.calls.postAsMember<unknown>('myBookings', bodies.member, {
      look: 'warning',
      onSuccess: (data) => {
        // Copied first because reverse works in place and would turn the reply's own array: [1, 2,
        // 3] is shown as 3, 2, 1. A reply that is not a list leaves the shown bookings alone.
        if (Array.isArray(data)) this.bookingData.set([...(data as BookingEntry[])].reverse());
      },
      // A refusal empties the list, unlike a malformed reply, which keeps it.
      onRefusal: () => this.bookingData.set([]),
    });
  }

  doRefresh(event: Event): void {
    this.getMyBooking();
    completeRefresh(event);
  }
}
