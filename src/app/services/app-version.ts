import { Capacitor } from '@capacitor/core';
import { version as builtVersion } from '../../../package.json';

/** The version the app was built as. */
export const BUILT_VERSION: string = builtVersion;

/** The installed app's version number: the native app's own, in a browser the built one. */
export async function getAppVersion(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return BUILT_VERSION;
  const { App } = await import('@capacitor/app');
  return (await App.getInfo()).version;
}
