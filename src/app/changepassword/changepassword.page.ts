import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { PasswordEyeComponent } from '../components/password-eye/password-eye.component';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { AppGlobals } from '../app.globals';
import type { UserDetails } from '../services/api.models';
import { bodies } from '../services/api-bodies';
import { CallService } from '../services/call.service';
import { DeviceStore } from '../services/device-store';
import { ToastService } from '../services/toast.service';

const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });

@Component({
  selector: 'app-changepassword',
  templateUrl: './changepassword.page.html',
  styleUrl: './changepassword.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, IonItem, IonInput, IonButton, IonIcon, PasswordEyeComponent],
})
export class ChangepasswordPage {
  private readonly globals = inject(AppGlobals);
  private readonly calls = inject(CallService);
  private readonly toasts = inject(ToastService);
  private readonly store = inject(DeviceStore);
  private readonly modals = inject(ModalController);

  readonly pwdForm = new FormGroup({ oldpassword: required(), newpassword: required() });
  readonly showOldPwd = signal(false);
  readonly showNewPwd = signal(false);
  readonly userDetails = signal<UserDetails | undefined>(undefined);

  constructor() {
    addIcons({ arrowForward });
  }

  ionViewWillEnter(): void {
    this.store.whenStored<UserDetails>('user_details', (details) => this.userDetails.set(details));
  }

  close(): void {
    this.modals.dismiss().catch(() => undefined);
  }

  updatePwd(): void {
    const member = this.userDetails();
    if (!member) return;
    if (this.pwdForm.invalid) {
      this.displayErrorToast('Please Fill all Fields');
      return;
    }
    const { oldpassword, newpassword } = this.pwdForm.getRawValue();
    this.calls.post(
      'changePassword',
      bodies.changePassword(member.userid, this.globals.apiKey, oldpassword, newpassword),
      {
        look: 'warning',
        onSuccess: () => {
          this.pwdForm.reset();
          this.displaySuccessToast('Password has been chagned successfully:-)');
        },
      },
    );
  }

  displayErrorToast(message: string): void {
    void this.toasts.error(message, 'warning');
  }

  displaySuccessToast(message: string): void {
    void this.toasts.success(message);
  }
}
