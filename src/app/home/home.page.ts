import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { MenuController } from '@ionic/angular/menu-controller';
import { RootMenuSwipe } from '../root-menu/root-menu-swipe';
import { PlatformService } from '../services/device/platform.service';
import { StatusBarService } from '../services/device/status-bar.service';
import { DialogPage } from '../services/dialogs';
import { LazyModals } from '../services/lazy-modals';
import { ShellTabsComponent } from './shell-tabs.component';
import { TabStopDirective } from './tab-stop.directive';

/** The "More" menu, loaded with its first opening. */
const sidemenuPage: DialogPage = () => import('../sidemenu/sidemenu.page').then((m) => m.SidemenuPage);

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ShellTabsComponent, IonTabBar, IonTabButton, IonLabel, TabStopDirective],
})
export class HomePage {
  private readonly modals = inject(LazyModals);
  private readonly menus = inject(MenuController);
  private readonly menuSwipe = inject(RootMenuSwipe);
  private readonly platform = inject(PlatformService);
  private readonly statusBar = inject(StatusBarService);

  /** The routed tabs; "More" opens the side menu instead. */
  readonly tabs = [
    { tab: 'tabs1', icon: 'assets/img/home.png', label: 'Home' },
    { tab: 'tabs2', icon: 'assets/img/subscription.png', label: 'Subscription' },
    { tab: 'tabs3', icon: 'assets/img/status.png', label: 'Stats' },
  ] as const;

  /** True from the start of the side menu's opening until it has closed. */
  openSideMenuModal = false;
  sidemenuModal?: HTMLIonModalElement;

  constructor() {
    this.setMenuSwipe(false);
    this.platform
      .whenPlatformReady()
      .then(() => this.statusBar.setStatusBarColor('#4AE2AF'))
      .catch(() => undefined);
  }

  /** The root menu's edge swipe; off for the rest of the run once the shell is up. */
  setMenuSwipe(enabled: boolean): void {
    // The root menu may still be on its way: it takes the choice when it comes.
    this.menuSwipe.enabled.set(enabled);
    this.menus.swipeGesture(enabled).catch(() => undefined);
  }

  /** Closes the top dialog, if any. */
  closeModal(): void {
    this.modals
      .controller()
      .then((modals) => modals.dismiss())
      .catch(() => undefined);
  }

  /**
   * "More": closes the top dialog without waiting, and opens the side menu unless one
   * is open or opening. The flag is set before the dialog is built and cleared only
   * when it has closed, so a tap on an open menu closes it and opens no other.
   */
  openSidemenu(): void {
    this.closeModal();
    if (this.openSideMenuModal) return;
    this.openSideMenuModal = true;
    this.modals
      .controller()
      .then(async (modals) => {
        const modal = await modals.create({
          component: await sidemenuPage(),
          backdropDismiss: true,
          htmlAttributes: { 'aria-label': 'More' },
        });
        this.sidemenuModal = modal;
        modal.onDidDismiss().then(() => (this.openSideMenuModal = false));
        return modal.present();
      })
      .catch(() => (this.openSideMenuModal = false));
  }
}
