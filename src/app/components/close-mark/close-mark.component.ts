import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/**
 * The white close mark "X" at the top left of a dialog on the dark background, announced
 * as "Close". A tap asks for `closed`.
 */
@Component({
  selector: 'app-close-mark',
  template: `<button type="button" class="close-mark" aria-label="Close" (click)="closed.emit()">X</button>`,
  styles: `
    :host {
      display: flex;
      align-self: flex-start;
    }
    .close-mark {
      padding: 4px 8px;
      border: none;
      background: none;
      color: #ffffff;
      font-size: 20px;
      line-height: 1;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CloseMarkComponent {
  readonly closed = output<void>();
}
