import { ChangeDetectionStrategy, Component, DOCUMENT, OnInit, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { DeviceStore } from './services/device-store';
import { keepPageReachable } from './services/overlay-root';
import { SessionService } from './services/session.service';
import { PlatformService } from './services/platform.service';

interface OverlayController {
  getTop(): Promise<{ dismiss(): Promise<boolean> } | undefined>;
}

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonLabel,
    IonRouterOutlet,
  ],
})
export class AppComponent implements OnInit {
  private readonly platform = inject(PlatformService);
  private readonly store = inject(DeviceStore);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly popovers = inject(PopoverController);

  /** Time of the last press on the dashboard that showed the exit toast. */
  lastTimeBackPress = 0;
  /** A second press on the dashboard within this many ms quits. */
  readonly timePeriodToExit = 2000;

  readonly menuEntries: { title: string; open: () => void }[] = [
    { title: 'Profile', open: () => this.openProfile() },
    { title: 'Wallet', open: () => this.openWallet() },
    { title: 'Referral', open: () => this.openReferral() },
    { title: 'Change Password', open: () => this.changePwd() },
    { title: 'About Us', open: () => this.aboutus() },
    { title: 'Feedback', open: () => this.feedback() },
    { title: 'Logout', open: () => this.openLogout() },
  ];

  constructor() {
    keepPageReachable(inject(DOCUMENT));
    this.initializeApp();
    this.checkLogin();
  }

  ngOnInit(): void {
    this.backButtonEvent();
  }

  initializeApp(): void {
    this.platform
      .whenPlatformReady()
      .then(() => this.platform.setStatusBarColor('#319890'))
      .then(() => this.platform.hideSplash())
      .catch((err) => console.debug('start-up of the device facilities failed', err));
  }

  /** Signed in or not, by the stored flag; nothing stored leaves the default route. */
  checkLogin(): void {
    this.session.checkLogin();
  }

  /**
   * The hardware back button for the whole app: the top action sheet, popover or
   * dialog closes, else the route decides. The rule outranks the kit's own overlay and
   * menu handlers and never passes the press on, so one press closes one overlay at most.
   */
  backButtonEvent(): void {
    this.platform.onHardwareBack(async () => {
      for (const ctrl of [this.actionSheets, this.popovers, this.modals] as OverlayController[]) {
        const top = await Promise.resolve()
          .then(() => ctrl.getTop())
          .catch(() => undefined);
        if (top) {
          top.dismiss().catch(() => undefined);
          return;
        }
      }
      const url = this.router.url;
      if (url === '/home/tabs1') {
        const now = Date.now();
        if (now - this.lastTimeBackPress < this.timePeriodToExit) {
          await this.platform.quitApp();
        } else {
          this.platform.showSystemToast('Press back again to exit App.', 2000, 'center').catch(() => undefined);
          this.lastTimeBackPress = now;
        }
      } else if (url !== '/login') {
        this.nav.back();
      }
    });
  }

  openProfile(): void {
    this.nav.navigateForward('/home/profile');
  }

  openWallet(): void {
    this.nav.navigateForward('/home/wallet');
  }

  openReferral(): void {
    this.showDialog(() => import('./referral/referral.page').then((m) => m.ReferralPage));
  }

  changePwd(): void {
    this.showDialog(() => import('./changepassword/changepassword.page').then((m) => m.ChangepasswordPage));
  }

  aboutus(): void {
    this.showDialog(() => import('./aboutus/aboutus.page').then((m) => m.AboutusPage));
  }

  feedback(): void {
    this.showDialog(() => import('./feedback/feedback.page').then((m) => m.FeedbackPage));
  }

  openLogout(): void {
    this.store
      .storeClear()
      .then(() => this.nav.navigateForward('/login'))
      .catch(() => undefined);
  }

  private showDialog(load: () => Promise<Type<unknown>>): void {
    load()
      .then((component) => this.modals.create({ component }))
      .then((modal) => modal.present())
      .catch(() => undefined);
  }
}
