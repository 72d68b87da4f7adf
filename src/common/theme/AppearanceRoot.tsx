import React from 'react';
import { Appearance as SystemAppearance, type ColorSchemeName, type NativeEventSubscription } from 'react-native';

import { showDocumentScheme } from '../platform/DocumentScheme';
import { DEFAULT_NIGHT_MODE, NightModeDao, type NightMode } from '../../dao/NightModeDao';
import { AppearanceContext, type Appearance } from './AppearanceContext';
import type { ColorScheme } from './Palette';

interface Props {
  children: React.ReactNode;
}

interface State {
  nightMode: NightMode;
  system: ColorSchemeName | null | undefined;
}

export function schemeOf(nightMode: NightMode, system: ColorSchemeName | null | undefined): ColorScheme {
  if (nightMode === 'system') return system === 'dark' ? 'dark' : 'light';
  return nightMode;
}

/**
 * Holds the night mode setting and the phone's light (`prefers-color-scheme` in the browser),
 * and hands everything below it the mode in use; a change of either redraws at once.
 */
export class AppearanceRoot extends React.Component<Props, State> {
  private readonly dao = new NightModeDao();
  private subscription: NativeEventSubscription | undefined;
  private chosen = false;
  private unmounted = false;
  private appearance: Appearance;

  constructor(props: Props) {
    super(props);
    this.state = { nightMode: DEFAULT_NIGHT_MODE, system: SystemAppearance.getColorScheme() };
    this.appearance = this.appearanceOf(this.state);
  }

  override componentDidMount(): void {
    showDocumentScheme(this.appearance.scheme);
    this.subscription = SystemAppearance.addChangeListener(({ colorScheme }) => this.setState({ system: colorScheme }));
    void this.dao.get().then((nightMode) => {
      // A choice made while the store was being read is newer than what it holds.
      if (!this.unmounted && !this.chosen) this.setState({ nightMode });
    });
  }

  override componentDidUpdate(): void {
    showDocumentScheme(this.appearance.scheme);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.subscription?.remove();
  }

  private setNightMode = (nightMode: NightMode): void => {
    this.chosen = true;
    this.setState({ nightMode });
    void this.dao.save(nightMode);
  };

  private appearanceOf({ nightMode, system }: State): Appearance {
    return { scheme: schemeOf(nightMode, system), nightMode, setNightMode: this.setNightMode, onBar: '#FFFFFF' };
  }

  override render(): React.ReactNode {
    const next = this.appearanceOf(this.state);
    // The same object while nothing changed, so that nothing below draws again for nothing.
    if (next.scheme !== this.appearance.scheme || next.nightMode !== this.appearance.nightMode) this.appearance = next;
    return <AppearanceContext.Provider value={this.appearance}>{this.props.children}</AppearanceContext.Provider>;
  }
}
