import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  contentChildren,
  effect,
  input,
  signal,
} from '@angular/core';

/** One page of `app-slides`. */
@Component({
  selector: 'app-slide',
  template: '<ng-content />',
  styles: `
    :host {
      flex: 0 0 100%;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlideComponent {}

/**
 * One slide per view, starting at the first, advancing on its own while `autoplay` holds
 * and wrapping round after the last; a horizontal swipe moves one slide. Pager dots sit
 * at the bottom.
 */
@Component({
  selector: 'app-slides',
  template: `
    <div
      class="app-slides-track"
      [style.transform]="offset()"
      (pointerdown)="swipeStart($event)"
      (pointerup)="swipeEnd($event)"
      (pointercancel)="swipeCancel()"
    >
      <ng-content />
    </div>
    <div class="app-slides-pager" aria-hidden="true">
      @for (slide of slides(); track $index) {
        <span class="app-slides-dot" [class.active]="$index === index()"></span>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      overflow: hidden;
      touch-action: pan-y;
    }
    .app-slides-track {
      display: flex;
      height: 100%;
      transition: transform 300ms ease;
    }
    .app-slides-pager {
      position: absolute;
      display: flex;
      justify-content: center;
      gap: 6px;
      padding-bottom: 6px;
    }
    .app-slides-dot {
      width: 7px;
      height: 7px;
      border-radius: 50%;
      background: #000000;
      opacity: 0.2;
    }
    .app-slides-dot.active {
      opacity: 1;
      background: #2f9590;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlidesComponent implements OnDestroy {
  /** Time between automatic advances, in ms. */
  readonly interval = input(3000);
  /** Whether the slides advance on their own; off while the page is not in view. */
  readonly autoplay = input(true);

  readonly slides = contentChildren(SlideComponent);
  readonly index = signal(0);
  readonly offset = computed(() => `translateX(${-100 * this.index()}%)`);

  private timer?: ReturnType<typeof setInterval>;
  private swipeX?: number;

  constructor() {
    effect(() => {
      if (this.autoplay()) this.restart();
      else clearInterval(this.timer);
    });
  }

  ngOnDestroy(): void {
    clearInterval(this.timer);
  }

  /** The next slide, the first again after the last. */
  next(): void {
    const count = this.slides().length;
    if (count > 0) this.index.update((i) => (i + 1) % count);
  }

  swipeStart(event: PointerEvent): void {
    this.swipeX = event.clientX;
  }

  swipeEnd(event: PointerEvent): void {
    if (this.swipeX === undefined) return;
    const dx = event.clientX - this.swipeX;
    this.swipeX = undefined;
    if (Math.abs(dx) < 40) return;
    const last = this.slides().length - 1;
    this.index.update((i) => Math.min(Math.max(i + (dx < 0 ? 1 : -1), 0), Math.max(last, 0)));
    this.restart();
  }

  swipeCancel(): void {
    this.swipeX = undefined;
  }

  private restart(): void {
    clearInterval(this.timer);
    if (this.autoplay()) this.timer = setInterval(() => this.next(), this.interval());
  }
}
