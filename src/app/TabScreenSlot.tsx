import type React from 'react';
import { Component } from 'react';

interface Props {
  selected: boolean;
  children: React.ReactNode;
}

/**
 * Holds one tab screen of the home screen. Only the tab being shown is handed its inputs again
 * when the home screen redraws: a hidden tab screen learns of a new theme from its notice, and
 * the Favorite tab, which reads its lists on new inputs, reads them when it is entered rather
 * than on every switch between the other tabs.
 */
export class TabScreenSlot extends Component<Props> {
  override shouldComponentUpdate(next: Props): boolean {
    return next.selected;
  }

  override render(): React.ReactNode {
    return this.props.children;
  }
}
