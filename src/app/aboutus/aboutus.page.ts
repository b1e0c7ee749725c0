/*
 * Shows the about dialog with the installed app version, which is read once when the page is
 * created.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppVersionService } from '../services/device/app-version.service';
import { AccountDialogComponent } from '../components/account-dialog/account-dialog.component';

@Component({
  selector: 'app-aboutus',
  templateUrl: './aboutus.page.html',
  styleUrl: './aboutus.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountDialogComponent],
})
export class AboutusPage {
  private readonly modals = inject(ModalController);

  /** The installed version; empty until it has been read. */
  readonly app_version = signal('');

  constructor() {
    // `inject` works only during construction, so the service is fetched here. If the read fails,
    // the signal stays empty and the page still opens.
    inject(AppVersionService)
      .getAppVersion()
      .then((version) => this.app_version.set(version))
      .catch((err) => console.debug('app version not available', err));
  }

  close(): void {
    // A rejected dismissal is ignored, since nothing waits for it.
    this.modals.dismiss().catch(() => undefined);
  }
}
