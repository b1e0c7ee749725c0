import { DOCUMENT, Injectable, inject } from '@angular/core';

export type OverlayTag = 'ion-loading' | 'ion-alert' | 'ion-action-sheet' | 'ion-popover' | 'ion-modal';

export interface OverlayElement extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The overlays on screen, found the way Ionic's own controllers find them: elements
 * of the overlay's tag that have been presented and are not hidden. Reading the page
 * keeps the controllers, and the overlays they define, out of the start-up code.
 */
@Injectable({ providedIn: 'root' })
export class OverlayLookup {
  private readonly document = inject(DOCUMENT);

  /** The top overlay of a kind on screen, if any. */
  top(tag: OverlayTag): OverlayElement | undefined {
    const shown = Array.from(this.document.querySelectorAll<OverlayElement>(tag)).filter(
      (el) => ((el as { overlayIndex?: number }).overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden'),
    );
    return shown.at(-1);
  }
}
