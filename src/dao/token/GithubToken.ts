import { BuildSettings } from '../../res/data/BuildSettings';
import { Log } from '../Log';
import { mayCarryToken } from '../net/TokenRule';
import { platformTokenStore } from './TokenStore';
import type { SavedToken, TokenPlace, TokenStore } from './TokenStoreShape';

/** What GitHub said of a token when it was checked. */
export interface TokenCheck {
  /** The account the token belongs to. */
  login: string;
  /** Searches a minute with the token, from `/rate_limit`; none when it could not be read. */
  searchLimit?: number;
}

/** The token as the app holds it now; never the token's text. */
export type TokenStatus =
  | { kind: 'none' }
  | {
      kind: 'saved';
      place: TokenPlace;
      /** GitHub refused it (401) since it was saved: it is no longer sent. */
      refused: boolean;
      /** What the check found, when it was checked in this session. */
      check?: TokenCheck;
    };

type Listener = () => void;

/**
 * The user's GitHub token, held for the whole app: read once from the token store, handed to
 * requests that may carry it, forgotten when removed or refused. The token's text leaves this
 * module only towards the configured API (`tokenFor`) and the token store; it is never logged.
 */
export class GithubToken {
  private static store: TokenStore = platformTokenStore();
  private static loading: Promise<void> | undefined;
  private static saved: SavedToken | undefined;
  private static refused = false;
  private static check: TokenCheck | undefined;
  private static readonly listeners = new Set<Listener>();

  /** Puts another store in place (tests) and forgets what was read. */
  static install(store: TokenStore): void {
    GithubToken.store = store;
    GithubToken.loading = undefined;
    GithubToken.saved = undefined;
    GithubToken.refused = false;
    GithubToken.check = undefined;
  }

  static get offersRemember(): boolean {
    return GithubToken.store.offersRemember;
  }

  /** Reads the saved token, once; a store that cannot be read counts as none. */
  static load(): Promise<void> {
    GithubToken.loading ??= GithubToken.store.read().then(
      (saved) => {
        // A token saved while the read was under way is newer than what the read found.
        GithubToken.saved ??= saved;
      },
      (error: unknown) => Log.error('GithubToken: the saved token could not be read', String(error)),
    );
    return GithubToken.loading;
  }

  /**
   * The token a request to `url` is sent with: only a request to the configured API (over https,
   * or http on this machine), and only while GitHub has not refused it. Other requests do not
   * wait for the store.
   */
  static async tokenFor(url: string): Promise<string | undefined> {
    if (!mayCarryToken(url, BuildSettings.githubApiUrl)) return undefined;
    await GithubToken.load();
    return GithubToken.refused ? undefined : GithubToken.saved?.token;
  }

  /** GitHub answered 401 to a request sent with `token`: the app goes on without it. */
  static markRefused(token: string): void {
    if (GithubToken.saved?.token !== token || GithubToken.refused) return;
    GithubToken.refused = true;
    GithubToken.check = undefined;
    GithubToken.notify();
  }

  /** Keeps a checked token and sends it from now on; fails when the store could not keep it. */
  static async save(token: string, remember: boolean, check: TokenCheck): Promise<void> {
    await GithubToken.load();
    const place = await GithubToken.store.save(token, remember);
    GithubToken.saved = { token, place };
    GithubToken.refused = false;
    GithubToken.check = check;
    GithubToken.notify();
  }

  /** Notes what a check of the saved token found. */
  static noteCheck(token: string, check: TokenCheck): void {
    if (GithubToken.saved?.token !== token) return;
    GithubToken.check = check;
    GithubToken.notify();
  }

  /** Forgets the token everywhere: no request carries it any more, even if the store failed. */
  static async remove(): Promise<void> {
    await GithubToken.load();
    GithubToken.saved = undefined;
    GithubToken.refused = false;
    GithubToken.check = undefined;
    GithubToken.notify();
    await GithubToken.store.remove();
  }

  static status(): TokenStatus {
    const { saved, refused, check } = GithubToken;
    if (!saved) return { kind: 'none' };
    return check
      ? { kind: 'saved', place: saved.place, refused, check }
      : { kind: 'saved', place: saved.place, refused };
  }

  /** The saved token's text, for the token screen's own check of it. */
  static savedToken(): string | undefined {
    return GithubToken.saved?.token;
  }

  /** Calls `listener` on every change of the status; the returned function stops it. */
  static subscribe(listener: Listener): () => void {
    GithubToken.listeners.add(listener);
    return () => GithubToken.listeners.delete(listener);
  }

  private static notify(): void {
    for (const listener of [...GithubToken.listeners]) listener();
  }
}
