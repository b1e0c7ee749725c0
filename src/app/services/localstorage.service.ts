/*
 * Keeps two stored values in memory so that they can be read at once, and passes all other access
 * on to the device store. Both fields start undefined and are filled by callbacks from the store,
 * so an early reader can still get undefined.
 */
import { Injectable, inject } from '@angular/core';
import type { UserDetails } from './api.models';
import { DeviceStore, StoreKey } from './device-store';

/** A thin cache over the device store of the member's id and record. */
@Injectable({ providedIn: 'root' })
export class LocalstorageService {
  private readonly store = inject(DeviceStore);
  user_id: unknown = undefined;
  user_details: UserDetails | undefined = undefined;

  constructor() {
    this.store.whenStored<unknown>('user_id', (v) => (this.user_id = v));
    this.store.whenStored<UserDetails>('user_details', (v) => (this.user_details = v));
  }

  setUserId(userId: unknown): Promise<void> {
    // Set before the write is done, so the field holds the new id even when the write fails.
    this.user_id = userId;
    return this.store.storeSet('user_id', userId);
  }

  setUserDetails(details: UserDetails): Promise<void> {
    // Unlike the id, the record changes in memory only after a successful write.
    return this.store.storeSet('user_details', details).then(() => {
      this.user_details = details;
    });
  }

  getUserId(): unknown {
    return this.user_id;
  }

  getUserDetails(): UserDetails | undefined {
    return this.user_details;
  }

  setItem(key: StoreKey, val: unknown): Promise<void> {
    return this.store.storeSet(key, val);
  }

  getItem<T>(key: StoreKey): Promise<T> {
    return this.store.storeGet<T>(key);
  }

  clearStorage(): Promise<void> {
    return this.store.storeClear().then(() => console.debug('all keys are cleared'));
  }
}
