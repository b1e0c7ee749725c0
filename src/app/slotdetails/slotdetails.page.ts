/*
 * Shows the slots of one class on one day and books a slot after a confirmation. The day and the
 * class id come from the route's query parameters; the constructor stores them and then requests
 * the day's classes, from which the matching one goes into the `slotDetails` signal. The displayed
 * slot list derives from that signal. A successful booking requests the classes again instead of
 * changing the signal by hand, so the server's answer decides how the slots read.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import type { ClassSlot, SlotClass } from '../services/api.models';
import { bodies } from '../services/api-bodies';
import { CallService } from '../services/call.service';
import { serverDate } from '../services/day-text';
import { showConfirm } from '../services/dialogs';
import { ToastService } from '../services/toast.service';
import { confirmMessage, findClass, genderAvatar, isSlotFree } from './slot-rules';
import { PageHeaderComponent } from '../components/page-header/page-header.component';

@Component({
  selector: 'app-slotdetails',
  templateUrl: './slotdetails.page.html',
  styleUrl: './slotdetails.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonCard, IonItem, IonThumbnail, IonLabel, IonButton, IonIcon],
})
export class SlotdetailsPage {
  private readonly calls = inject(CallService);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastService);

  /** The day in either day-text form, as the class list held it. */
  readonly selDate: string;
  /**
   * Stays text, as query parameters are, because `findClass` compares without conversion: "7" does
   * not match a class sent with the number 7.
   */
  readonly class_id: string;
  /** Undefined: no class (yet, or none matched); an empty record after a failed load. */
  readonly slotDetails = signal<Partial<SlotClass> | undefined>(undefined);

  /** What the card holds: the rows, the no-slots text, or nothing. */
  readonly slots = computed(() => {
    // Before a load, after a failed one and for a list that is not an array this gives undefined;
    // an empty array passes through. A failed load can therefore only be told from a pending one
    // by `slotDetails` itself.
    const list = this.slotDetails()?.slots_lists;
    return Array.isArray(list) ? list : undefined;
  });

  /**
   * Templates reach only members of their class, so the imported rule functions are exposed as
   * fields.
   */
  readonly isFree = isSlotFree;
  readonly avatar = genderAvatar;

  constructor() {
    addIcons({ checkmarkCircle });
    // The snapshot is read once: a later change of the query parameters on the same page instance
    // does not reload it.
    const args = inject(ActivatedRoute).snapshot.queryParamMap;
    this.selDate = args.get('data') ?? '';
    this.class_id = args.get('class_id') ?? '';
    // Must come after both assignments, since the request uses `selDate` and its reply is searched
    // with `class_id`.
    this.getClaasesData();
  }

  getClaasesData(): void {
    this.calls.postAsMember('getSlots', (k) => bodies.getSlots(k, serverDate(this.selDate)), {
      look: 'warning',
      // Overwrites the earlier class even when nothing matches, in which case the signal returns
      // to undefined.
      onSuccess: (data) => this.slotDetails.set(findClass(data, this.class_id)),
      onRefusal: () => this.slotDetails.set({}),
      onFailure: () => this.slotDetails.set({}),
    });
  }

  async bookSlot(slot: ClassSlot): Promise<void> {
    // The message is built before the dialog opens, and nothing is sent unless the answer is yes.
    if (await showConfirm(this.alerts, confirmMessage(this.slotDetails()?.class_name, slot))) this.book(slot);
  }

  private book(slot: ClassSlot): void {
    this.calls.postAsMember('bookingSlot', (k) => bodies.bookingSlot(k, slot.slot_id), {
      look: 'warning',
      onSuccess: (_data, reply) => {
        // Starts the reload without waiting for it, so the success text does not depend on that
        // second request.
        this.getClaasesData();
        this.toasts.success(String(reply.message ?? ''));
      },
    });
  }
}
