import { AsyncStorageStore } from './AsyncStorageStore';
import type { KeyValueStore } from './KeyValueStore';

/** The device's own key-value store: AsyncStorage on the phones. */
export function createDeviceStore(): KeyValueStore {
  return new AsyncStorageStore();
}
