import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import type { PackageDetails, UserDetails, UserProfile } from '../services/api.models';
import { headerAvatar } from '../services/avatar';
import { CallService } from '../services/call.service';
import { DeviceStore } from '../services/device-store';
import { completeRefresh } from '../services/refresh';
import { MembershipViewComponent } from '../tabs2/membership-view.component';
import { GatewayReady, loadMembership, startCheckout } from '../tabs2/membership';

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
export class SubscriptionPage implements ViewWillEnter {
  private readonly calls = inject(CallService);
  private readonly store = inject(DeviceStore);
  private readonly nav = inject(NavController);

  readonly userDetails = signal<UserDetails | undefined>(undefined);
  readonly userData = signal<UserProfile | undefined>(undefined);
  readonly packageDetails = signal<PackageDetails[]>([]);
  /** Loaded as on the membership tab, and not used here. */
  readonly paymentgatewayDetails = signal<GatewayReady>(undefined);

  readonly avatar = computed(() => headerAvatar(this.userData()?.profile_pic));

  constructor() {
    addIcons({ arrowBack });
    this.readMemberAndLoad();
  }

  ionViewWillEnter(): void {
    this.readMemberAndLoad();
  }

  goBack(): void {
    this.nav.back();
  }

  openProfile(): void {
    this.nav.navigateForward('/home/profile');
  }

  getUserData(): void {
    const member = this.userDetails();
    if (!member) return;
    loadMembership(this.calls, member, {
      profile: (data) => this.userData.set(data),
      packages: (list) => this.packageDetails.set(list),
      gateway: (ready) => this.paymentgatewayDetails.set(ready),
    });
  }

  /** Nothing to reload here: the gesture just ends after 2000 ms. */
  doRefresh(event: Event): void {
    completeRefresh(event);
  }

  selctPackage(pkg: PackageDetails): void {
    void startCheckout(this.store, this.nav, 'package', pkg);
  }

  selectTrainer(): void {
    void startCheckout(this.store, this.nav, 'trainer');
  }

  private readMemberAndLoad(): void {
    this.calls.whenMember((details) => {
      this.userDetails.set(details);
      this.getUserData();
    });
  }
}
