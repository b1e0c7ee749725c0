import { Injectable } from '@angular/core';
import { version as builtVersion } from '../../../../package.json';
import { isNativePlatform } from './native';

/** The version the app was built as. */
export const BUILT_VERSION: string = builtVersion;

/** The installed app's version number: the native app's own, in a browser the built one. */
@Injectable({ providedIn: 'root' })
export class AppVersionService {
  private readonly native = isNativePlatform();

  async getAppVersion(): Promise<string> {
    if (!this.native) return BUILT_VERSION;
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
}
