import React from 'react';
import { Image, Platform, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { AboutScreenProps } from '../../common/screen/ScreenInputs';
import { BackPressHandler } from '../../common/BackPressHandler';
import { CommonStyles } from '../../common/CommonStyles';
import { LoadSequence } from '../../common/LoadSequence';
import { ParallaxScrollView } from '../../common/platform/ParallaxScrollView';
import type { ShareContent } from '../../common/platform/ShareContent';
import { ShareButton } from '../../common/ShareButton';
import { ViewUtils } from '../../common/ViewUtils';
import { AppearanceContext, type Appearance } from '../../common/theme/AppearanceContext';
import { paletteOf, type Palette } from '../../common/theme/Palette';
import { OnBar } from '../../common/theme/Themed';
import { FavoriteDao } from '../../dao/FavoriteDao';
import { FLAG_STORAGE } from '../../dao/FlagStorage';
import { Log } from '../../dao/Log';
import type { ProjectModel } from '../../dao/ProjectModel';
import type { RepositoryItem } from '../../dao/RepositoryItem';
import { RepositoryRows } from '../lists/RepositoryRows';
import { POPULAR_ROWS } from '../lists/RowKind';

/** What the header shows. */
export interface AboutHeader {
  name?: string;
  description?: string;
  /** A web address, or an image of the app's own. */
  avatar?: string | ImageSourcePropType;
  /** A web address. */
  backgroundImg?: string;
  /** What the share button shares; without it the header has no share button. */
  share?: ShareContent;
}

/** What the frame merges into its screen's state. */
export interface AboutFrameState {
  projectModels?: ProjectModel<RepositoryItem>[];
}

const IS_IOS = Platform.OS === 'ios';
export const PARALLAX_HEADER_HEIGHT = 270;
export const STICKY_HEADER_HEIGHT = IS_IOS ? CommonStyles.nav_bar_height_ios + 20 : CommonStyles.nav_bar_height_android;
const BACKGROUND_SPEED = 10;
const HEADER_BACKGROUND = '#333';

function imageSource(image: AboutHeader['avatar']): ImageSourcePropType | undefined {
  if (typeof image === 'string') return image ? { uri: image } : undefined;
  return image;
}

/**
 * What both about screens share: the parallax header, the back key, and the repository cells
 * with their stars in the popular favorites. A screen holds one and draws itself through it.
 */
export class AboutFrame {
  readonly favoriteDao = new FavoriteDao(FLAG_STORAGE.flag_popular);
  /** The records last given to `updateFavorite`; none until the screen has loaded some. */
  repositories: RepositoryItem[] | undefined;
  readonly baseCommon: BackPressHandler;
  private readonly rows: RepositoryRows<RepositoryItem>;
  private readonly updates = new LoadSequence();
  /** The models last handed to the screen. */
  private projectModels: ProjectModel<RepositoryItem>[] = [];

  constructor(
    private readonly props: AboutScreenProps,
    private readonly updateState: (state: AboutFrameState) => void,
  ) {
    this.baseCommon = new BackPressHandler({ ...props, backPress: () => this.onBackPress() });
    this.rows = new RepositoryRows(
      POPULAR_ROWS,
      {
        inputs: () => this.props,
        theme: () => this.props.theme,
        parent: this,
        updateRows: (change) => this.showModels(change(this.projectModels)),
      },
      this.favoriteDao,
    );
  }

  componentDidMount(): void {
    this.baseCommon.onMount();
  }

  componentWillUnmount(): void {
    this.baseCommon.onUnmount();
  }

  onBackPress(): boolean {
    this.props.navigator.pop();
    return true;
  }

  /**
   * Re-reads the stars and hands the screen one model per record, in order. Without a list it
   * works on the records it has (a detail screen closing). Of two overlapping calls, the one made
   * last is shown; a key list that cannot be read leaves the models as they were.
   */
  async updateFavorite(list?: RepositoryItem[]): Promise<void> {
    if (list) this.repositories = list;
    const { repositories } = this;
    if (!repositories) return;
    const ticket = this.updates.begin();
    let keys: string[] | undefined;
    try {
      keys = await this.favoriteDao.getFavoriteKeys();
    } catch (error) {
      Log.error('AboutFrame.updateFavorite', error);
      return;
    }
    if (!ticket.isCurrent()) return;
    this.rows.favoritKeys = keys ?? [];
    this.showModels(this.rows.modelsOf(repositories));
  }

  /** One cell per model; its star and its detail screen go through the row helper. */
  renderRepository(projectModels: ProjectModel<RepositoryItem>[] | undefined): React.ReactNode {
    return projectModels?.map((model) => (
      <React.Fragment key={this.rows.keyExtractor(model)}>{this.rows.renderCell(model)}</React.Fragment>
    ));
  }

  /** The whole screen: the header from `header`, and `contentView` scrolling under it. */
  render(contentView: React.ReactNode, header: AboutHeader): React.ReactElement {
    return (
      <AppearanceContext.Consumer>
        {(appearance) => this.renderIn(appearance, contentView, header)}
      </AppearanceContext.Consumer>
    );
  }

  private renderIn({ scheme }: Appearance, contentView: React.ReactNode, header: AboutHeader): React.ReactElement {
    const palette = paletteOf(this.props.theme, scheme);
    return (
      <ParallaxScrollView
        parallaxHeaderHeight={PARALLAX_HEADER_HEIGHT}
        stickyHeaderHeight={STICKY_HEADER_HEIGHT}
        backgroundSpeed={BACKGROUND_SPEED}
        backgroundColor={palette.accent}
        headerBackgroundColor={HEADER_BACKGROUND}
        contentBackgroundColor={palette.background}
        renderBackground={() => this.renderBackground(header)}
        renderForeground={() => this.renderForeground(header)}
        renderStickyHeader={() => this.renderStickyHeader(header, palette)}
        renderFixedHeader={() => this.renderFixedHeader(header, palette)}
      >
        {contentView}
      </ParallaxScrollView>
    );
  }

  private showModels(projectModels: ProjectModel<RepositoryItem>[]): void {
    this.projectModels = projectModels;
    this.updateState({ projectModels });
  }

  private onBack = (): void => this.props.navigator.pop();

  private renderBackground({ backgroundImg }: AboutHeader): React.ReactNode {
    return (
      <View style={styles.fill}>
        {backgroundImg ? (
          <Image source={{ uri: backgroundImg }} style={styles.background} testID="about-background" />
        ) : null}
        <View style={styles.overlay} />
      </View>
    );
  }

  private renderForeground({ name, description, avatar }: AboutHeader): React.ReactNode {
    const avatarSource = imageSource(avatar);
    return (
      <View style={styles.foreground}>
        {avatarSource ? <Image source={avatarSource} style={styles.avatar} testID="about-avatar" /> : null}
        {name ? (
          <Text style={styles.name} accessibilityRole="header">
            {name}
          </Text>
        ) : null}
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
    );
  }

  private renderStickyHeader({ name }: AboutHeader, palette: Palette): React.ReactNode {
    // The header's own title already names the screen to a screen reader.
    return (
      <View style={styles.stickyTitle} aria-hidden>
        <Text style={[styles.stickyText, palette.styles.onAccent]} numberOfLines={1}>
          {name}
        </Text>
      </View>
    );
  }

  /**
   * The buttons stay over the dark photo and, once scrolled, over the theme colour: each stands
   * on a disc of the theme colour, so that one foreground reads on both.
   */
  private renderFixedHeader({ share }: AboutHeader, palette: Palette): React.ReactNode {
    const disc = [styles.disc, palette.styles.bar];
    return (
      <OnBar background={palette.accent}>
        <View style={styles.fixedRow}>
          <View style={disc}>{ViewUtils.getLeftButton(this.onBack)}</View>
          {share ? (
            <View style={disc}>
              <ShareButton content={share} size={16} />
            </View>
          ) : null}
        </View>
      </OnBar>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { width: '100%', height: PARALLAX_HEADER_HEIGHT },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,.4)' },
  foreground: { flex: 1, alignItems: 'center', paddingTop: 60 },
  avatar: { width: 90, height: 90, borderRadius: 45, marginBottom: 5 },
  name: { color: 'white', fontSize: 24 },
  description: { color: 'white', fontSize: 16, marginHorizontal: 10, marginTop: 5, textAlign: 'center' },
  stickyTitle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: IS_IOS ? 20 : 0 },
  stickyText: { fontSize: 20 },
  fixedRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 8,
    paddingTop: IS_IOS ? 20 : 0,
  },
  disc: { borderRadius: 21 },
});
