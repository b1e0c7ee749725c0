import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { SpinnerTypes } from '@ionic/angular';
import { AppGlobals } from '../app.globals';

/** The focused element, looked up through open shadow roots (an Ionic button's inner control). */
function focusedElement(): HTMLElement | null {
  let el = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

/**
 * One busy overlay. `hide` works at any point of its life, also before the overlay
 * has finished appearing, and only ever hides this overlay. Later hides do nothing.
 */
export class BusyOverlay {
  private hidden = false;
  private element?: HTMLIonLoadingElement;

  constructor(ctrl: LoadingController, message: string, spinner?: SpinnerTypes) {
    // The overlay takes the focus while it shows; a keyboard user gets it back where it was.
    const focused = focusedElement();
    ctrl
      .create({ message, spinner, backdropDismiss: false })
      .then((el) => {
        this.element = el;
        if (this.hidden) {
          // Hidden before it was ever shown: take the unshown element out of the page.
          el.remove();
          return undefined;
        }
        void el.onDidDismiss().then(() => {
          if (focused?.isConnected && !focusedElement()) focused.focus({ preventScroll: true });
        });
        // A hide that came while the overlay was still animating in takes effect now.
        return el.present().then(() => (this.hidden ? el.dismiss() : undefined));
      })
      .catch(() => undefined);
  }

  get isHidden(): boolean {
    return this.hidden;
  }

  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.element?.dismiss().catch(() => undefined);
  }
}

@Injectable({ providedIn: 'root' })
export class BusyService {
  private readonly ctrl = inject(LoadingController);
  private readonly appName = inject(AppGlobals).appName;

  /** `showBusy`: the app's name and the default spinner unless told otherwise. */
  showBusy(message: string = this.appName, spinner?: SpinnerTypes): BusyOverlay {
    return new BusyOverlay(this.ctrl, message, spinner);
  }
}
