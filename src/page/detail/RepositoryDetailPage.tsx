/*
 * Shows a repository's web page and lets the user star it, share it and go back through it. The
 * record is described once, in the constructor; without an address a notice takes the place of the
 * web view, while the star keeps working. A tap on the star changes the model and the screen at
 * once and then hands the write to StarWrites, whose answer can turn the star back. The web view's
 * reports set canGoBack, which decides whether back moves through the web history or closes the
 * screen.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { RepositoryDetailPageProps } from '../../common/screen/ScreenInputs';
import { pressedState } from '../../common/platform/PressedState';
import { AppImage } from '../../common/AppImage';
import { BackPressHandler } from '../../common/BackPressHandler';
import { NavigationBar } from '../../common/NavigationBar';
import { ShareButton } from '../../common/ShareButton';
import { ViewUtils } from '../../common/ViewUtils';
import { Toaster } from '../../common/platform/Toaster';
import { WebContent } from '../../common/platform/WebContent';
import type { WebNavigationState } from '../../common/platform/WebContentProps';
import { FavoriteDao } from '../../dao/FavoriteDao';
import { StarWrites } from '../../dao/StarWrites';
import { describeRecord } from '../../dao/RecordDescription';
import { PageView, ThemedText } from '../../common/theme/Themed';

interface State {
  isFavorite: boolean;
  url: string | undefined;
  /**
   * The web view's latest report; false until the first one, so back closes the screen.
   */
  canGoBack: boolean;
  title: string;
}

/** Titles longer than this keep clear of the share button and the star. */
const TITLE_INSET_LENGTH = 20;

/** A repository's web page, with a star in the title bar. */
export class RepositoryDetailPage extends React.Component<RepositoryDetailPageProps, State> {
  readonly baseCommon: BackPressHandler;
  private favoriteDao: FavoriteDao | undefined;
  /**
   * A star write can end after the screen is closed; this keeps its callback from setting state
   * then.
   */
  private unmounted = false;
  private readonly webView = React.createRef<WebContent>();
  /** The page first loaded; the web view keeps whatever page the user reaches from it. */
  private readonly startUrl: string | undefined;

  constructor(props: RepositoryDetailPageProps) {
    super(props);
    // Read once: a projectModel prop that changes later alters neither the title nor the address.
    const { url, title } = describeRecord(props.projectModel.item);
    this.startUrl = url;
    this.state = { isFavorite: props.projectModel.isFavorite, url, canGoBack: false, title };
    this.baseCommon = new BackPressHandler({ ...props, backPress: () => this.onBackPress() });
  }

  override componentDidMount(): void {
    this.baseCommon.onMount();
    this.favoriteDao = new FavoriteDao(this.props.flag);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.baseCommon.onUnmount();
    // Sent on every close, whether or not the star was touched; a page opened without a parent
    // skips it.
    this.props.parentComponent?.updateFavorite();
  }

  /**
   * The hardware key's way into onBack. True reports the press as handled, so that the system does
   * not act on it as well.
   */
  onBackPress(): boolean {
    this.onBack();
    return true;
  }

  onBack = (): void => {
    if (this.state.canGoBack) this.webView.current?.goBack();
    else this.props.navigator.pop();
  };

  /**
   * The model came in through the props, so whoever holds it sees the new star too; the state is
   * what redraws this page.
   */
  setFavoriteState(isFavorite: boolean): void {
    this.props.projectModel.isFavorite = isFavorite;
    this.setState({ isFavorite });
  }

  onRightButtonClick = (): void => {
    const { item } = this.props.projectModel;
    // Shown before it is stored, so the button answers at once. For an unstarred repository: true
    // is shown and written; if the write fails, shown comes back as false and the star goes out
    // again.
    const isFavorite = !this.state.isFavorite;
    this.setFavoriteState(isFavorite);
    const { key, title } = describeRecord(item);
    const favoriteDao = this.favoriteDao ?? new FavoriteDao(this.props.flag);
    // The write is passed as a function, so StarWrites decides when it runs. One object per flag
    // is asked for, with the record's key telling its writes apart.
    void StarWrites.of(this.props.flag)
      .write(key, isFavorite, () => favoriteDao.setFavoriteItem(key, item, isFavorite))
      .then((shown) => {
        // Undefined means there is nothing to put right: the star stays as the tap left it.
        if (shown === undefined) return;
        // Shown as it is stored: a star that could not be written is no star.
        this.props.projectModel.isFavorite = shown;
        // After closing, only the state is skipped; the model is still corrected and the toast
        // still tells the user.
        if (!this.unmounted) this.setState({ isFavorite: shown });
        Toaster.show(`The star of ${title} could not be saved.`);
      });
  };

  private onNavigationStateChange = ({ url, canGoBack }: WebNavigationState): void => {
    this.setState({ url, canGoBack });
  };

  /** Share and star; a record without an address has nothing to share. */
  private renderRightButtons(): React.ReactElement {
    // Shares the page first loaded, not the one the user has since moved to.
    const { title } = this.state;
    return (
      <View style={styles.rightButtons}>
        {this.startUrl ? <ShareButton content={{ title, url: this.startUrl }} /> : null}
        {this.renderStar()}
      </View>
    );
  }

  /**
   * The label names what a tap will do, so a starred repository reads "Unstar"; the present state
   * goes out through pressedState.
   */
  private renderStar(): React.ReactElement {
    const { isFavorite, title } = this.state;
    return (
      <TouchableOpacity
        onPress={this.onRightButtonClick}
        style={styles.star}
        accessibilityRole="button"
        accessibilityLabel={`${isFavorite ? 'Unstar' : 'Star'} ${title}`}
        {...pressedState(isFavorite)}
      >
        <AppImage name={isFavorite ? 'ic_star' : 'ic_star_navbar'} size={20} onBar />
      </TouchableOpacity>
    );
  }

  /**
   * The web view is given startUrl, which stays the same, so a navigation report redraws the bar
   * without handing the view a new address to load.
   */
  override render(): React.ReactNode {
    const { title } = this.state;
    return (
      <PageView>
        <NavigationBar
          title={title}
          style={this.props.theme.styles.navBar}
          titleLayoutStyle={title.length > TITLE_INSET_LENGTH ? styles.insetTitle : undefined}
          leftButton={ViewUtils.getLeftButton(this.onBack)}
          rightButton={this.renderRightButtons()}
        />
        {this.startUrl ? (
          <WebContent
            ref={this.webView}
            url={this.startUrl}
            record={this.props.projectModel.item}
            onNavigationStateChange={this.onNavigationStateChange}
          />
        ) : (
          <ThemedText tone="textMuted" style={styles.notice}>
            This repository has no address to open.
          </ThemedText>
        )}
      </PageView>
    );
  }
}

const styles = StyleSheet.create({
  insetTitle: { paddingRight: 70 },
  rightButtons: { flexDirection: 'row', alignItems: 'center' },
  star: { padding: 8 },
  notice: { margin: 16, fontSize: 14, textAlign: 'center' },
});
