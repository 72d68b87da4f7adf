/** Where a saved token is kept, as the token screen tells the user. */
export type TokenPlace = 'secure-store' | 'session' | 'device';

export interface SavedToken {
  token: string;
  place: TokenPlace;
}

/**
 * The one place the user's GitHub token is kept: the phone's secure store, or in the browser the
 * tab's session (or, when asked, the browser's storage). Never the app's key-value store, which
 * holds lists and may be exported.
 */
export interface TokenStore {
  /** Whether the user chooses between this session and this device (the browser). */
  readonly offersRemember: boolean;
  /** The saved token; nothing when none is saved or the store cannot be read. */
  read(): Promise<SavedToken | undefined>;
  /** Saves the token (replacing any other) and says where it went; fails when it could not be kept. */
  save(token: string, remember: boolean): Promise<TokenPlace>;
  /** Forgets the token in every place it may be kept. */
  remove(): Promise<void>;
}

/** The name it is kept under; the secure store takes only letters, digits, ".", "-" and "_". */
export const TOKEN_KEY = 'orbivue.github_token';
