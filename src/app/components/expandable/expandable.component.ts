import { ChangeDetectionStrategy, Component, afterNextRender, computed, input, signal } from '@angular/core';

/**
 * Shows or hides what is placed inside it; hidden content stays built. The open height
 * is read once, after the first render: "auto" opens with no limit (at once), a fixed
 * length slides.
 */
@Component({
  selector: 'app-expandable',
  template: `<div class="expand-wrapper" [class.collapsed]="!expanded()" [style.max-height]="maxHeight()">
    <ng-content />
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .expand-wrapper {
      overflow: hidden;
      transition: max-height 0.4s ease-in-out;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExpandableComponent {
  readonly expanded = input(false);
  readonly expandHeight = input('auto');

  /** null: no limit. */
  private readonly openHeight = signal<string | null>(null);

  protected readonly maxHeight = computed(() => (this.expanded() ? this.openHeight() : '0px'));

  constructor() {
    afterNextRender(() => {
      const height = this.expandHeight();
      this.openHeight.set(!height || height === 'auto' ? null : height);
    });
  }
}
