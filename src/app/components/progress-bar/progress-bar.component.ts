import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * The drawn share of the bar, 0 to 100, from a number or a numeric text. A value that
 * is not a number draws nothing, an infinite one a full or an empty bar; the screens'
 * texts show their own figures unchanged.
 */
export function barPercent(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (Number.isNaN(n)) return 0;
  return Math.min(100, Math.max(0, n));
}

/** A linear progress bar: a percentage, a colour and the name a screen reader gives it. */
@Component({
  selector: 'app-progress-bar',
  template: `<div
    class="progress-outer"
    role="progressbar"
    aria-valuemin="0"
    aria-valuemax="100"
    [attr.aria-valuenow]="percent()"
    [attr.aria-label]="label() || null"
  >
    <div class="progress-inner" [style.width.%]="percent()" [style.background-color]="color()"></div>
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .progress-outer {
      overflow: hidden;
      height: 8px;
      border-radius: 4px;
      background: #e6e6e6;
    }
    .progress-inner {
      height: 100%;
      border-radius: 4px;
      transition: width 0.3s ease-out;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgressBarComponent {
  /** A percentage, as a number or a numeric text. */
  readonly value = input<unknown>(0);
  readonly color = input('#4be2af');
  /** The text that stands with the bar on screen. */
  readonly label = input('');

  protected readonly percent = computed(() => barPercent(this.value()));
}
