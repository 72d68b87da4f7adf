/*
 * Lets the user paste a GitHub token, checks it with GitHub, keeps it only if it is accepted, and
 * offers to remove it. GithubToken owns the saved token and its status; the page copies that
 * status into its state through a subscription and decides from it which sections to draw. The
 * phase says which step is running and disables the matching button, while the message tells how
 * the last action ended. On mount the saved token is loaded first and then checked if it has no
 * verdict yet. Requests can outlast the page, so each step after a wait first asks whether the
 * page is still mounted.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { BackPressHandler } from '../../common/BackPressHandler';
import { CheckBox } from '../../common/CheckBox';
import { failureReason } from '../../common/cells/ListStatusText';
import { NavigationBar } from '../../common/NavigationBar';
import type { TabScreenProps } from '../../common/screen/HomeComponent';
import { ViewUtils } from '../../common/ViewUtils';
import { memoizeOne } from '../../common/MemoizeOne';
import { AppearanceContext, appearanceOf } from '../../common/theme/AppearanceContext';
import { paletteOf, type Palette } from '../../common/theme/Palette';
import { Log } from '../../dao/Log';
import { GithubToken, type TokenStatus } from '../../dao/token/GithubToken';
import { buildSendsTokens, checkToken, tokenTextProblem } from '../../dao/token/TokenCheck';
import type { TokenPlace } from '../../dao/token/TokenStoreShape';
import { BuildSettings } from '../../res/data/BuildSettings';
import { TOKEN_TITLE } from './TokenTitle';

export { TOKEN_TITLE };
export const REMEMBER_TEXT = 'Remember on this device';
export const CHECK_TEXT = 'Check and save';
export const REMOVE_TEXT = 'Remove token';

/**
 * Typed as a Record, so a new kind of place does not compile until it has a text here.
 */
export const PLACE_TEXTS: Record<TokenPlace, string> = {
  'secure-store': "Kept in this phone's secure store until you remove it.",
  session: 'Kept for this browser session only: it is forgotten when this tab is closed.',
  device: "Remembered on this device: kept in this browser's storage until you remove it.",
};

/**
 * Two texts for two cases: a token refused on entry was never kept, while a saved one that is
 * refused stays until the user removes or replaces it.
 */
export const REFUSED_TEXT =
  'GitHub refused this token (401): it is wrong, has expired or was revoked. It was not saved; the app goes on without a token.';
export const SAVED_REFUSED_TEXT =
  'GitHub refused the saved token (401): it has expired or was revoked. The app goes on without it; paste a new one or remove it.';

/**
 * 'loading' lasts until the saved token has been read, and the body stays empty meanwhile.
 * 'checking' disables the check button, 'removing' the remove button.
 */
type Phase = 'loading' | 'idle' | 'checking' | 'removing';

interface State {
  status: TokenStatus;
  phase: Phase;
  input: string;
  remember: boolean;
  /** The outcome of the last action, said in the live line. */
  message: string | undefined;
}

/** The searches a minute GitHub gives, said plainly. */
export function quotaText(searchLimit: number | undefined): string {
  // A limit of 30 reads "Searches: 30 a minute (instead of 10 without a token).", while 10 reads
  // "(as without a token)", since the token then gains nothing. An unknown limit is said to be
  // unknown rather than guessed.
  return searchLimit === undefined
    ? 'GitHub did not say how many searches a minute it allows.'
    : `Searches: ${searchLimit} a minute (${searchLimit === 10 ? 'as' : 'instead of 10'} without a token).`;
}

/**
 * Where the user pastes a GitHub token, which raises the search limit. The token is checked once
 * with GitHub before it is kept, and is never shown again: the screen says whose it is, what it
 * allows and where it is kept.
 */
export class GithubTokenPage extends React.Component<TabScreenProps, State> {
  static override contextType = AppearanceContext;

  private palette(): Palette {
    return paletteOf(this.props.theme, appearanceOf(this).scheme);
  }

