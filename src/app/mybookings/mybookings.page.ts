import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  RefresherCustomEvent,
  ViewWillEnter,
} from '@ionic/angular';
import type { BookingEntry, UserDetails } from '../services/api.models';
import { bodies } from '../services/api-bodies';
import { CallService } from '../services/call.service';
import { DeviceStore } from '../services/device-store';
import { dotColour, slotDateText, statusColour } from './booking-rows';

@Component({
  selector: 'app-mybookings',
  templateUrl: './mybookings.page.html',
  styleUrl: './mybookings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
  ],
})
export class MybookingsPage implements ViewWillEnter {
  private readonly calls = inject(CallService);
  private readonly store = inject(DeviceStore);

  /** The bookings, last of the reply first. */
  readonly bookingData = signal<BookingEntry[]>([]);
  readonly userDetails = signal<UserDetails | undefined>(undefined);

  readonly slotDate = slotDateText;
  readonly statusColour = statusColour;
  readonly dotColour = dotColour;

  ionViewWillEnter(): void {
    this.store.whenStored<UserDetails>('user_details', (details) => {
      this.userDetails.set(details);
      this.getMyBooking();
    });
  }

  getMyBooking(): void {
    const user = this.userDetails();
    if (!user) return;
    this.calls.post<unknown>('myBookings', bodies.member(user.userid, this.calls.globals.apiKey), {
      look: 'warning',
      onSuccess: (data) => {
        if (Array.isArray(data)) this.bookingData.set([...(data as BookingEntry[])].reverse());
      },
      onRefusal: () => this.bookingData.set([]),
    });
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.getMyBooking();
    setTimeout(() => event.target.complete(), 2000);
  }
}
