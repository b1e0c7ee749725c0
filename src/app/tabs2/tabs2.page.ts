import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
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
import { arrowBack, shareSocial } from 'ionicons/icons';
import { AppGlobals } from '../app.globals';
import type { PackageDetails, UserDetails, UserProfile } from '../services/api.models';
import { headerAvatar } from '../services/avatar';
import { CallService } from '../services/call.service';
import { DeviceStore } from '../services/device-store';
import { ShareService } from '../services/device/share.service';
import { completeRefresh } from '../services/refresh';
import { ToastService } from '../services/toast.service';
import { MembershipViewComponent } from './membership-view.component';
import { GatewayReady, PurchaseTest, loadMembership, packageTest, startCheckout, trainerTest } from './membership';

/** The membership tab: the current package, the purchase cards and the referral code. */
@Component({
  selector: 'app-tabs2',
  templateUrl: './tabs2.page.html',
  styleUrl: './tabs2.page.scss',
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
export class Tabs2Page implements ViewWillEnter {
  private readonly calls = inject(CallService);
  private readonly store = inject(DeviceStore);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastService);
  private readonly share = inject(ShareService);
  private readonly globals = inject(AppGlobals);
  private readonly topScroll = viewChild<ElementRef<HTMLElement>>('topScroll');

  readonly userDetails = signal<UserDetails | undefined>(undefined);
  readonly userData = signal<UserProfile | undefined>(undefined);
  readonly packageDetails = signal<PackageDetails[]>([]);
  /** Whether the last gateway record carried a key; the key itself is not kept. */
  readonly paymentgatewayDetails = signal<GatewayReady>(undefined);

  readonly avatar = computed(() => headerAvatar(this.userDetails()?.profile_pic));

  constructor() {
    addIcons({ arrowBack, shareSocial });
    this.readMemberAndLoad();
  }

  ionViewWillEnter(): void {
    this.readMemberAndLoad();
    this.topScroll()?.nativeElement.scrollIntoView({ behavior: 'smooth' });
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

  doRefresh(event: Event): void {
    this.getUserData();
    completeRefresh(event);
  }

  selctPackage(pkg: PackageDetails): void {
    if (this.passes(packageTest(this.userData(), this.paymentgatewayDetails(), new Date()))) {
      void startCheckout(this.store, this.nav, 'package', pkg);
    }
  }

  selectTrainer(): void {
    if (this.passes(trainerTest(this.userData(), this.paymentgatewayDetails()))) {
      void startCheckout(this.store, this.nav, 'trainer');
    }
  }

  /** The referral code goes out only once the profile has arrived. */
  shareCode(): void {
    const profile = this.userData();
    if (!profile) return;
    void this.share.shareText(`${this.globals.referral_msg} ${profile.client_id}`);
  }

  private readMemberAndLoad(): void {
    this.calls.whenMember((details) => {
      this.userDetails.set(details);
      this.getUserData();
    });
  }

  private passes(test: PurchaseTest): boolean {
    if (!test.go && test.message) void this.toasts.error(test.message, 'toast-scheme');
    return test.go;
  }
}
