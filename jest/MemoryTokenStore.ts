import type { SavedToken, TokenPlace, TokenStore } from '../src/dao/token/TokenStoreShape';

/** A token store in memory, as the browser's would keep it; it can be made to fail. */
export class MemoryTokenStore implements TokenStore {
  readonly offersRemember = true;
  saved: SavedToken | undefined;
  failing = false;

  constructor(saved?: SavedToken) {
    this.saved = saved;
  }

  async read(): Promise<SavedToken | undefined> {
    if (this.failing) throw new Error('token store read failed');
    return this.saved;
  }

  async save(token: string, remember: boolean): Promise<TokenPlace> {
    if (this.failing) throw new Error('token store write failed');
    const place: TokenPlace = remember ? 'device' : 'session';
    this.saved = { token, place };
    return place;
  }

  async remove(): Promise<void> {
    this.saved = undefined;
    if (this.failing) throw new Error('token store remove failed');
  }
}
