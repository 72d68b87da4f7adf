/*
 * Exercises both token stores: the browser's, over two fake Web Storages, and the phones', over a
 * mocked `expo-secure-store`. The browser tests inspect the fakes' maps directly, so they prove
 * where a token lies and not just that it reads back. Blocking one fake shows how the store
 * behaves when a browser refuses access to one of its two places.
 */
import * as SecureStore from 'expo-secure-store';

import { SecureTokenStore } from './TokenStore';
import { WebTokenStore, type WebStorage } from './TokenStore.web';
import { TOKEN_KEY } from './TokenStoreShape';

/** A Web Storage of the test's own; `blocked` makes it throw as a browser with storage off does. */
class FakeWebStorage implements WebStorage {
  readonly data = new Map<string, string>();
  blocked = false;

  getItem(key: string): string | null {
    if (this.blocked) throw new DOMException('The operation is insecure.', 'SecurityError');
    // Web Storage answers null for an absent key, where a Map gives undefined.
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.blocked) throw new DOMException('The operation is insecure.', 'SecurityError');
    this.data.set(key, value);
  }

  removeItem(key: string): void {
    if (this.blocked) throw new DOMException('The operation is insecure.', 'SecurityError');
    this.data.delete(key);
  }
}

/**
 * The mock exposes its map as `kept`, which the real module's types do not declare, hence the cast
 * through unknown.
 */
const kept = (SecureStore as unknown as { kept: Map<string, string> }).kept;

describe('the browser token store', () => {
  let session: FakeWebStorage;
  let device: FakeWebStorage;
  let store: WebTokenStore;

  beforeEach(() => {
    session = new FakeWebStorage();
    device = new FakeWebStorage();
    store = new WebTokenStore(session, device);
  });

  it('keeps a token for the session only, unless asked to remember it on the device', async () => {
    expect(store.offersRemember).toBe(true);
    expect(await store.read()).toBeUndefined();
    expect(await store.save('ghp_one', false)).toBe('session');
    expect([session.data.get(TOKEN_KEY), device.data.get(TOKEN_KEY)]).toEqual(['ghp_one', undefined]);
    expect(await store.read()).toEqual({ token: 'ghp_one', place: 'session' });

    expect(await store.save('ghp_two', true)).toBe('device');
    // Remembering must also clear the session copy: the session is read first, so a leftover
    // 'ghp_one' would hide 'ghp_two'.
    expect([session.data.get(TOKEN_KEY), device.data.get(TOKEN_KEY)]).toEqual([undefined, 'ghp_two']);
    expect(await store.read()).toEqual({ token: 'ghp_two', place: 'device' });

    // Saving for the session again takes it off the device.
    await store.save('ghp_three', false);
    expect(device.data.has(TOKEN_KEY)).toBe(false);
  });

  it('reads a remembered token in a new session, and "Remove token" forgets it in both places', async () => {
    device.data.set(TOKEN_KEY, 'ghp_kept');
    session.data.set(TOKEN_KEY, 'ghp_tab');
    // With a token in both places the session's wins, so this tab uses 'ghp_tab' and not the
    // remembered 'ghp_kept'.
    expect(await store.read()).toEqual({ token: 'ghp_tab', place: 'session' });
    await store.remove();
    expect([session.data.size, device.data.size]).toEqual([0, 0]);
    expect(await store.read()).toBeUndefined();
  });

  it('reads nothing from storage the browser blocks, and says when a token cannot be kept', async () => {
    session.blocked = true;
    device.data.set(TOKEN_KEY, 'ghp_kept');
    // Only the session is blocked here, so the read passes over it and still finds the device's
    // token.
    expect(await store.read()).toEqual({ token: 'ghp_kept', place: 'device' });
    await expect(store.save('ghp_new', false)).rejects.toThrow();
    // A missing storage is a separate case from one that throws, and the pattern checks that it
    // fails with its own message.
    await expect(new WebTokenStore(undefined, device).save('ghp_new', false)).rejects.toThrow(/no storage/);
    // The one place that can be cleared is cleared, and the failure is still said.
    await expect(store.remove()).rejects.toThrow();
    expect(device.data.has(TOKEN_KEY)).toBe(false);
  });
});

describe("the phones' token store", () => {
  // The mock's map outlives a single test, so it is emptied to keep one test's token from reaching
  // the next.
  beforeEach(() => kept.clear());

  it('keeps the token in the secure store, this device only, and forgets it', async () => {
    // The spy still calls through to the mock, so the token really is kept and can be read back
    // below.
    const setItem = jest.spyOn(SecureStore, 'setItemAsync');
    const store = new SecureTokenStore();
    expect(store.offersRemember).toBe(false);
    expect(await store.read()).toBeUndefined();
    expect(await store.save('ghp_phone', false)).toBe('secure-store');
    expect(setItem).toHaveBeenCalledWith(TOKEN_KEY, 'ghp_phone', {
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    expect(await store.read()).toEqual({ token: 'ghp_phone', place: 'secure-store' });
    await store.remove();
    expect(kept.size).toBe(0);
  });
});
