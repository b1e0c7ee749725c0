import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DOCUMENT, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { FirstScreen } from './preloading';
import { RootMenuDirective } from './root-menu/root-menu.directive';
import { RootMenuSwipe } from './root-menu/root-menu-swipe';
import { DialogPage, accountDialogs, openDialog } from './services/dialogs';
import { LazyModals } from './services/lazy-modals';
import { OverlayElement, OverlayLookup, OverlayTag } from './services/overlay-lookup';
import { keepPageReachable } from './services/overlay-root';
import { SessionService } from './services/session.service';
import { PlatformService } from './services/device/platform.service';
import { SplashService } from './services/device/splash.service';
import { StatusBarService } from './services/device/status-bar.service';
import { SystemToastService } from './services/device/system-toast.service';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonMenu,
    RootMenuDirective,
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
  // `ion-split-pane` is upgraded with the root menu, once the first screen is idle.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppComponent implements OnInit {
  private readonly platform = inject(PlatformService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splash = inject(SplashService);
  private readonly systemToast = inject(SystemToastService);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly modals = inject(LazyModals);
  private readonly overlays = inject(OverlayLookup);
  readonly menuSwipe = inject(RootMenuSwipe);
  readonly firstScreen = inject(FirstScreen);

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
      .then(() => this.statusBar.setStatusBarColor('#319890'))
      .then(() => this.splash.hideSplash())
      .catch((err) => console.debug('start-up of the device facilities failed', err));
  }

  /**
   * Signed in or not, by the stored flag; nothing stored leaves the default route. The
   * router starts once the flag is read, so a signed-in start does not load the sign-in
   * screen on its way to the shell.
   */
  checkLogin(): void {
    this.session.checkLogin(() => this.router.initialNavigation());
  }

  /**
   * The hardware back button for the whole app. A busy overlay holds the press; an
   * alert closes as its cancel button would; else the top action sheet, popover or
   * dialog closes, else the route decides. The rule outranks Ionic's own overlay and
   * menu handlers and never passes the press on, so one press closes one overlay at most.
   */
  backButtonEvent(): void {
    this.platform.onHardwareBack(async () => {
      if (this.topOverlay('ion-loading')) return;
      const alert = this.topOverlay('ion-alert');
      if (alert) {
        alert.dismiss(undefined, 'cancel').catch(() => undefined);
        return;
      }
      for (const tag of ['ion-action-sheet', 'ion-popover', 'ion-modal'] as const) {
        const top = this.topOverlay(tag);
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
          this.systemToast.showSystemToast('Press back again to exit App.', 2000, 'center').catch(() => undefined);
          this.lastTimeBackPress = now;
        }
      } else if (url !== '/login') {
        this.nav.back();
      }
    });
  }

  /** A failed lookup counts as no overlay of that kind. */
  private topOverlay(tag: OverlayTag): OverlayElement | undefined {
    try {
      return this.overlays.top(tag);
    } catch {
      return undefined;
    }
  }

  openProfile(): void {
    this.nav.navigateForward('/home/profile');
  }

  openWallet(): void {
    this.nav.navigateForward('/home/wallet');
  }

  openReferral(): void {
    this.showDialog(accountDialogs.referral);
  }

  changePwd(): void {
    this.showDialog(accountDialogs.changePassword);
  }

  aboutus(): void {
    this.showDialog(accountDialogs.aboutUs);
  }

  feedback(): void {
    this.showDialog(accountDialogs.feedback);
  }

  private showDialog(page: DialogPage): void {
    this.modals
      .controller()
      .then((modals) => openDialog(modals, page))
      .catch((err) => console.debug('dialog did not open', err));
  }

  openLogout(): void {
    this.session.logout('forward');
  }
}
