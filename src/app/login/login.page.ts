/*
 * Signs a member in with three required fields and sends them on according to the server's answer.
 * As the page is built, the session check may already lead elsewhere; otherwise `goLogin`
 * validates the form, posts it and stores the member's record with a `loggedIn` flag, which that
 * check reads on a later start. An accepted member goes to the home shell, an expired one to the
 * package screen. The page also opens the forgotten password dialog and starts a mail to support.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { PasswordEyeComponent } from '../components/password-eye/password-eye.component';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';
import { AppGlobals } from '../app.globals';
import type { ApiReply, UserDetails } from '../services/api.models';
import { bodies } from '../services/api-bodies';
import { BusyService } from '../services/busy.service';
import { CallService } from '../services/call.service';
import { DeviceStore } from '../services/device-store';
import { accountDialogs, openDialog } from '../services/dialogs';
import { LazyModals } from '../services/lazy-modals';
import { SessionService } from '../services/session.service';
import { looseEqualsNumber } from '../services/loose';
import { MailService } from '../services/device/mail.service';
import { ToastPosition, ToastService } from '../services/toast.service';

/**
 * `nonNullable` keeps the value a string, even after a reset. `Validators.required` rejects only
 * an empty text, so blanks alone pass.
 */
const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, IonItem, IonInput, IonIcon, IonButton, PasswordEyeComponent],
})
export class LoginPage {
  private readonly globals = inject(AppGlobals);
  private readonly calls = inject(CallService);
  private readonly busy = inject(BusyService);
  private readonly toasts = inject(ToastService);
  private readonly store = inject(DeviceStore);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(LazyModals);
  private readonly mail = inject(MailService);

  /** The fields in the order the `Authenticate` body lists them, after the key. */
  readonly loginForm = new FormGroup({
    userid: required(),
    username: required(),
    password: required(),
  });

  readonly showPwd = signal(false);

  constructor() {
    addIcons({ person });
    this.checkLogin();
  }

  /**
   * Ionic calls this on each showing of the page, also when a kept instance comes back, whereas
   * the constructor runs once. A failed removal is ignored.
   */
  ionViewWillEnter(): void {
    this.store.storeRemove('user_id').catch(() => undefined);
  }

  /** A member still signed in goes on to the home shell; nothing stored leaves this screen. */
  checkLogin(): void {
    this.session.checkLogin();
  }

  showPassword(): void {
    this.showPwd.update((shown) => !shown);
  }

  /**
   * The busy overlay opens before the form is checked, so the early return has to hide it itself.
   * Otherwise its handle goes along with the call, and no overlay is left once the reply is
   * handled.
   */
  goLogin(): void {
    const busy = this.busy.showBusy('Please wait...', 'crescent');
    if (this.loginForm.invalid) {
      busy.hide();
      this.displayErrorToast('Please Fill all 3 Fields');
      return;
    }
    const f = this.loginForm.getRawValue();
    this.calls.postWithKey<UserDetails>(
      'Authenticate',
      (k) => bodies.authenticate(k, f.userid, f.username, f.password),
      {
        look: 'toast-scheme',
        busy,
        // Failed writes are swallowed, so a storage problem does not keep the member from the home
        // shell.
        onSuccess: (data) => {
          this.displaySuccessToast('Successfully Logged In...!', 'top');
          this.store.storeSet('user_details', data).catch(() => undefined);
          this.store.storeSet('loggedIn', true).catch(() => undefined);
          this.nav.navigateRoot('/home');
        },
        // Only 201, as number or text, is acted on here. The handler shows no message for any
        // refusal, as the toast with the server's text comes from the call itself.
        onRefusal: (reply: ApiReply<UserDetails>) => {
          // An expired membership: the member is known but goes to buy a package.
          if (!looseEqualsNumber(reply.status, 201)) return;
          this.store.storeSet('user_details', reply.data).catch(() => undefined);
          // False rather than absent: the check at the next start then leads to '/login', while a
          // missing flag would lead nowhere.
          this.store.storeSet('loggedIn', false).catch(() => undefined);
          this.nav.navigateRoot('/subscription');
        },
      },
    );
  }

  /**
   * The modal controller is fetched on demand, so opening can fail at the fetch as well as at the
   * dialog; both end in the debug log.
   */
  openForgotPwd(): void {
    this.modals
      .controller()
      .then((modals) => openDialog(modals, accountDialogs.forgotPassword))
      .catch((err) => console.debug('dialog did not open', err));
  }

  /**
   * A failing availability check counts as no mail app, so the member still gets a toast. An error
   * while composing is dropped silently.
   */
  sendEmail(): void {
    const busy = this.busy.showBusy(this.globals.appName, 'crescent');
    this.mail
      .isMailAvailable()
      .catch(() => false)
      .then((available) => {
        // Hidden before the branch, so the overlay covers neither the toast nor the mail composer.
        busy.hide();
        if (!available) {
          this.displayErrorToast("Mail app doesn't available");
          return undefined;
        }
        return this.mail.composeMail({ to: this.globals.supportMail, subject: 'Solvane App', body: '', isHtml: true });
      })
      .catch(() => undefined);
  }

  displaySuccessToast(message: string, position: ToastPosition): void {
    void this.toasts.success(message, position);
  }

  displayErrorToast(message: string): void {
    void this.toasts.error(message, 'toast-scheme');
  }
}
