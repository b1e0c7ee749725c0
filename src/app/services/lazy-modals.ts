import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * Ionic's dialog controller for the start-up screens (the root menu, the sign-in screen,
 * the shell and the dashboard), loaded with the first dialog they open or once the first
 * screen is idle, so that the dialog code stays out of the first screen's load. The
 * controller provided to the app is taken where there is one; else one is made here.
 */
@Injectable({ providedIn: 'root' })
export class LazyModals {
  private readonly injector = inject(EnvironmentInjector);
  private loaded?: Promise<ModalController>;

  controller(): Promise<ModalController> {
    this.loaded ??= import('@ionic/angular/modal-controller').then(
      ({ ModalController }) =>
        this.injector.get(ModalController, null) ??
        createEnvironmentInjector([ModalController], this.injector).get(ModalController),
      (err) => {
        // A load that failed (no connection) is tried again at the next opening.
        this.loaded = undefined;
        throw err;
      },
    );
    return this.loaded;
  }
}
