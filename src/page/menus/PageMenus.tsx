import React from 'react';
import type { View } from 'react-native';

import { ViewUtils } from '../../common/ViewUtils';
import { returnFocus } from '../../common/platform/FocusReturn';
import type { TabFlag } from '../../common/screen/FlagTab';
import type { TabScreenProps } from '../../common/screen/HomeComponent';
import { MORE_MENU, type MoreMenuText } from '../../common/screen/MoreMenuFlag';
import type { Theme } from '../../dao/Theme';
import { MoreMenu } from './MoreMenu';
import { CustomThemePage } from '../my/CustomThemePage';

/** The tab page that hosts the menus. */
export interface PageMenusHost {
  /** The page's own inputs, handed on to the screens the menu opens. */
  inputs(): TabScreenProps;
  theme(): Theme;
  /** Whether the theme picker shows (the page's `customThemeViewVisible`). */
  isThemePickerVisible(): boolean;
  setThemePickerVisible(visible: boolean): void;
}

/**
 * The more button, the more menu under it and the theme picker that "Custom Theme" opens, as a
 * tab page holds them. The page stands for its more button as the menu's anchor: the button's
 * view is known only after drawing.
 */
export class PageMenus {
  /** The more button, under which the more menu opens. */
  moreMenuButton: View | null = null;
  private readonly moreMenu = React.createRef<MoreMenu>();

  constructor(
    private readonly fromPage: TabFlag,
    private readonly menus: readonly MoreMenuText[],
    private readonly host: PageMenusHost,
  ) {}

  moreButton(): React.ReactElement {
    return ViewUtils.getMoreButton(this.onMore, this.setMoreButton);
  }

  render(): React.ReactNode {
    const props = this.host.inputs();
    return (
      <>
        <MoreMenu
          ref={this.moreMenu}
          {...props}
          theme={this.host.theme()}
          fromPage={this.fromPage}
          menus={this.menus}
          anchorView={this}
          onMoreMenuSelect={this.onMoreMenuSelect}
        />
        <CustomThemePage
          {...props}
          theme={this.host.theme()}
          visible={this.host.isThemePickerVisible()}
          onClose={this.onCloseTheme}
        />
      </>
    );
  }

  private onMore = (): void => this.moreMenu.current?.open();

  private onMoreMenuSelect = (text: MoreMenuText): void => {
    if (text === MORE_MENU.Custom_Theme) this.host.setThemePickerVisible(true);
  };

  /** The picker came from the more menu, which has gone: the focus goes back to the more button. */
  private onCloseTheme = (): void => {
    this.host.setThemePickerVisible(false);
    returnFocus(this.moreMenuButton);
  };

  private setMoreButton = (view: View | null): void => {
    this.moreMenuButton = view;
  };
}
