import * as SecureStore from 'expo-secure-store';

import { TOKEN_KEY, type SavedToken, type TokenPlace, type TokenStore } from './TokenStoreShape';

/** The phones' token store: the Keychain on iOS, the Keystore-encrypted preferences on Android. */
export class SecureTokenStore implements TokenStore {
  readonly offersRemember = false;

  async read(): Promise<SavedToken | undefined> {
    const token = await SecureStore.getItemAsync(TOKEN_KEY);
    return token ? { token, place: 'secure-store' } : undefined;
  }

  async save(token: string, _remember?: boolean): Promise<TokenPlace> {
    // Kept on this phone only: a backup restored elsewhere does not carry it.
    await SecureStore.setItemAsync(TOKEN_KEY, token, {
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    return 'secure-store';
  }

  remove(): Promise<void> {
    return SecureStore.deleteItemAsync(TOKEN_KEY);
  }
}

export function platformTokenStore(): TokenStore {
  return new SecureTokenStore();
}
