import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CloseMarkComponent } from '../close-mark/close-mark.component';

/**
 * The frame of the account dialogs on the dark dialog background: the close mark "X" at
 * the top left, the logo, and the dialog's own content under them in white. Content
 * marked `slot="fixed"` stays in place over the scrolling content. A tap on the mark
 * asks for `closed`.
 */
@Component({
  selector: 'app-account-dialog',
  template: `<ion-content>
    <div class="dialog">
      <app-close-mark (closed)="closed.emit()" />
      <img class="dialog-logo" src="assets/img/logo.png" alt="Vantorin" />
      <ng-content />
    </div>
    <ng-content select="[slot=fixed]" />
  </ion-content>`,
  styles: `
    :host {
      display: contents;
    }
    ion-content {
      --color: #ffffff;
    }
    .dialog {
      display: flex;
      flex-direction: column;
      box-sizing: border-box;
      min-height: 100dvh;
      padding: 10px 20px 24px;
      text-align: center;
    }
    .dialog-logo {
      display: block;
      width: 180px;
      margin: 20px auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, CloseMarkComponent],
})
export class AccountDialogComponent {
  readonly closed = output<void>();
}
