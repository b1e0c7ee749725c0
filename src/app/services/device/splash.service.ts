import { Injectable } from '@angular/core';
import { isNativePlatform } from './native';

/** The native splash screen; a browser shows none. */
@Injectable({ providedIn: 'root' })
export class SplashService {
  private readonly native = isNativePlatform();

  async hideSplash(): Promise<void> {
    if (!this.native) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
