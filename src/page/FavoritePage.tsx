import React from 'react';
import { StyleSheet, View } from 'react-native';

import { isTheme, type Subscriber, type TabScreenProps } from '../app/HomeComponent';
import { NavigationBar } from '../common/NavigationBar';
import { TopTabs, type TopTab } from '../common/TopTabs';
import { ViewUtils } from '../common/ViewUtils';
import { FLAG_STORAGE, type StorageFlag } from '../dao/FlagStorage';
import type { Theme } from '../dao/Theme';
import { FavoriteTab } from './FavoriteTab';

interface State {
  theme: Theme;
}

const TABS: readonly (TopTab & { flag: StorageFlag })[] = [
  { key: FLAG_STORAGE.flag_popular, title: 'Popular', flag: FLAG_STORAGE.flag_popular },
  { key: FLAG_STORAGE.flag_trending, title: 'Trending', flag: FLAG_STORAGE.flag_trending },
];

/** The Favorite tab: the starred records of both sources, read from the store only. */
export class FavoritePage extends React.Component<TabScreenProps, State> {
  /** The more button, under which the more menu opens. */
  moreMenuButton: View | null = null;
  /** Every drawing of the page hands its lists new inputs (each switch to the tab, a new theme). */
  private drawings = 0;

  constructor(props: TabScreenProps) {
    super(props);
    this.state = { theme: props.theme };
  }

  override componentDidMount(): void {
    this.props.homeComponent.addSubscriber(this.onSubscriber);
  }

  override componentWillUnmount(): void {
    this.props.homeComponent.removeSubscriber(this.onSubscriber);
  }

  onSubscriber: Subscriber = (fromTabOrTheme) => {
    if (isTheme(fromTabOrTheme) && this.props.homeComponent.changedValues.my.themeChange) {
      this.setState({ theme: fromTabOrTheme });
    }
  };

  private onMore = (): void => {
    // The more menu arrives with its own screen.
  };

  private setMoreButton = (view: View | null): void => {
    this.moreMenuButton = view;
  };

  private renderTab = (tab: TopTab): React.ReactNode => {
    const { flag } = TABS.find(({ key }) => key === tab.key) ?? TABS[0];
    return (
      <FavoriteTab
        {...this.props}
        theme={this.state.theme}
        tabLabel={tab.title}
        flag={flag}
        pageDrawing={this.drawings}
      />
    );
  };

  override render(): React.ReactNode {
    const { theme } = this.state;
    this.drawings++;
    return (
      <View style={styles.container}>
        <NavigationBar
          title="Favorite"
          style={theme.styles.navBar}
          rightButton={ViewUtils.getMoreButton(this.onMore, this.setMoreButton)}
        />
        <TopTabs tabs={TABS} themeColor={theme.themeColor} renderScene={this.renderTab} extraData={this.drawings} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
