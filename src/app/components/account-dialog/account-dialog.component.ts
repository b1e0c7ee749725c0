import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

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
      <button type="button" class="close-mark" aria-label="Close" (click)="closed.emit()">X</button>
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
    .close-mark {
      align-self: flex-start;
      background: none;
      border: none;
      padding: 4px 8px;
      color: #ffffff;
      font-size: 20px;
      line-height: 1;
      cursor: pointer;
    }
    .dialog-logo {
      display: block;
      width: 180px;
      margin: 20px auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class AccountDialogComponent {
  readonly closed = output<void>();
}
