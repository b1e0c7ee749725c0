import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { PackageDetails } from '../services/api.models';
import { headerAvatar } from '../services/avatar';
import { completeRefresh } from '../services/refresh';
import { MembershipViewComponent } from '../tabs2/membership-view.component';
import { startCheckout } from '../tabs2/membership';
import { MembershipScreen } from '../tabs2/membership-screen';
import { PageHeaderComponent } from '../components/page-header/page-header.component';

/**
 * The membership screen of a member whose package has run out: the same cards as the
 * membership tab, and a purchase starts without any test.
 */
@Component({
  selector: 'app-subscription',
  templateUrl: './subscription.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonRefresher, IonRefresherContent, MembershipViewComponent],
})
export class SubscriptionPage extends MembershipScreen {
  /**
   * Follows the loaded profile, not the stored member; until a profile reply arrives, headerAvatar
   * gets undefined.
   */
  readonly avatar = computed(() => headerAvatar(this.userData()?.profile_pic));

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
