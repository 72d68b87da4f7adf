/*
 * Turns the typed term into a cleaned search, shows the repositories found page by page, and can
 * store the term as a key. The first page is kept in an instance field and the later ones in the
 * paging helper; both are joined into the rows of the state once the favourite keys have been
 * read, and that same step ends the loading state. A new search, "Cancel" and unmounting each
 * cancel the request in progress, and a cancelled search leaves the state alone. A stored key
 * takes effect elsewhere only when the page is left, through a restart of the home screen.
 */
import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { FLAG_TAB } from '../../common/screen/FlagTab';
import type { TabScreenProps } from '../../common/screen/HomeComponent';
import { BackPressHandler } from '../../common/BackPressHandler';
import { noMatchText, type ListStatus } from '../../common/cells/ListStatusText';
import { RepositoryList } from '../../common/cells/RepositoryList';
import { ResultsSummary } from '../../common/cells/ResultsFooter';
import { CommonStyles } from '../../common/CommonStyles';
import { isCanceled, makeCancelable, type CancelHandle } from '../../common/MakeCancelable';
import { Toaster } from '../../common/platform/Toaster';
import { ViewUtils } from '../../common/ViewUtils';
import { HttpClient, HttpError } from '../../dao/net/HttpClient';
import { FLAG_LANGUAGE, LanguageDao, type LanguageEntry } from '../../dao/LanguageDao';
import { Log } from '../../dao/Log';
import type { ProjectModel } from '../../dao/ProjectModel';
import type { RepositoryItem } from '../../dao/RepositoryItem';
import { searchUrl } from '../../dao/net/RequestUrls';
import { searchAnswerItems, searchAnswerTotal } from '../../dao/net/SearchAnswer';
import { cleanSearchTerm } from '../../dao/SearchTerm';
import { failedLoadStatus } from '../lists/CachedListLoader';
import { fetchSearchPage, firstPage, MoreResults, type MoreState } from '../lists/MoreResults';
import { moreResultsFooter } from '../lists/MoreResultsFooter';
import { RepositoryRows } from '../lists/RepositoryRows';
import { POPULAR_ROWS } from '../lists/RowKind';
import { AppearanceContext, appearanceOf } from '../../common/theme/AppearanceContext';
import { paletteOf } from '../../common/theme/Palette';
import { OnBar, PageView } from '../../common/theme/Themed';

interface State {
  inputKey: string;
  isLoading: boolean;
  showBottomButton: boolean;
  /**
   * Also tells whether a search is running: the button and the keyboard's search key both decide
   * by this text what a press does.
   */
  rightButtonText: 'Go' | 'Cancel';
  rows: ProjectModel<RepositoryItem>[];
  /** The term of the last search that found nothing; its line stands in the list's place. */
  emptyTerm?: string | undefined;
  /**
   * Set by a failed search and cleared by the next one that succeeds.
   */
  status?: ListStatus | undefined;
  /** The pages after the first of the term's results, as far as they were scrolled to. */
  more: MoreState<RepositoryItem>;
}

/** Said when the field holds nothing that can be searched: blanks or invisible characters only. */
export const TERM_NEEDED_TEXT = 'Type a term to search for.';

/** About the time the screen takes to come in. */
const FOCUS_DELAY_MS = 400;

/** Searches repositories by a free term, and adds the term as a Popular key. */
export class SearchPage extends React.Component<TabScreenProps, State> {
  static override contextType = AppearanceContext;

