import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The keys the app keeps on the phone. */
export type StoreKey = 'user_details' | 'loggedIn' | 'selected_date' | 'selPackage' | 'paymentType' | 'user_id';

/** A read of a key that was never written (or was removed). */
export class StoreMissError extends Error {
  override readonly name = 'StoreMissError';
  constructor(readonly key: string) {
    super(`No value stored under ${key}`);
  }
}

/**
 * The persistent key-value store. Values are JSON-encoded, so records, texts and
 * booleans read back equal. Operations run one after another in the order issued,
 * so a read issued after a write (or a clear) sees it even when nobody waited.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStore {
  private queue: Promise<unknown> = Promise.resolve();

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const result = this.queue.then(op);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** Fails with `StoreMissError` when nothing is stored under the key. */
  storeGet<T>(key: StoreKey): Promise<T> {
    return this.enqueue(async () => {
      const { value } = await Preferences.get({ key });
      if (value === null) throw new StoreMissError(key);
      return JSON.parse(value) as T;
    });
  }

  storeSet(key: StoreKey, value: unknown): Promise<void> {
    return this.enqueue(() => Preferences.set({ key, value: JSON.stringify(value ?? null) }));
  }

  storeRemove(key: StoreKey): Promise<void> {
    return this.enqueue(() => Preferences.remove({ key }));
  }

  storeClear(): Promise<void> {
    return this.enqueue(() => Preferences.clear());
  }

  /** Reads a key and hands its value on; a missing key does nothing at all. */
  whenStored<T>(key: StoreKey, then: (value: T) => void): void {
    this.storeGet<T>(key).then(then, () => undefined);
  }
}
