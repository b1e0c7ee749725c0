/*
 * Resets a forgotten password in two steps inside one dialog. `sendOtp` posts the client ID and
 * e-mail; its success stores the returned id in `userData` and swaps the step signals.
 * `resetPassword` then needs that id, together with the code and the new password, and closes the
 * dialog once the server accepts them. Both calls go through `postWithKey`, and a form with an
 * empty field stops before any request.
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
import type { Loose, PasswordResetData } from '../services/api.models';
import { bodies } from '../services/api-bodies';
import { CallService } from '../services/call.service';
import { ToastService } from '../services/toast.service';
import { AccountDialogComponent } from '../components/account-dialog/account-dialog.component';

/**
 * A fresh control on each call, so no two fields share state; non-nullable, so a reset gives ""
 * and the field is invalid again.
 */
const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/**
 * A new password by a one-time code: the member asks for a code by client ID and
 * e-mail, then types the mailed code with the new password. The server checks the
 * code; the dialog keeps only the member's id from the first reply.
 */
@Component({
  selector: 'app-forgotpwd',
  templateUrl: './forgotpwd.page.html',
  styleUrl: './forgotpwd.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, AccountDialogComponent, IonItem, IonInput, IonButton, IonIcon, PasswordEyeComponent],
})
export class ForgotpwdPage {
  private readonly calls = inject(CallService);
  private readonly toasts = inject(ToastService);
  private readonly modals = inject(ModalController);

  /**
   * The two step flags start opposite and are switched together in `sendOtp`; a change to one
   * needs the matching change to the other.
   */
  readonly forgotPwd = signal(true);
  readonly resetPwd = signal(false);
  readonly showPwd = signal(false);

  readonly forgotPwdForm = new FormGroup({ client_id: required(), email: required() });
  readonly resetPwdForm = new FormGroup({ OTP: required(), password: required() });

  /** The member the code was sent for; set by a successful code request. */
  readonly userData = signal<PasswordResetData | undefined>(undefined);

  constructor() {
    addIcons({ arrowForward });
  }

  close(): void {
    // `dismiss` rejects when no dialog is open; swallowing that keeps it from surfacing as an
    // unhandled rejection.
    this.modals.dismiss().catch(() => undefined);
  }

  showPassword(): void {
    this.showPwd.update((shown) => !shown);
  }

  sendOtp(): void {
    if (this.forgotPwdForm.invalid) {
      this.displayErrorToast('Please fill all fields:-( ');
      return;
    }
    const { client_id, email } = this.forgotPwdForm.getRawValue();
    this.calls.postWithKey<{ userid?: Loose } | null>(
      'resetPassword',
      (k) => bodies.resetPassword(k, client_id, email),
      {
        look: 'warning',
        onSuccess: (data) => {
          // Only the id is taken from the reply, whatever else it carries.
          this.userData.set({ userid: data?.userid as Loose });
          // The switch follows the storing of the id, so the second step never becomes current
          // without `userData` being set. A failed request leaves the first step and its typed
          // values in place.
          this.forgotPwd.set(false);
          this.resetPwd.set(true);
          // Clears a code or password left from an earlier request, since the new code replaces
          // what was typed.
          this.resetPwdForm.reset();
          this.displaySuccessToast('OTP is successfully sent to your email.');
        },
      },
    );
  }

  resetPassword(): void {
    const member = this.userData();
    // Without a successful code request there is no id to send, so nothing happens, not even a
    // toast.
    if (!member) return;
    if (this.resetPwdForm.invalid) {
      this.displayErrorToast('Please fill all fields:-( ');
      return;
    }
    const { OTP, password } = this.resetPwdForm.getRawValue();
    this.calls.postWithKey('checkResetPwdOTP', (k) => bodies.checkResetPwdOTP(k, member.userid, OTP, password), {
      look: 'warning',
      onSuccess: () => {
        // The typed code and password are dropped on success only; after a failure they stay for
        // another try.
        this.resetPwdForm.reset();
        this.close();
        this.displaySuccessToast('Password hasbeen reset successfully, Please Login Again.');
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
