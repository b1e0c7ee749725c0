// Stand-ins for Ionic's overlay controllers, recording what a screen showed.
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection, type EnvironmentProviders, type Provider } from '@angular/core';

export interface ShownToast {
  message?: string;
  position?: string;
  color?: string;
  cssClass?: string | string[];
  duration?: number;
  mode?: string;
}

/** Overlays appear after `presentDelay` ms, like the real animation. */
export class OverlayRecorder {
  /**
   * Read when an overlay's present() is called, so a change affects later presents and not one
   * already waiting. Only busy overlays use it.
   */
  presentDelay = 0;
  toasts: ShownToast[] = [];
  /** Busy overlays created so far, with whether each is on screen now. */
  busy: { message?: string; spinner?: string; presented: boolean; dismissed: boolean }[] = [];
  alerts: { header?: string; message?: string; buttons?: unknown[] }[] = [];
  modals: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  /**
   * Results queued for modals not yet created, taken first in, first out.
   */
  private modalResults: ({ data?: unknown } | undefined)[] = [];

  get visibleBusy(): number {
    // Created but not yet presented entries do not count, so with a presentDelay of 200 this stays
    // 0 until the timer has fired.
    return this.busy.filter((b) => b.presented && !b.dismissed).length;
  }

  /** The next modal closes with this result (undefined: closed without one). */
  nextModalResult(result: { data?: unknown } | undefined): void {
    this.modalResults.push(result);
  }

  loadingController(): Partial<LoadingController> {
    return {
      create: async (opts = {}) => {
        const entry = {
          message: opts.message as string,
          spinner: opts.spinner ?? undefined,
          presented: false,
          dismissed: false,
        };
        // The same object is recorded and then changed by present, dismiss and remove, which is
        // how the busy list shows the current state of each overlay.
        this.busy.push(entry);
        let closed!: () => void;
        const didDismiss = new Promise<void>((resolve) => (closed = resolve));
        return {
          onDidDismiss: () => didDismiss,
          present: () =>
            new Promise<void>((resolve) =>
              setTimeout(() => {
                // A dismiss that comes before the delay has passed wins: the overlay never counts
                // as shown, though present() still resolves.
                if (!entry.dismissed) entry.presented = true;
                resolve();
              }, this.presentDelay),
            ),
          dismiss: async () => {
            // Taken before the flag changes, so the result is true only for the dismissal that
            // took a visible overlay down; a second call, or one made before presenting, gives
            // false.
            const wasUp = entry.presented && !entry.dismissed;
            entry.dismissed = true;
            closed();
            return wasUp;
          },
          remove: () => void (entry.dismissed = true),
        } as unknown as HTMLIonLoadingElement;
      },
    };
  }

  toastController(): Partial<ToastController> {
    return {
      create: async (opts = {}) => {
        return {
          // Recorded on present, not on create, so a toast that is built but never presented
          // leaves no entry.
          present: async () => void this.toasts.push({ ...opts } as ShownToast),
        } as unknown as HTMLIonToastElement;
      },
    };
  }

  /** A tap on a recorded button runs its handler, then closes the alert with the button's role. */
  alertController(): Partial<AlertController> {
    return {
      create: async (opts = {}) => {
        let close!: (detail: { role?: string }) => void;
        // Settles once: after a button tap or a dismiss has closed the alert, later calls to close
        // change nothing.
        const closed = new Promise<{ role?: string }>((resolve) => (close = resolve));
        const buttons = (opts.buttons ?? []).map((b) =>
          typeof b === 'string'
            ? b
            : {
                ...b,
                handler: (value?: unknown) => {
                  const kept = b.handler?.(value as never);
                  // Only a strict false keeps the alert open. A button without a handler yields
                  // undefined and so closes, and a handler that returns a promise closes at once,
                  // whatever it resolves to.
                  if (kept !== false) close({ role: b.role });
                  return kept;
                },
              },
        );
        return {
          // The wrapped buttons replace the originals in the record, so a spec that calls
          // alerts[0].buttons[0].handler() also settles onDidDismiss. Buttons given as plain
          // strings stay strings and have no handler to call.
          present: async () => void this.alerts.push({ ...opts, buttons } as never),
          onDidDismiss: () => closed,
          dismiss: async (_data?: unknown, role?: string) => (close({ role }), true),
        } as unknown as HTMLIonAlertElement;
      },
    };
  }

  modalController(): Partial<ModalController> {
    return {
      create: async (opts) => {
        this.modals.push({ component: opts.component, componentProps: opts.componentProps });
        // The result is taken when the modal is created, so nextModalResult must be called before
        // the page opens it. With results A and B queued, the first modal gets A, the second B,
        // and a third finds the queue empty.
        const result = this.modalResults.shift();
        return {
          present: async () => undefined,
          // An empty queue and a queued undefined look the same here: both close the modal as a
          // tap on the backdrop would, without data. The promise does not wait for present or
          // dismiss.
          onDidDismiss: async () => result ?? { data: undefined, role: 'backdrop' },
          onWillDismiss: async () => result ?? { data: undefined, role: 'backdrop' },
        } as unknown as HTMLIonModalElement;
      },
      dismiss: async () => true,
      getTop: async () => undefined,
    };
  }

  providers(): Provider[] {
    // Each call builds new controller objects, but all of them write to this recorder's lists, so
    // a spec should keep the instance whose providers it registers.
    return [
      { provide: LoadingController, useValue: this.loadingController() },
      { provide: ToastController, useValue: this.toastController() },
      { provide: AlertController, useValue: this.alertController() },
      { provide: ModalController, useValue: this.modalController() },
    ];
  }
}

/** Lets pending promise callbacks and zero-delay timers run. */
export function settle(ms = 0): Promise<void> {
  // The timer fires only after the promise callbacks already queued have run. When presentDelay is
  // above zero, pass at least that many milliseconds, or the busy overlay will not be up yet.
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What a page or service spec that talks to the server needs: no zone, a test HTTP backend, the overlay stand-ins. */
export function serverTestProviders(overlays: OverlayRecorder): (Provider | EnvironmentProviders)[] {
  // The testing provider comes after provideHttpClient because it replaces the backend registered
  // there, and the later provider wins.
  return [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting(), ...overlays.providers()];
}
