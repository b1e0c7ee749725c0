import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { isNativePlatform } from './native';

/** Readiness of the web view, the hardware back button and quitting. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);
  private readonly native = isNativePlatform();

  whenPlatformReady(): Promise<unknown> {
    return this.platform.ready();
  }

  /**
   * Ends the app. A browser tab cannot be closed by the page, so there the app marks
   * the document and announces it: `html[data-app-quit]` and the `appquit` event.
   */
  async quitApp(): Promise<void> {
    if (this.native) {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
      return;
    }
    this.document.documentElement.dataset['appQuit'] = 'true';
    this.document.defaultView?.dispatchEvent(new CustomEvent('appquit'));
  }

  /**
   * The hardware back button, fired by the native bridge as the document's
   * `backbutton` event. The handler takes the press for the whole app.
   */
  onHardwareBack(handler: () => void | Promise<unknown>): void {
    this.platform.backButton.subscribeWithPriority(1000, handler);
  }
}
