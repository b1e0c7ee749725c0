/*
 * Adds purchase checks, code sharing and scrolling to the loading that `MembershipScreen` does.
 * The base class fills the member, profile, package and gateway signals; the handlers here read
 * them at the moment of a tap. A purchase first goes through a test of the profile and the
 * gateway, and only a passed test leads to the checkout. Until the needed replies have arrived,
 * purchase and share taps do nothing visible.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import { AppGlobals } from '../app.globals';
import type { PackageDetails } from '../services/api.models';
import { headerAvatar } from '../services/avatar';
import { ShareService } from '../services/device/share.service';
import { completeRefresh } from '../services/refresh';
import { ToastService } from '../services/toast.service';
import { MembershipViewComponent } from './membership-view.component';
import { PurchaseTest, packageTest, startCheckout, trainerTest } from './membership';
import { MembershipScreen } from './membership-screen';
import { PageHeaderComponent } from '../components/page-header/page-header.component';

/** The membership tab: the current package, the purchase cards and the referral code. */
@Component({
  selector: 'app-tabs2',
  templateUrl: './tabs2.page.html',
  styleUrl: './tabs2.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    MembershipViewComponent,
  ],
})
export class Tabs2Page extends MembershipScreen {
  private readonly toasts = inject(ToastService);
  private readonly share = inject(ShareService);
  private readonly globals = inject(AppGlobals);
  /**
   * Undefined until the view has rendered, hence the optional call at each showing.
   */
  private readonly topScroll = viewChild<ElementRef<HTMLElement>>('topScroll');

  /**
   * Reads the stored member rather than the loaded profile, so the picture need not wait for the
   * profile reply.
   */
  readonly avatar = computed(() => headerAvatar(this.userDetails()?.profile_pic));

  constructor() {
    // The base constructor already starts the load, before this class's own fields are
    // initialised; code it calls must not rely on them.
    super();
    addIcons({ shareSocial });
  }

  override ionViewWillEnter(): void {
    // Without this call the tab would no longer read the member again at each showing.
    super.ionViewWillEnter();
    this.topScroll()?.nativeElement.scrollIntoView({ behavior: 'smooth' });
  }

  doRefresh(event: Event): void {
    // Reloads for the member already held and does nothing if there is none; the refresh gesture
    // ends without waiting for the replies.
    this.getUserData();
    completeRefresh(event);
  }

  selctPackage(pkg: PackageDetails): void {
    // Takes the time at the tap, so a screen left open overnight is judged by the current day.
    if (this.passes(packageTest(this.userData(), this.paymentgatewayDetails(), new Date()))) {
      void startCheckout(this.store, this.nav, 'package', pkg);
    }
  }

  selectTrainer(): void {
    if (this.passes(trainerTest(this.userData(), this.paymentgatewayDetails()))) {
      // With no package passed, only the purchase kind is written before the checkout opens.
      void startCheckout(this.store, this.nav, 'trainer');
    }
  }

  /** The referral code goes out only once the profile has arrived. */
  shareCode(): void {
    const profile = this.userData();
    if (!profile) return;
    void this.share.shareText(`${this.globals.referral_msg} ${profile.client_id}`);
  }

  private passes(test: PurchaseTest): boolean {
    // A test that stops without a message, as before the profile has come, shows no toast, yet the
    // purchase is still held back.
    if (!test.go && test.message) void this.toasts.error(test.message, 'toast-scheme');
    return test.go;
  }
}