  readonly baseCommon: BackPressHandler;
  /**
   * Undefined until the stored list has been read, and still so if reading failed. No key is
   * offered in that time, as a duplicate could not be recognised.
   */
  keys: LanguageEntry[] | undefined;
  /**
   * The first page only. Later pages are held by the paging helper and are joined on when the rows
   * are built.
   */
  items: RepositoryItem[] | undefined;
  isKeyChange = false;
  readonly rowList = new RepositoryRows(POPULAR_ROWS, {
    inputs: () => this.props,
    theme: () => this.props.theme,
    parent: this,
    // Uses the updater form so that a change applies to the latest rows, even when other state
    // changes are still queued.
    updateRows: (change) => this.setState(({ rows }) => ({ rows: change(rows) })),
  });
  /**
   * Kept so that a new search, "Cancel" or unmounting can drop the answer of the request before
   * it.
   */
  private search: CancelHandle<unknown> | undefined;
  /** The first page's address of the results shown, from which the later pages are asked. */
  private searchedUrl: string | undefined;
  readonly more = new MoreResults<RepositoryItem>(
    (page) => {
      // Read when a page is asked for, not when the helper is built, since the address changes
      // with each successful search.
      const url = this.searchedUrl;
      return url === undefined ? Promise.reject(new Error('no search to go on with')) : fetchSearchPage(url, page);
    },
    (more, previous) => {
      this.setState({ more });
      // Only a changed, non-empty item list needs new rows. Rebuilding for an empty one would end
      // the loading state and bring back "Go" while a fresh search is still running, because the
      // rebuild resets both.
      if (more.items.length > 0 && more.items !== previous.items) void this.getFavoriteKeys();
    },
  );
  private readonly languageDao = new LanguageDao(FLAG_LANGUAGE.flag_key);
  private readonly input = React.createRef<TextInput>();
  /**
   * Requests and store reads may finish after the page is gone; the code after them checks this
   * before it sets state.
   */
  private unmounted = false;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: TabScreenProps) {
    super(props);
    this.state = {
      inputKey: '',
      isLoading: false,
      showBottomButton: false,
      rightButtonText: 'Go',
      rows: [],
      more: firstPage(0, undefined),
    };
    this.baseCommon = new BackPressHandler({ ...props, backPress: () => this.onBackPress() });
  }

  override componentDidMount(): void {
    this.baseCommon.onMount();
    this.initKeys();
    // autoFocus alone is lost while the screen is still coming in.
    this.focusTimer = setTimeout(() => this.input.current?.focus(), FOCUS_DELAY_MS);
  }

  /**
   * The flag is set before anything is torn down, so work that settles later changes no state.
   * Restarting here and not on each save means that several added keys cause one restart,
   * whichever way the page is left.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    clearTimeout(this.focusTimer);
    this.baseCommon.onUnmount();
    this.search?.cancel();
    if (this.isKeyChange) this.props.homeComponent.onReStart(FLAG_TAB.flag_popularTab);
  }

  /**
   * A failed read is only logged: searching works without the keys, and they stay undefined, which
   * holds back the offer to add one.
   */
  private initKeys(): void {
    this.languageDao
      .fetch()
      .then((keys) => {
        this.keys = keys;
      })
      .catch((error: unknown) => Log.error('SearchPage keys', error));
  }

  onBackPress(): boolean {
    this.onBack();
    return true;
  }

  private onBack = (): void => {
    this.input.current?.blur();
    this.props.navigator.pop();
  };

  private onRightButtonClick = (): void => {
    this.input.current?.blur();
    if (this.state.rightButtonText === 'Go') {
      this.startSearch();
    } else {
      // The cancelled search does not touch the state, so the button and the spinner are reset
      // here. The rows are left as they are, which makes the earlier results visible again at
      // once.
      this.setState({ rightButtonText: 'Go', isLoading: false });
      this.search?.cancel();
    }
  };

  /** What "Go" and "Try again" do. */
  private startSearch = (): void => {
    // Switched before loading starts; loading itself puts "Go" back when it succeeds, fails or
    // finds no usable term.
    this.setState({ rightButtonText: 'Cancel' });
    void this.loadData();
  };

  /**
   * Searches the term. Rows of an earlier term never stay under a new one: a search that finds
   * nothing says so in the list's place, and a failed one says why.
   */
  async loadData(): Promise<void> {
    // Comes first because a refresh or "Try again" can start a search too, without passing through
    // the button's "Cancel" branch.
    this.search?.cancel();
    // For example, "rust" between blanks and followed by a zero-width space becomes plain "rust",
    // while a field of blanks gives undefined and ends below without a request.
    const term = cleanSearchTerm(this.state.inputKey);
    const url = term === undefined ? undefined : searchUrl(term);
    if (term === undefined || url === undefined) {
      Toaster.show(TERM_NEEDED_TEXT);
      this.setState({ isLoading: false, rightButtonText: 'Go' });
      return;
    }
    // The field shows what is searched, and what "Add Key" stores.
    this.setState({ isLoading: true, showBottomButton: false, inputKey: term });
    // Pages of the earlier results that are still coming are dropped.
    this.more.reset(0, undefined);
    const search = makeCancelable(HttpClient.getJson(url));
    this.search = search;
    try {
      const answer = await search.promise;
      const items = searchAnswerItems(answer);
      // Thrown into the catch below, so that an answer without a list is reported in the list's
      // place like a failed request.
      if (!items) throw new HttpError('bad-data', `the search answer for ${term} holds no list`);
      if (this.unmounted) return;
      this.items = items;
      // Changed only once the answer is good, so after a cancelled search it still belongs to the
      // rows shown. It is set before the paging restarts, because the page requests are built from
      // it.
      this.searchedUrl = url;
      // Restarts the paging with what is already there: a first page of 30 rows out of 45 leaves
      // 15 to load by scrolling.
      this.more.reset(items.length, searchAnswerTotal(answer));
      this.setState({ emptyTerm: items.length === 0 ? term : undefined, status: undefined });
      // This call builds the rows and also ends the spinner and restores "Go", so a successful
      // search needs no further reset here.
      await this.getFavoriteKeys();
      if (items.length > 0 && this.keys && !this.checkKeyIsExist(this.keys, term)) {
        this.setState({ showBottomButton: true });
      }
    } catch (error) {
      // A cancelled search must end silently: a newer one may already own the spinner and the
      // button, and resetting them would make it look finished.
      if (isCanceled(error) || this.unmounted) return;
      Log.error('SearchPage.loadData', error);
      // Dropped together with the rows; otherwise the next rebuild of the rows would bring the old
      // results back under the failure line.
      this.items = undefined;
      this.setState({
        isLoading: false,
        rightButtonText: 'Go',
        rows: [],
        emptyTerm: undefined,
        status: failedLoadStatus(error),
      });
    }
  }

  updateFavorite(): void {
    void this.getFavoriteKeys();
  }

  /**
   * The favourite keys are read before the rows are built, since each row's model is made with
   * them.
   */
  async getFavoriteKeys(): Promise<void> {
    await this.rowList.readFavoriteKeys();
    this.flushFavoriteState();
  }

  private flushFavoriteState(): void {
    if (this.unmounted) return;
    // Joins the first page with those loaded since, in that order: 30 and 15 items give 45 rows.
    const items = [...(this.items ?? []), ...this.more.state.items];
    this.setState({ rows: this.rowList.modelsOf(items), isLoading: false, rightButtonText: 'Go' });
  }

  /** Whether `key` is stored already, in any letter case or with invisible characters of its own. */
  checkKeyIsExist(keys: readonly LanguageEntry[], key: string): boolean {
    // Both sides are cleaned and lower-cased, so a stored " AngularJS" equals a typed "angularjs".
    // A name that cleaning leaves nothing of is compared as it stands.
    const wanted = (cleanSearchTerm(key) ?? key).toLowerCase();
    return keys.some((entry) => (cleanSearchTerm(entry.name) ?? entry.name).toLowerCase() === wanted);
  }

  /** Adds the term at the front of the key list as stored now (another tab may have changed it). */
  saveKey = async (): Promise<void> => {
    // Taken from the field again, not from the last search, because the text may have been edited
    // since.
    const key = cleanSearchTerm(this.state.inputKey);
    if (key === undefined) {
      Toaster.show(TERM_NEEDED_TEXT);
      return;
    }
    // A quick answer from the page's copy, without a write. The check inside the update below is
    // the one that counts, as it sees the list stored at that moment.
    if (this.checkKeyIsExist(this.keys ?? [], key)) {
      Toaster.show(`${key} already exists.`);
      return;
    }
    // Carries the finding out of the update, whose result alone does not separate a duplicate from
    // a failed write. It is therefore tested first below.
    let existed = false;
    const stored = await this.languageDao.update((current) => {
      existed = this.checkKeyIsExist(current, key);
      return existed ? undefined : [{ path: key, name: key, checked: true }, ...current];
    });
    if (stored) this.keys = stored;
    if (existed) {
      Toaster.show(`${key} already exists.`);
    } else if (stored) {
      // Only a key that is really stored restarts the Popular tab when this page is left.
      this.isKeyChange = true;
      Toaster.show(`${key} saved successfully.`);
    } else {
      // Neither the page's keys nor the restart flag have changed here, so another press simply
      // tries again.
      Toaster.show(`${key} could not be saved.`);
    }
  };

  /**
   * The keyboard's search key is connected only while the button reads "Go". It shares the
   * button's handler, so during a search it would cancel instead of starting one.
   */
  private renderNavBar(): React.ReactNode {
    const isIOS = Platform.OS === 'ios';
    const palette = paletteOf(this.props.theme, appearanceOf(this).scheme);
    const foreground = { color: palette.onAccent, borderColor: palette.onAccent };
    return (
      <OnBar background={palette.accent}>
        <View
          style={[
            styles.searchBar,
            palette.styles.bar,
            { height: isIOS ? CommonStyles.nav_bar_height_ios : CommonStyles.nav_bar_height_android },
          ]}
        >
          {ViewUtils.getLeftButton(this.onBack)}
          <TextInput
            ref={this.input}
            style={[styles.input, foreground, { height: isIOS ? 30 : 40 }]}
            placeholder="Search repos"
            placeholderTextColor={palette.onAccent}
            autoFocus
            clearTextOnFocus={isIOS}
            clearButtonMode="while-editing"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            onSubmitEditing={this.state.rightButtonText === 'Go' ? this.onRightButtonClick : undefined}
            value={this.state.inputKey}
            onChangeText={(inputKey) => this.setState({ inputKey })}
            accessibilityLabel="Search repos"
          />
          <TouchableOpacity onPress={this.onRightButtonClick} accessibilityRole="button" style={styles.rightButton}>
            <Text style={[styles.rightButtonText, foreground]}>{this.state.rightButtonText}</Text>
          </TouchableOpacity>
        </View>
      </OnBar>
    );
  }

  override render(): React.ReactNode {
    const { theme } = this.props;
    const { isLoading, rows, showBottomButton, inputKey, emptyTerm, status, more } = this.state;
    // In a window 800 high the button's top is at 755, or 730 on Android. The list's bottom margin
    // is derived from the same value, 45 or 70, so the two stay in step.
    const bottomTop = CommonStyles.window_height - 45 - (Platform.OS === 'android' ? 25 : 0);
    const palette = paletteOf(theme, appearanceOf(this).scheme);
    return (
      <PageView>
        {Platform.OS === 'ios' ? <View style={[styles.statusBar, palette.styles.bar]} /> : null}
        {this.renderNavBar()}
        {isLoading ? (
          <ActivityIndicator style={styles.indicator} size="large" color={palette.accentIcon} testID="search-loading" />
        ) : (
          // The list ends above the button, so that no row is hidden under it.
          <View
            style={[styles.list, showBottomButton ? { marginBottom: CommonStyles.window_height - bottomTop } : null]}
          >
            <RepositoryList
              rows={rows}
              renderRow={this.rowList.renderRow}
              keyExtractor={this.rowList.keyExtractor}
              isLoading={isLoading}
              onRefresh={this.startSearch}
              theme={theme}
              emptyText={emptyTerm === undefined ? undefined : noMatchText(emptyTerm)}
              status={status}
              refreshButton={false}
              summary={rows.length > 0 ? <ResultsSummary total={more.total} /> : null}
              footer={moreResultsFooter(this.more, more, rows.length, theme)}
              onEndReached={this.more.onEndReached}
            />
          </View>
        )}
        {showBottomButton ? (
          <TouchableOpacity
            style={[styles.bottomButton, palette.styles.bar, { top: bottomTop }]}
            onPress={this.saveKey}
            accessibilityRole="button"
          >
            <Text style={[styles.bottomButtonText, palette.styles.onAccent]}>{`Add Key ${inputKey} `}</Text>
          </TouchableOpacity>
        ) : null}
      </PageView>
    );
  }
}

const styles = StyleSheet.create({
  statusBar: { height: 20 },
  searchBar: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 6,
    marginHorizontal: 4,
  },
  rightButton: { paddingHorizontal: 10 },
  rightButtonText: { fontSize: 18 },
  indicator: { flex: 1, alignSelf: 'center' },
  list: { flex: 1 },
  bottomButton: {
    position: 'absolute',
    left: 10,
    right: 10,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomButtonText: { fontSize: 18 },
});
