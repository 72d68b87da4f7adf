import React from 'react';

import type { TabFlag } from '../../common/screen/FlagTab';
import type { TabScreenProps } from '../../common/screen/HomeComponent';
import { MORE_MENU, type MoreMenuText } from '../../common/screen/MoreMenuFlag';
import { Popover, type Measurable, type Rect } from '../../common/platform/Popover';
import { PopoverEntry } from '../../common/platform/PopoverEntry';
import { UrlOpener } from '../../common/platform/UrlOpener';
import { BuildSettings } from '../../res/data/BuildSettings';
import { MenuRoutes } from './MenuRoutes';

/** A screen that stands for its own more button, looked up when the menu opens. */
export interface MoreButtonOwner {
  readonly moreMenuButton: Measurable | null;
}

export interface MoreMenuProps extends TabScreenProps {
  menus: readonly MoreMenuText[];
  /** What the menu hangs below: the more button, or the screen that holds it. */
  anchorView: Measurable | MoreButtonOwner | null | undefined;
  /** Told of every selection before the menu opens the entry's screen. */
  onMoreMenuSelect?: (text: MoreMenuText) => void;
  fromPage: TabFlag;
}

interface State {
  isVisible: boolean;
  buttonRect: Rect | undefined;
}

function isOwner(anchor: Measurable | MoreButtonOwner): anchor is MoreButtonOwner {
  return 'moreMenuButton' in anchor;
}

/** The more menu: a popover under the more button that opens the chosen entry's screen. */
export class MoreMenu extends React.Component<MoreMenuProps, State> {
  /** The entries each owner shows, in order. */
  static readonly menus = {
    popular: [
      MORE_MENU.Sort_Key,
      MORE_MENU.Custom_Key,
      MORE_MENU.Remove_Key,
      MORE_MENU.Custom_Theme,
      MORE_MENU.About_Author,
      MORE_MENU.About,
      MORE_MENU.Feedback,
    ],
    trending: [
      MORE_MENU.Sort_Language,
      MORE_MENU.Custom_Language,
      MORE_MENU.Custom_Theme,
      MORE_MENU.About_Author,
      MORE_MENU.About,
    ],
    favorite: [MORE_MENU.Custom_Theme, MORE_MENU.About_Author, MORE_MENU.About],
  } as const satisfies Record<string, readonly MoreMenuText[]>;

  override state: State = { isVisible: false, buttonRect: undefined };
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** Measured at every opening: the button may have moved since. */
  open(): void {
    const anchor = this.props.anchorView;
    const button = anchor && isOwner(anchor) ? anchor.moreMenuButton : anchor;
    if (!button) return;
    void Popover.measure(button).then((buttonRect) => {
      if (!this.unmounted) this.setState({ isVisible: true, buttonRect });
    });
  }

  private close = (): void => this.setState({ isVisible: false });

  private onMoreMenuSelect(text: MoreMenuText): void {
    this.close();
    const { menus, anchorView, onMoreMenuSelect, ...inputs } = this.props;
    onMoreMenuSelect?.(text);
    if (text === MORE_MENU.Feedback) {
      UrlOpener.open(`mailto:${BuildSettings.feedbackEmail}`);
      return;
    }
    const route = MenuRoutes.routeOf({ ...inputs, menuType: text });
    if (route) inputs.navigator.push(route);
  }

  override render(): React.ReactNode {
    return (
      <Popover
        isVisible={this.state.isVisible}
        fromRect={this.state.buttonRect}
        onRequestClose={this.close}
        label="More"
        isMenu
      >
        {this.props.menus.map((text) => (
          <PopoverEntry key={text} text={text} onPress={() => this.onMoreMenuSelect(text)} />
        ))}
      </Popover>
    );
  }
}
