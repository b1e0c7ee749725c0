/*
 * Lets a signed-in member change their password from a dialog. Both fields must be filled before
 * `updatePwd` sends the old and new password; the outcome handled here is shown as a toast.
 * Success empties the form but leaves the dialog open until `close` is called.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { PasswordEyeComponent } from '../components/password-eye/password-eye.component';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { bodies } from '../services/api-bodies';
import { CallService } from '../services/call.service';
import { ToastService } from '../services/toast.service';
import { AccountDialogComponent } from '../components/account-dialog/account-dialog.component';

/**
 * A function, so each field gets its own control. With `nonNullable`, a reset returns the field to
 * '' instead of null, and the raw values stay plain strings.
 */
const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });

@Component({
  selector: 'app-changepassword',
  templateUrl: './changepassword.page.html',
  styleUrl: './changepassword.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, AccountDialogComponent, IonItem, IonInput, IonButton, IonIcon, PasswordEyeComponent],
})
export class ChangepasswordPage {
  private readonly calls = inject(CallService);
  private readonly toasts = inject(ToastService);
  private readonly modals = inject(ModalController);

  readonly pwdForm = new FormGroup({ oldpassword: required(), newpassword: required() });
  readonly showOldPwd = signal(false);
  readonly showNewPwd = signal(false);

  constructor() {
    addIcons({ arrowForward });
  }

  close(): void {
    // A rejected dismissal is swallowed, so it does not surface as an unhandled rejection.
    this.modals.dismiss().catch(() => undefined);
  }

  updatePwd(): void {
    if (this.pwdForm.invalid) {
      this.displayErrorToast('Please Fill all Fields');
      return;
    }
    const { oldpassword, newpassword } = this.pwdForm.getRawValue();
    // The body is built in a callback because its first argument, `k`, comes from `postAsMember`.
    this.calls.postAsMember('changePassword', (k) => bodies.changePassword(k, oldpassword, newpassword), {
      look: 'warning',
      onSuccess: () => {
        // Clearing happens only in the success handler, so this code leaves the typed values in
        // place otherwise. The emptied fields are invalid again, so another press sends nothing
        // until both are refilled.
        this.pwdForm.reset();
        this.displaySuccessToast('Password has been chagned successfully:-)');
      },
    });
  }

  displayErrorToast(message: string): void {
    void this.toasts.error(message, 'warning');
  }

  displaySuccessToast(message: string): void {
    void this.toasts.success(message);
  }
}
