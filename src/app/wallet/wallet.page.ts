/*
 * Fetches a member's profile whenever the page is about to be entered and turns its wallet amount
 * into text. The member details passed to the callback are stored first and then used for the
 * profile request, whose answer lands in a signal that balance() reads.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillEnter } from '@ionic/angular';
import type { UserDetails, UserProfile } from '../services/api.models';
import { bodies } from '../services/api-bodies';
import { CallService } from '../services/call.service';
import { PageHeaderComponent } from '../components/page-header/page-header.component';

/** The member's wallet balance, as the server sends it. */
@Component({
  selector: 'app-wallet',
  templateUrl: './wallet.page.html',
  styleUrl: './wallet.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent],
})
export class WalletPage implements ViewWillEnter {
  private readonly calls = inject(CallService);

  readonly userDetails = signal<UserDetails | undefined>(undefined);
  readonly userData = signal<UserProfile | undefined>(undefined);

  /**
   * Ionic can keep a page alive in its navigation stack, so this hook runs on every entry where
   * ngOnInit would not.
   */
  ionViewWillEnter(): void {
    this.calls.whenMember((details) => {
      this.userDetails.set(details);
      this.getUserDetails(details);
    });
  }

  getUserDetails(member: UserDetails): void {
    this.calls.postFor<UserProfile>(member, 'getProfile', bodies.member, {
      look: 'toast-scheme',
      onSuccess: (data) => {
        // A reply that is null or not an object leaves the earlier profile, and so the earlier
        // balance, in place.
        if (data && typeof data === 'object') this.userData.set(data);
      },
    });
  }

  /** The balance as it came; nothing until a profile has been loaded. */
  balance(): string {
    const amount = this.userData()?.wallet_amt;
    // Only a missing amount gives empty text; an amount of 0 still gives "0".
    return amount === undefined || amount === null ? '' : String(amount);
  }
}
