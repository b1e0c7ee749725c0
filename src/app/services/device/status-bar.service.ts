import { DOCUMENT, Injectable, inject } from '@angular/core';
import { isNativePlatform } from './native';

/** The phone's status bar; in a browser the page's theme colour stands for it. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly document = inject(DOCUMENT);
  private readonly native = isNativePlatform();

  /** Default style and the given colour. */
  async setStatusBarColor(color: string): Promise<void> {
    if (this.native) {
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
}
