import { TOKEN_KEY, type SavedToken, type TokenPlace, type TokenStore } from './TokenStoreShape';

/** The part of the browser's Web Storage that the token needs. */
export interface WebStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * The browser's token store: the tab's sessionStorage (gone when the tab closes) unless the user
 * asks to be remembered, then localStorage. Saving in one place clears the other, so that a
 * token is never kept where the user did not choose.
 */
export class WebTokenStore implements TokenStore {
  readonly offersRemember = true;

  constructor(
    private readonly session: WebStorage | undefined,
    private readonly device: WebStorage | undefined,
  ) {}

  async read(): Promise<SavedToken | undefined> {
    const session = this.readFrom(this.session);
    if (session) return { token: session, place: 'session' };
    const device = this.readFrom(this.device);
    return device ? { token: device, place: 'device' } : undefined;
  }

  async save(token: string, remember: boolean): Promise<TokenPlace> {
    const [chosen, other] = remember ? [this.device, this.session] : [this.session, this.device];
    if (!chosen) throw new Error('this browser keeps no storage for the token');
    chosen.setItem(TOKEN_KEY, token);
    other?.removeItem(TOKEN_KEY);
    return remember ? 'device' : 'session';
  }

  async remove(): Promise<void> {
    const failures: unknown[] = [];
    for (const storage of [this.session, this.device]) {
      try {
        storage?.removeItem(TOKEN_KEY);
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }

  private readFrom(storage: WebStorage | undefined): string | null {
    try {
      return storage?.getItem(TOKEN_KEY) || null;
    } catch {
      // Storage turned off for the site: as if nothing were kept.
      return null;
    }
  }
}

/** A storage of the window, or nothing where the browser refuses it (storage blocked). */
function windowStorage(name: 'sessionStorage' | 'localStorage'): WebStorage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window[name];
  } catch {
    return undefined;
  }
}

export function platformTokenStore(): TokenStore {
  return new WebTokenStore(windowStorage('sessionStorage'), windowStorage('localStorage'));
}
