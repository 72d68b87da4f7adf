import React from 'react';
import { View } from 'react-native';

import { screenRoute } from '../../common/screen/Route';
import { SCREEN } from '../../common/screen/ScreenName';
import { MORE_MENU, type MoreMenuText } from '../../common/screen/MoreMenuFlag';
import { UrlOpener } from '../../common/platform/UrlOpener';
import { ViewUtils } from '../../common/ViewUtils';
import { AppConfig, BUILT_IN_CONFIG, type ConfigRecord } from '../../dao/AppConfig';
import { Log } from '../../dao/Log';
import { describeRecord } from '../../dao/RecordDescription';
import type { RepositoryItem } from '../../dao/RepositoryItem';
import { WebAddress } from '../../dao/net/WebAddress';
import { BuildSettings } from '../../res/data/BuildSettings';
import type { ImageName } from '../../res/images/Images';
import { WebPage } from '../detail/WebPage';
import { AboutAuthorPage } from './AboutAuthorPage';
import { AboutFrame, type AboutFrameState } from './AboutFrame';
import type { AboutScreenProps } from '../../common/screen/ScreenInputs';
import { Line } from '../../common/theme/Themed';

interface State extends AboutFrameState {
  /** Gives the header its images: always the built-in one. */
  author: ConfigRecord['author'];
}

const APP_NAME = 'Orbivue';
const APP_DESCRIPTION =
  "Orbivue is a viewer of GitHub's most popular and trending repositories, built with React Native.";

const ROWS: readonly { text: MoreMenuText; icon: ImageName }[] = [
  { text: MORE_MENU.Website, icon: 'ic_computer' },
  { text: MORE_MENU.About_Author, icon: 'ic_insert_emoticon' },
  { text: MORE_MENU.Feedback, icon: 'ic_feedback' },
];

/**
 * The app's web site: the `homepage` of its repository record once that is loaded, else the
 * built-in address. A record without a homepage, or with one that is not a plain http(s) address
 * (`javascript:`, `data:`, `ftp:`), opens its own page on the web site, as the detail screen would.
 */
export function websiteUrl(record: RepositoryItem | undefined): string {
  const fallback = BUILT_IN_CONFIG.info.html_url;
  if (!record) return fallback;
  const homepage = typeof record.homepage === 'string' ? record.homepage.trim() : '';
  if (WebAddress.parse(homepage)) return homepage;
  return describeRecord(record).url ?? fallback;
}

/** About the app: its repository, its web site, the way to the author, and feedback by mail. */
export class AboutPage extends React.Component<AboutScreenProps, State> {
  readonly aboutFrame: AboutFrame;
  /** The app's own repository record, once it is loaded. */
  repositories: RepositoryItem[] = [];

  constructor(props: AboutScreenProps) {
    super(props);
    this.aboutFrame = new AboutFrame(props, (state) => this.setState(state));
    this.state = { projectModels: undefined, author: BUILT_IN_CONFIG.author };
  }

  override componentDidMount(): void {
    void this.initCurrentRepository();
    this.aboutFrame.componentDidMount();
  }

  override componentWillUnmount(): void {
    this.aboutFrame.componentWillUnmount();
  }

  /** Shows the app's repository once its record is stored; none when it is not or cannot be read. */
  async initCurrentRepository(): Promise<void> {
    let record: RepositoryItem | undefined;
    try {
      record = await AppConfig.init().fetchCurrentRepository();
    } catch (error) {
      Log.error('AboutPage.initCurrentRepository', error);
    }
    if (!record) return;
    this.repositories.push(record);
    await this.aboutFrame.updateFavorite(this.repositories);
  }

  onClick(entry: MoreMenuText): void {
    const inputs = { ...this.props, menuType: entry };
    switch (entry) {
      case MORE_MENU.About_Author:
        this.props.navigator.push(screenRoute(AboutAuthorPage, inputs, SCREEN.AboutAuthor));
        break;
      case MORE_MENU.Website:
        this.props.navigator.push(
          screenRoute(WebPage, { ...inputs, title: APP_NAME, url: websiteUrl(this.repositories[0]) }, SCREEN.WebPage),
        );
        break;
      case MORE_MENU.Feedback:
        UrlOpener.open(`mailto:${BuildSettings.feedbackEmail}`);
        break;
    }
  }

  private renderRows(): React.ReactNode {
    const tint = this.props.theme.styles.tabBarSelectedIcon;
    return ROWS.map(({ text, icon }, index) => (
      <View key={text}>
        {index > 0 ? <Line /> : null}
        {ViewUtils.getSettingItem(() => this.onClick(text), icon, text, tint)}
      </View>
    ));
  }

  override render(): React.ReactNode {
    const { author, projectModels } = this.state;
    const content = (
      <View>
        {this.aboutFrame.renderRepository(projectModels)}
        {this.renderRows()}
      </View>
    );
    return this.aboutFrame.render(content, {
      name: APP_NAME,
      description: APP_DESCRIPTION,
      avatar: author.avatar1,
      backgroundImg: author.backgroundImg1,
      share: { title: APP_NAME, url: websiteUrl(this.repositories[0]) },
    });
  }
}