  /**
   * Called for nearly every element drawn; colourStyles remembers its last result, so one palette
   * yields one style sheet, not a new one per call.
   */
  private colours(): ReturnType<typeof colourStyles> {
    return colourStyles(this.palette());
  }

  readonly baseCommon: BackPressHandler;
  private unsubscribe: (() => void) | undefined;
  /**
   * A running request or store access is not cancelled when the page closes; this flag keeps its
   * late result from setting state.
   */
  private unmounted = false;

  constructor(props: TabScreenProps) {
    super(props);
    this.state = { status: GithubToken.status(), phase: 'loading', input: '', remember: false, message: undefined };
    this.baseCommon = new BackPressHandler({ ...props, backPress: () => this.onBackPress() });
  }

  override componentDidMount(): void {
    this.baseCommon.onMount();
    // Subscribed before the load starts, so that no change is missed. The page's own actions set
    // only phase, input and message, and rely on this listener to bring in the new status.
    this.unsubscribe = GithubToken.subscribe(() => {
      if (!this.unmounted) this.setState({ status: GithubToken.status() });
    });
    // 'idle' is set before the check begins, because the check then sets 'checking' itself; the
    // other way round, 'idle' would overwrite it.
    void GithubToken.load().then(() => {
      if (this.unmounted) return;
      this.setState({ status: GithubToken.status(), phase: 'idle' });
      void this.checkSavedOnce();
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.unsubscribe?.();
    this.baseCommon.onUnmount();
  }

  onBackPress(): boolean {
    this.props.navigator.pop();
    return true;
  }

  private onBack = (): void => {
    this.props.navigator.pop();
  };

  /** A token saved in an earlier session is checked when the screen first shows it. */
  private async checkSavedOnce(): Promise<void> {
    // Read from GithubToken and not from this.state, as the setState just before may not have been
    // applied yet.
    const status = GithubToken.status();
    const token = GithubToken.savedToken();
    // Only a saved token without a verdict goes to GitHub. One already accepted or refused keeps
    // its result, so reopening the page sends nothing.
    if (status.kind !== 'saved' || status.refused || status.check || !token) return;
    this.setState({ phase: 'checking' });
    const outcome = await checkToken(token);
    // Leaving during the check drops the outcome; the token stays without a verdict, so a later
    // visit can check it again.
    if (this.unmounted) return;
    // A failed check, such as one without a connection, does neither of these: the token stays
    // saved and unjudged, and only the message tells of it.
    if (outcome.kind === 'accepted') GithubToken.noteCheck(token, outcome.check);
    if (outcome.kind === 'refused') GithubToken.markRefused(token);
    const message =
      outcome.kind === 'failed'
        ? `The saved token could not be checked: ${failureReason(outcome.failure, Date.now())}`
        : undefined;
    // After an accepted or refused check the message is undefined, because the saved section
    // already shows that result.
    this.setState({ phase: 'idle', message });
  }

  /**
   * Trims the text, tests its form without any request, asks GitHub, and only then saves. Each way
   * out before the save leaves the store untouched and the typed text in the field, so the user
   * can correct it.
   */
  onCheck = async (): Promise<void> => {
    // Taken once, before the wait: what is saved is the token that was checked, even if the field
    // is edited meanwhile.
    const token = this.state.input.trim();
    const problem = tokenTextProblem(token);
    if (problem) {
      this.setState({ message: problem });
      return;
    }
    this.setState({ phase: 'checking', message: 'Checking the token with GitHub…' });
    const outcome = await checkToken(token);
    // Stands before the save on purpose: a user who leaves during the check ends up with no saved
    // token.
    if (this.unmounted) return;
    if (outcome.kind === 'refused') {
      this.setState({ phase: 'idle', message: REFUSED_TEXT });
      return;
    }
    if (outcome.kind === 'failed') {
      const reason = failureReason(outcome.failure, Date.now());
      this.setState({ phase: 'idle', message: `The token could not be checked: ${reason} It was not saved.` });
      return;
    }
    try {
      // remember is read here, after the check, so a tick changed while GitHub was answering still
      // counts. The outcome of the check goes along, which spares the new token a second check.
      await GithubToken.save(token, this.state.remember, outcome.check);
      // If the page closed during the save, the token is kept all the same and only this message
      // is dropped. The field is emptied on success alone.
      if (!this.unmounted)
        this.setState({ phase: 'idle', input: '', message: `Saved the token of ${outcome.check.login}.` });
    } catch (error) {
      Log.error('GithubTokenPage: the token could not be kept', String(error));
      if (!this.unmounted)
        this.setState({ phase: 'idle', message: 'The token could not be kept on this device; it was not saved.' });
    }
  };

  onRemove = async (): Promise<void> => {
    this.setState({ phase: 'removing' });
    // Starts as the text for success; the catch below replaces it if the store fails.
    let message = 'The token is removed: the app goes on without one.';
    try {
      await GithubToken.remove();
    } catch (error) {
      Log.error('GithubTokenPage: the token could not be removed from its store', String(error));
      message = 'The token is no longer sent, but it could not be removed from storage; try again.';
    }
    // Reached after success and failure alike, so the remove button is usable again and a failed
    // removal can be retried.
    if (!this.unmounted) this.setState({ phase: 'idle', message });
  };

  /**
   * Draws one of four cases: refused shows the warning, checked shows the owner and quota,
   * checking shows a progress line, and a token whose check failed shows none of these. A refusal
   * outranks an earlier accepted check. The place and the remove button appear in all four, so a
   * token can be removed whatever its verdict.
   */
  private renderSaved(status: Extract<TokenStatus, { kind: 'saved' }>): React.ReactNode {
    const { phase } = this.state;
    return (
      <View style={styles.section} testID="token-saved">
        {status.refused ? <Text style={[styles.warning, this.colours().warning]}>{SAVED_REFUSED_TEXT}</Text> : null}
        {!status.refused && status.check ? (
          <>
            <Text style={[styles.strong, this.colours().strong]}>{`Token of ${status.check.login}`}</Text>
            <Text style={[styles.text, this.colours().text]}>{quotaText(status.check.searchLimit)}</Text>
          </>
        ) : null}
        {!status.refused && !status.check && phase === 'checking' ? (
          <Text style={[styles.text, this.colours().text]}>Checking the saved token with GitHub…</Text>
        ) : null}
        <Text style={[styles.text, this.colours().text]}>{PLACE_TEXTS[status.place]}</Text>
        {this.renderButton(REMOVE_TEXT, this.onRemove, phase === 'removing')}
      </View>
    );
  }

  /**
   * Where the platform offers a choice, the text below the box follows the tick, so the user reads
   * where the token will go before saving it. Otherwise there is no box, only the line on the
   * secure store.
   */
  private renderEntry(): React.ReactNode {
    const { input, remember, phase } = this.state;
    return (
      <View style={styles.section}>
        <TextInput
          style={[styles.input, this.colours().input]}
          value={input}
          onChangeText={(text) => this.setState({ input: text })}
          onSubmitEditing={this.onCheck}
          placeholder="github_pat_… or ghp_…"
          placeholderTextColor={this.palette().textMuted}
          accessibilityLabel={TOKEN_TITLE}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          importantForAutofill="no"
        />
        {GithubToken.offersRemember ? (
          <>
            <CheckBox
              isChecked={remember}
              onClick={() => this.setState(({ remember: was }) => ({ remember: !was }))}
              rightText={REMEMBER_TEXT}
              style={styles.remember}
            />
            <Text style={[styles.text, this.colours().text]}>
              {remember ? PLACE_TEXTS.device : PLACE_TEXTS.session}
              {remember ? ' Anyone who uses this browser profile can read it.' : ''}
            </Text>
          </>
        ) : (
          <Text style={[styles.text, this.colours().text]}>{PLACE_TEXTS['secure-store']}</Text>
        )}
        {this.renderButton(CHECK_TEXT, this.onCheck, phase === 'checking' || phase === 'loading')}
      </View>
    );
  }

  /**
   * busy both blocks presses and is reported to screen readers, so the dimmed look is not the only
   * sign of it.
   */
  private renderButton(text: string, onPress: () => void, busy: boolean): React.ReactNode {
    return (
      <TouchableOpacity
        onPress={onPress}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        style={[styles.button, this.colours().button, busy ? styles.busy : null]}
      >
        <Text style={[styles.buttonText, this.colours().buttonText]}>{text}</Text>
      </TouchableOpacity>
    );
  }

  private renderBody(): React.ReactNode {
    const { status, phase } = this.state;
    // Comes before all else: with an API address the app would not send a token to, neither the
    // field nor a saved token is shown, only the reason.
    if (!buildSendsTokens()) {
      return (
        <Text style={[styles.warning, this.colours().warning]}>
          {`This build's GitHub API address (${BuildSettings.githubApiUrl}) is not https, so the app would not send a token to it.`}
        </Text>
      );
    }
    // Until the load ends it is unknown whether a token exists; drawing the field now would make
    // it flash up and vanish for users who have one.
    if (phase === 'loading') return null;
    // No token gives the field alone, and a saved token gives its section alone. A saved but
    // refused one gives both, so it can be removed or replaced.
    return (
      <>
        {status.kind === 'saved' ? this.renderSaved(status) : null}
        {status.kind === 'none' || status.refused ? this.renderEntry() : null}
      </>
    );
  }

  override render(): React.ReactNode {
    const { theme } = this.props;
    // The live region at the end stays mounted even without a message, because screen readers
    // announce text that changes inside a region they already know. Taps are set to 'handled' so
    // that a button works at the first press while the keyboard is open.
    return (
      <View style={[styles.container, this.colours().container]}>
        <NavigationBar
          title={TOKEN_TITLE}
          style={theme.styles.navBar}
          leftButton={ViewUtils.getLeftButton(this.onBack)}
        />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={[styles.text, this.colours().text]}>
            A token of your GitHub account lets the app search 30 times a minute instead of 10. A fine-grained or
            classic token with no scopes or permissions is enough: the app reads only public data.
          </Text>
          <Text style={[styles.text, this.colours().text]}>
            {`It is sent only to ${BuildSettings.githubApiUrl}, and never to GitHub's web pages or anywhere else.`}
          </Text>
          {this.renderBody()}
          <View accessibilityLiveRegion="polite" aria-live="polite" testID="token-message">
            {this.state.message ? (
              <Text style={[styles.message, this.colours().message]}>{this.state.message}</Text>
            ) : null}
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * Sizes and spacing only. Colours depend on the theme and scheme, so they are kept apart in
 * colourStyles and laid over these at render.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  body: { padding: 16 },
  section: { marginTop: 8 },
  text: { fontSize: 14, lineHeight: 20, marginBottom: 10 },
  strong: { fontSize: 16, fontWeight: '600', marginBottom: 6 },
  warning: { fontSize: 14, lineHeight: 20, marginBottom: 10 },
  message: { fontSize: 14, lineHeight: 20, marginTop: 10 },
  input: {
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 8,
    height: 44,
    marginBottom: 10,
  },
  remember: { marginBottom: 6, minHeight: 44 },
  button: {
    borderRadius: 3,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  busy: { opacity: 0.6 },
  buttonText: { fontSize: 16 },
});

/** The colours of the page's texts, the field and the button, once per palette. */
const colourStyles = memoizeOne((palette: Palette) =>
  StyleSheet.create({
    container: { backgroundColor: palette.surface },
    text: { color: palette.textMuted },
    strong: { color: palette.text },
    warning: { color: palette.badge },
    message: { color: palette.text },
    input: { color: palette.text, borderColor: palette.icon },
    button: { backgroundColor: palette.outsideButton },
    buttonText: { color: palette.outsideButtonText },
  }),
);
