import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { DialogPage, accountDialogs, openDialog } from '../services/dialogs';
import { SessionService } from '../services/session.service';

export interface SidemenuEntry {
  label: string;
  icon: string;
  open: () => void;
}

/** The shell's "More" menu, shown as a dialog over the page in view. */
@Component({
  selector: 'app-sidemenu',
  templateUrl: './sidemenu.page.html',
  styleUrl: './sidemenu.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel],
})
export class SidemenuPage {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly session = inject(SessionService);

  readonly arrow = 'assets/img/arrow-white-right.png';

  readonly entries: readonly SidemenuEntry[] = [
    { label: 'Profile', icon: 'assets/img/menu-list1.png', open: () => this.openRoute('/home/profile') },
    { label: 'My Bookings', icon: 'assets/img/menu-list1.png', open: () => this.openRoute('/home/mybookings') },
    { label: 'Wallet', icon: 'assets/img/menu-list2.png', open: () => this.openRoute('/home/wallet') },
    { label: 'Change Password', icon: 'assets/img/menu-list3.png', open: () => this.changePwd() },
    { label: 'Feedback', icon: 'assets/img/menu-list4.png', open: () => this.feedback() },
    { label: 'Referral', icon: 'assets/img/menu-list5.png', open: () => this.openReferral() },
    { label: 'About Us', icon: 'assets/img/menu-list6.png', open: () => this.aboutus() },
    {
      label: 'Logout',
      icon: 'assets/img/menu-list7.png',
      open: () => {
        this.close();
        this.openLogout();
      },
    },
  ];

  /** Closes the menu, which is the top dialog, without a result. */
  close(): void {
    this.modals.dismiss().catch(() => undefined);
  }

  changePwd(): void {
    this.openDialog(accountDialogs.changePassword);
  }

  feedback(): void {
    this.openDialog(accountDialogs.feedback);
  }

  openReferral(): void {
    this.openDialog(accountDialogs.referral);
  }

  aboutus(): void {
    this.openDialog(accountDialogs.aboutUs);
  }

  /** Clears the store and, only once that is done, shows the sign-in screen. */
  openLogout(): void {
    this.session.logout('root');
  }

  private openRoute(path: string): void {
    this.close();
    this.nav.navigateRoot(path);
  }

  /**
   * Starts the dialog and, in the same tap, closes the menu: the menu is still the top
   * dialog then, so the new one ends up over the page that was under the menu.
   */
  private openDialog(page: DialogPage): void {
    openDialog(this.modals, page);
    this.close();
  }
}
