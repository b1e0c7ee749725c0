import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

export type SystemToastPosition = 'top' | 'center' | 'bottom';

/**
 * Device facilities of the web view. On a phone they go to the native plugins; in a
 * browser each has its visible equivalent, loaded only when first used.
 */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);
  readonly isNative = Capacitor.isNativePlatform();

  whenPlatformReady(): Promise<unknown> {
    return this.platform.ready();
  }

  /** Default style and the given colour; in a browser the page's theme colour. */
  async setStatusBarColor(color: string): Promise<void> {
    if (this.isNative) {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      await StatusBar.setStyle({ style: Style.Default });
      await StatusBar.setBackgroundColor({ color });
      return;
    }
    let meta = this.document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.document.createElement('meta');
      meta.name = 'theme-color';
      this.document.head.appendChild(meta);
    }
    meta.content = color;
  }

  async hideSplash(): Promise<void> {
    if (!this.isNative) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }

  /** A toast of the system, outside the app's own overlays. */
  async showSystemToast(text: string, durationMs: number, position: SystemToastPosition): Promise<void> {
    if (!this.isNative) await import('@ionic/pwa-elements/loader').then((m) => m.defineCustomElements(window));
    const { Toast } = await import('@capacitor/toast');
    await Toast.show({ text, duration: durationMs > 2000 ? 'long' : 'short', position });
  }

  /**
   * Ends the app. A browser tab cannot be closed by the page, so there the app marks
   * the document and announces it: `html[data-app-quit]` and the `appquit` event.
   */
  async quitApp(): Promise<void> {
    if (this.isNative) {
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
