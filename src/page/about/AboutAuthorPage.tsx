import React from 'react';
import { View } from 'react-native';

import type { TabScreenProps } from '../../app/HomeComponent';
import { CommonStyles } from '../../common/CommonStyles';
import { NavigationBar } from '../../common/NavigationBar';
import { ViewUtils } from '../../common/ViewUtils';
import { DefaultConfig } from '../../res/data/DefaultConfig';

/** About the author. For now only its title bar; the page's content comes with the about frame. */
export class AboutAuthorPage extends React.Component<TabScreenProps> {
  private onBack = (): void => this.props.navigator.pop();

  override render(): React.ReactNode {
    return (
      <View style={CommonStyles.listView_container}>
        <NavigationBar
          title={DefaultConfig.author.name}
          style={this.props.theme.styles.navBar}
          leftButton={ViewUtils.getLeftButton(this.onBack)}
        />
      </View>
    );
  }
}
