import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { DeviceStore } from '../services/device-store';
import { isLooseFalse } from '../services/loose';

/** The end of a paid purchase: home for a signed-in member, the sign-in screen otherwise. */
@Component({
  selector: 'app-paymentsuccess',
  templateUrl: './paymentsuccess.page.html',
  styleUrl: './paymentsuccess.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon],
})
export class PaymentsuccessPage implements ViewWillEnter {
  private readonly store = inject(DeviceStore);
  private readonly nav = inject(NavController);

  /** Signed in as stored; false until read, and when nothing is stored. */
  readonly loggedInStatus = signal(false);
  /** Kept out of the template, whose text would lose the double blank. */
  readonly message = 'Your Payment was  Successfully Completed.';

  constructor() {
    addIcons({ checkmarkCircleOutline });
    this.readStatus();
  }

  ionViewWillEnter(): void {
    this.readStatus();
  }

  goHome(): void {
    void this.nav.navigateRoot(this.loggedInStatus() ? '/home/tabs2' : '/login');
  }

  private readStatus(): void {
    this.store.whenStored<unknown>('loggedIn', (value) => this.loggedInStatus.set(!isLooseFalse(value)));
  }
}
