import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';

/** The eye at the end of a password field: "eye" while the text shows, "eye-off" while masked. */
@Component({
  selector: 'app-password-eye',
  template: `<ion-button
    fill="clear"
    [attr.aria-label]="(shown() ? 'Hide ' : 'Show ') + what()"
    (click)="toggled.emit()"
  >
    <ion-icon slot="icon-only" [name]="shown() ? 'eye' : 'eye-off'" aria-hidden="true"></ion-icon>
  </ion-button>`,
  styles: `
    ion-button {
      --padding-start: 4px;
      --padding-end: 4px;
      --color: var(--eye-color, inherit);
      margin: 0;
    }
    ion-icon {
      color: var(--eye-color, inherit);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class PasswordEyeComponent {
  readonly shown = input.required<boolean>();
  /** What the field holds, for the button's name: "Show password", "Hide new password". */
  readonly what = input('password');
  readonly toggled = output<void>();

  constructor() {
    addIcons({ eye, eyeOff });
  }
}
