/*
 * Fetches the member's profile whenever the view is entered and shares a text built from a
 * configured message and the profile's client ID. The loaded profile sits in a signal that sharing
 * reads, so sharing does nothing until a load has succeeded. The view is closed through the modal
 * controller.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import { AppGlobals } from '../app.globals';
import type { UserProfile } from '../services/api.models';
import { bodies } from '../services/api-bodies';
import { CallService } from '../services/call.service';
import { ShareService } from '../services/device/share.service';
import { AccountDialogComponent } from '../components/account-dialog/account-dialog.component';

@Component({
  selector: 'app-referral',
  templateUrl: './referral.page.html',
  styleUrl: './referral.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountDialogComponent, IonButton, IonIcon],
})
export class ReferralPage {
  private readonly globals = inject(AppGlobals);
  private readonly calls = inject(CallService);
  private readonly modals = inject(ModalController);
  private readonly share = inject(ShareService);

  /** The profile of the last successful load; only its client ID is shown and shared. */
  readonly userData = signal<UserProfile | undefined>(undefined);

  constructor() {
    addIcons({ shareSocial });
  }

  ionViewWillEnter(): void {
    this.getUserData();
  }

  close(): void {
    // `dismiss` rejects when there is no open overlay; the rejection is swallowed because nothing
    // is left to close.
    this.modals.dismiss().catch(() => undefined);
  }

  getUserData(): void {
    this.calls.postAsMember<UserProfile>('getProfile', bodies.member, {
      look: 'toast-scheme',
      onSuccess: (data) => {
        // A reply without an object keeps the profile of an earlier load, so sharing still works
        // with it.
        if (data && typeof data === 'object') this.userData.set(data);
      },
    });
  }

  /** The code goes out only once the profile has arrived. */
  shareCode(): void {
    const profile = this.userData();
    if (!profile) return;
    // Message and ID are joined by one blank, so the configured message needs none at its end.
    void this.share.shareText(`${this.globals.referral_msg} ${profile.client_id} for Vantorin app`);
  }
}
