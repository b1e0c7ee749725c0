/*
 * Collects feedback from a member in a five-field form and posts it through `CallService`.
 * Entering the view copies name, e-mail and phone from the member's record into the form, with
 * `feedbackPhone` reducing the phone to one string. Sending stops with a toast while a field is
 * empty; otherwise the form's values become the request body, and success clears the form.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowForward, call, documentText, mail, person } from 'ionicons/icons';
import { bodies } from '../services/api-bodies';
import { CallService } from '../services/call.service';
import { ToastService } from '../services/toast.service';
import { AccountDialogComponent } from '../components/account-dialog/account-dialog.component';

const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/**
 * The stored record's one phone number. After a photo upload the record is the whole
 * profile, whose `phone` is a list of entries: the first entry's number stands then.
 */
export function feedbackPhone(phone: unknown): string {
  // A list [{ phone: 98 }, { phone: 77 }] gives "98"; an empty list gives "" and leaves the field
  // for the member to fill.
  if (Array.isArray(phone)) return String(phone[0]?.phone ?? '');
  return phone === undefined || phone === null ? '' : String(phone);
}

@Component({
  selector: 'app-feedback',
  templateUrl: './feedback.page.html',
  styleUrl: './feedback.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, AccountDialogComponent, IonItem, IonInput, IonButton, IonIcon],
})
export class FeedbackPage {
  private readonly calls = inject(CallService);
  private readonly toasts = inject(ToastService);
  private readonly modals = inject(ModalController);

  readonly feedbackForm = new FormGroup({
    name: required(),
    email: required(),
    phone: required(),
    subject: required(),
    message: required(),
  });

  constructor() {
    addIcons({ arrowForward, call, documentText, mail, person });
  }

  ionViewWillEnter(): void {
    // `patchValue` writes just these three controls, so a subject or message already typed
    // survives another entry, while edits to name, e-mail or phone are overwritten.
    this.calls.whenMember((details) => {
      this.feedbackForm.patchValue({
        name: `${details.firstname ?? ''} ${details.lastname ?? ''}`,
        email: String(details.email ?? ''),
        phone: feedbackPhone(details.phone),
      });
    });
  }

  close(): void {
    this.modals.dismiss().catch(() => undefined);
  }

  sendFeedback(): void {
    if (this.feedbackForm.invalid) {
      this.displayErrorToast('Please Fill all Fields');
      return;
    }
    // Read before the call, so the body holds the values that passed the check even if the fields
    // change meanwhile.
    const form = this.feedbackForm.getRawValue();
    this.calls.postAsMember('feedback', (k) => bodies.feedback(k, form), {
      look: 'warning',
      onSuccess: () => {
        // Runs on success alone, so a failed send keeps the text. The controls are non-nullable
        // and return to "", the prefilled three included.
        this.feedbackForm.reset();
        this.displaySuccessToast('Your Feedback has been sent successfully:-)');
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
