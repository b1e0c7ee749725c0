import { Injectable } from '@angular/core';
import { isNativePlatform } from './native';

export type SystemToastPosition = 'top' | 'center' | 'bottom';

/** A toast of the system, outside the app's own overlays; drawn by pwa-elements in a browser. */
@Injectable({ providedIn: 'root' })
export class SystemToastService {
  private readonly native = isNativePlatform();

  async showSystemToast(text: string, durationMs: number, position: SystemToastPosition): Promise<void> {
    if (!this.native) await import('@ionic/pwa-elements/loader').then((m) => m.defineCustomElements(window));
    const { Toast } = await import('@capacitor/toast');
    await Toast.show({ text, duration: durationMs > 2000 ? 'long' : 'short', position });
  }
}
