import { Directive, ElementRef, Injector, OnDestroy, OnInit, inject } from '@angular/core';
import { CdkVirtualScrollViewport, CdkVirtualScrollable, VIRTUAL_SCROLLABLE } from '@angular/cdk/scrolling';

/**
 * Makes a virtual-scroll viewport follow the scrolling of the `ion-content` around it,
 * instead of scrolling by itself: the content keeps its own scroll element (inside its
 * shadow root), so its pull-to-refresh, its header and anything above or below the list
 * scroll as before, and the viewport draws the rows that the content's scroll position
 * shows. The viewport is as tall as all its rows.
 *
 * The content hands out its scroll element only once it has rendered; until then the
 * content itself stands in for it (same box, not scrolled yet). A viewport outside any
 * `ion-content` measures against itself and so draws every row.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appContentScroll]',
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: ContentScrollDirective }],
})
export class ContentScrollDirective extends CdkVirtualScrollable implements OnInit, OnDestroy {
  private readonly injector = inject(Injector);
  private resizes: ResizeObserver | undefined;
  private destroyed = false;

  override ngOnInit(): void {
    const content = this.elementRef.nativeElement.closest('ion-content');
    if (!content) return;
    this.elementRef = new ElementRef<HTMLElement>(content);
    content.getScrollElement().then(
      (scrollEl) => this.follow(scrollEl),
      () => undefined,
    );
  }

  override ngOnDestroy(): void {
    this.destroyed = true;
    this.resizes?.disconnect();
    super.ngOnDestroy();
  }

  override measureBoundingClientRectWithScrollOffset(from: 'left' | 'top' | 'right' | 'bottom'): number {
    return this.elementRef.nativeElement.getBoundingClientRect()[from] - this.measureScrollOffset(from);
  }

  private follow(scrollEl: HTMLElement): void {
    if (this.destroyed) return;
    this.elementRef = new ElementRef(scrollEl);
    this._scrollElement = scrollEl;
    super.ngOnInit();
    const viewport = this.injector.get(CdkVirtualScrollViewport);
    if (typeof ResizeObserver === 'undefined') {
      viewport.checkViewportSize();
      return;
    }
    // Measures once the next layout is done (without forcing one now), and again whenever
    // the content's height changes, as when a page hidden while its list changed shows.
    this.resizes = new ResizeObserver(() => viewport.checkViewportSize());
    this.resizes.observe(scrollEl);
  }
}
