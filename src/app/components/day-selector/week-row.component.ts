/*
 * Draws a row of buttons from the flags it is given and reports a tap; it keeps no state, so the
 * highlight moves when the parent passes a new row.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { WeekButton } from '../../app.globals';

/** The seven week-day buttons in `id` order, the clicked one highlighted. */
@Component({
  selector: 'app-week-row',
  template: `<div class="week-row">
    @for (button of buttons(); track button.id) {
      <button
        type="button"
        class="week-btn"
        [class.btnClicked]="button.clicked"
        [attr.aria-label]="button.value"
        [attr.aria-pressed]="button.clicked"
        (click)="weekSelect.emit(button)"
      >
        {{ button.title }}
      </button>
    }
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .week-row {
      display: flex;
      justify-content: space-between;
      padding: 10px 14px;
    }
    .week-btn {
      width: 36px;
      height: 36px;
      padding: 0;
      border: 1px solid #4ae2af;
      border-radius: 50%;
      background: #fff;
      color: #333;
      font-size: 14px;
      font-weight: 600;
    }
    .week-btn.btnClicked {
      background: #4ae2af;
      color: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WeekRowComponent {
  /**
   * Drawn in the order given, without sorting. A changed flag needs a new array, as `markButton`
   * makes: an input set to the same array counts as unchanged.
   */
  readonly buttons = input.required<readonly WeekButton[]>();
  /**
   * Hands back the tapped record itself, even when it is already marked.
   */
  readonly weekSelect = output<WeekButton>();
}
