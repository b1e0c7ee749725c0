import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  TemplateRef,
  ViewEncapsulation,
  contentChild,
  input,
} from '@angular/core';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ContentScrollDirective } from './content-scroll.directive';

/** Marks the row template of an `app-virtual-list`. */
@Directive({ selector: 'ng-template[appVirtualRow]' })
export class VirtualRowDirective {}

/** Rows beyond the screen kept drawn on either side, in px, before more are drawn. */
const MIN_BUFFER_PX = 200;
const MAX_BUFFER_PX = 400;

/**
 * A list that draws only the rows near the screen, and more as the member scrolls, for
 * lists whose length the club's data sets. It sits anywhere inside an `ion-content` and
 * scrolls with it (pull-to-refresh, header and the rest of the screen keep working), as
 * tall as all its rows together. Every row has the same height, `rowHeight` in px: the
 * row's style must give it exactly that height (single lines, no wrapping), and what a
 * row draws outside its own box is clipped.
 *
 * A list gives the items and a row template; the template gets the item and its index in
 * the whole list (`index`, also `first`, `last`, `even`, `odd`, `count`):
 *
 * ```html
 * <app-virtual-list [items]="payments()" [rowHeight]="56">
 *   <ng-template appVirtualRow let-payment let-i="index">
 *     <div class="payment-row">{{ i + 1 }}. {{ payment.plan_name }}</div>
 *   </ng-template>
 * </app-virtual-list>
 * ```
 *
 * with `imports: [VirtualListComponent, VirtualRowDirective]` in the screen. Rows are
 * kept per item, so a new list of new records draws its rows anew.
 */
@Component({
  selector: 'app-virtual-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The viewport's own elements are styled from here.
  encapsulation: ViewEncapsulation.None,
  imports: [CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf, ContentScrollDirective],
  template: `
    <cdk-virtual-scroll-viewport
      appContentScroll
      [itemSize]="rowHeight()"
      [minBufferPx]="minBufferPx"
      [maxBufferPx]="maxBufferPx"
    >
      <ng-template cdkVirtualFor [cdkVirtualForOf]="items()" [cdkVirtualForTemplate]="row()"></ng-template>
    </cdk-virtual-scroll-viewport>
  `,
  styles: `
    app-virtual-list {
      display: block;
    }
    app-virtual-list .cdk-virtual-scroll-content-wrapper {
      width: 100%;
    }
  `,
})
export class VirtualListComponent<T> {
  readonly items = input.required<readonly T[]>();
  /** Height of every row, in px. */
  readonly rowHeight = input.required<number>();

  protected readonly row = contentChild.required(VirtualRowDirective, { read: TemplateRef });
  protected readonly minBufferPx = MIN_BUFFER_PX;
  protected readonly maxBufferPx = MAX_BUFFER_PX;
}
