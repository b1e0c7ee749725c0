import { Capacitor } from '@capacitor/core';

/**
 * Every device adapter has two forms: the native plugin inside the phone's shell, and
 * in a browser the nearest visible equivalent. This says which one runs.
 */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
