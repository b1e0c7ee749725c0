import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ExpandableComponent } from '../expandable/expandable.component';

/**
 * One card of a plan's accordion. Its header shows the screen's icon, the card's title,
 * what is marked `cardFigure`, a dotted separator and an arrow; a tap on it asks for
 * `expandItem`. The other content sits in a panel that shows while the card is open.
 */
@Component({
  selector: 'app-plan-card',
  template: `<div class="plan-card">
    <button
      type="button"
      class="card-header"
      [class.activeCard]="expanded()"
      [attr.aria-expanded]="expanded()"
      (click)="expandItem.emit()"
    >
      <img class="card-icon" [src]="icon()" alt="" />
      <span class="card-title">{{ cardTitle() }}</span>
      <ng-content select="[cardFigure]" />
      <span class="card-divider"></span>
      <img class="card-arrow" [src]="expanded() ? 'assets/img/arrow-down.png' : 'assets/img/arrow-right.png'" alt="" />
    </button>
    <app-expandable [expanded]="expanded()">
      <div class="card-content">
        <ng-content />
      </div>
    </app-expandable>
  </div>`,
  styles: `
    :host {
      display: block;
      margin: 10px 14px;
    }
    .plan-card {
      overflow: hidden;
      border-radius: 10px;
      background: #fff;
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.12);
    }
    .card-header {
      display: flex;
      align-items: center;
      width: 100%;
      padding: 14px 12px;
      border: 0;
      background: #fff;
      color: #222;
      font: inherit;
      text-align: left;
    }
    .card-header.activeCard {
      background: linear-gradient(to right, #fff 0%, #fff 15%, #4adfab 100%);
    }
    .card-icon {
      width: 26px;
      height: 26px;
      margin-right: 12px;
    }
    .card-title {
      flex: 1;
      font-size: 16px;
      font-weight: 500;
    }
    .card-divider {
      align-self: stretch;
      margin: 0 12px;
      border-left: 2px dotted #bbb;
    }
    .card-arrow {
      width: 20px;
      height: 20px;
    }
    .card-content {
      padding: 4px 12px 10px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ExpandableComponent],
})
export class PlanCardComponent {
  readonly icon = input.required<string>();
  readonly cardTitle = input('');
  readonly expanded = input(false);
  readonly expandItem = output<void>();
}
