/*
 * Shows the membership cards and sends a tapped purchase straight to the checkout. The base class
 * reads the member and fills the profile, package and gateway signals; this class adds the header
 * picture and the two purchase handlers. Both handlers end in startCheckout, which stores the
 * choice before it navigates, so neither consults packageTest or trainerTest.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import type { PackageDetails } from '../services/api.models';
import { headerAvatar } from '../services/avatar';
import { completeRefresh } from '../services/refresh';
import { MembershipViewComponent } from '../tabs2/membership-view.component';
import { startCheckout } from '../tabs2/membership';
import { MembershipScreen } from '../tabs2/membership-screen';

/**
 * The membership screen of a member whose package has run out: the same cards as the
 * membership tab, and a purchase starts without any test.
 */
@Component({
  selector: 'app-subscription',
  templateUrl: './subscription.page.html',
  styleUrl: './subscription.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    MembershipViewComponent,
  ],
})
export class SubscriptionPage extends MembershipScreen {
  /**
   * Follows the loaded profile, not the stored member; until a profile reply arrives, headerAvatar
   * gets undefined.
   */
  readonly avatar = computed(() => headerAvatar(this.userData()?.profile_pic));

  constructor() {
    super();
    addIcons({ arrowBack });
  }

  /** Nothing to reload here: the gesture just ends after 2000 ms. */
  doRefresh(event: Event): void {
    completeRefresh(event);
  }

  /**
   * The promise is dropped because startCheckout catches a failed store write itself and then
   * stays on this screen.
   */
  selctPackage(pkg: PackageDetails): void {
    void startCheckout(this.store, this.nav, 'package', pkg);
  }

  /**
   * Writes just the payment type; a package stored by an earlier choice is left in place.
   */
  selectTrainer(): void {
    void startCheckout(this.store, this.nav, 'trainer');
  }
}
