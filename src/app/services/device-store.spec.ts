/*
 * Checks the store's two promises: values read back equal, and operations take effect in the order
 * they were issued. Many calls are deliberately not awaited, so the queue inside DeviceStore alone
 * has to keep that order.
 */
import { DeviceStore, StoreMissError } from './device-store';

describe('DeviceStore', () => {
  let store: DeviceStore;

  beforeEach(async () => {
    // A new DeviceStore has a new queue but uses the same underlying preferences, so values of an
    // earlier test must be cleared.
    store = new DeviceStore();
    await store.storeClear();
  });

  it('fails a read of a key never written, and whenStored then does nothing', async () => {
    await expect(store.storeGet('loggedIn')).rejects.toBeInstanceOf(StoreMissError);
    const seen: unknown[] = [];
    store.whenStored('loggedIn', (v) => seen.push(v));
    // `whenStored` returns nothing to wait for. This read is queued behind its read, so once it
    // has settled the callback would have run.
    await store.storeGet('user_details').catch(() => undefined);
    expect(seen).toEqual([]);
  });

  it.each([
    ['false', false],
    ['true', true],
    ['a text', '04 December 2026'],
    ['a record', { userid: '101', firstname: 'aarav', phone: [{ ph_title: 'Mobile', phone: '98' }], profile_pic: '' }],
    ['null', null],
  ])('reads back %s equal', async (_name, value) => {
    // Null is stored as the text "null", so it reads back as a value and not as a miss.
    await store.storeSet('loggedIn', value);
    await expect(store.storeGet('loggedIn')).resolves.toEqual(value);
  });

  it('a read issued right after a write sees the written value, without waiting', async () => {
    void store.storeSet('user_details', { userid: 1 });
    void store.storeSet('loggedIn', true);
    const details = store.storeGet('user_details');
    // Issued before `details` is awaited, yet queued behind that read, which must still give 1.
    void store.storeSet('user_details', { userid: 2 });
    await expect(details).resolves.toEqual({ userid: 1 });
    await expect(store.storeGet('user_details')).resolves.toEqual({ userid: 2 });
    await expect(store.storeGet('loggedIn')).resolves.toBe(true);
  });

  it('a read issued after a clear or a removal finds nothing', async () => {
    await store.storeSet('user_details', { userid: 1 });
    await store.storeSet('selPackage', { id: 3 });
    void store.storeClear();
    await expect(store.storeGet('user_details')).rejects.toBeInstanceOf(StoreMissError);
    await store.storeSet('paymentType', 'package');
    void store.storeRemove('paymentType');
    await expect(store.storeGet('paymentType')).rejects.toBeInstanceOf(StoreMissError);
  });

  it('a failed read does not stop the operations queued after it', async () => {
    const missing = store.storeGet('user_id').catch((e) => e);
    void store.storeSet('selected_date', '01 January 2027');
    expect(await missing).toBeInstanceOf(StoreMissError);
    await expect(store.storeGet('selected_date')).resolves.toBe('01 January 2027');
  });
});
