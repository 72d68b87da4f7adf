import React from 'react';
import { ActivityIndicator, Text, View, type TextProps, type ViewProps } from 'react-native';

import type { Theme } from '../../dao/Theme';
import { CommonStyles } from '../CommonStyles';
import { AppearanceContext, appearanceOf, type Appearance } from './AppearanceContext';
import { createPalette, paletteOf, surfacesOf, type Palette, type PaletteStyles } from './Palette';

/** The palette of a theme in the mode in use, for function components. */
export function usePalette(theme?: Theme): Palette {
  return paletteOf(theme, React.useContext(AppearanceContext).scheme);
}

interface PageViewProps extends ViewProps {
  /** The page background (behind cards) or, for a page of plain rows, the surface. */
  ground?: 'background' | 'surface';
}

/** A screen's or a list's ground: the mode's page background under everything. */
export class PageView extends React.PureComponent<PageViewProps> {
  static override contextType = AppearanceContext;

  override render(): React.ReactNode {
    const { style, ground: kind = 'background', ...rest } = this.props;
    const ground = { backgroundColor: surfacesOf(appearanceOf(this).scheme)[kind] };
    return <View {...rest} style={[CommonStyles.listView_container, ground, style]} />;
  }
}

/** A card: the mode's surface with its border and shadow. */
export class CardView extends React.PureComponent<ViewProps> {
  static override contextType = AppearanceContext;

  override render(): React.ReactNode {
    const { style, ...rest } = this.props;
    return (
      <View
        {...rest}
        style={[CommonStyles.cell_container, paletteOf(undefined, appearanceOf(this).scheme).styles.card, style]}
      />
    );
  }
}

/** A divider line in the mode's colour. */
export class Line extends React.PureComponent<ViewProps> {
  static override contextType = AppearanceContext;

  override render(): React.ReactNode {
    const { style, ...rest } = this.props;
    return (
      <View {...rest} style={[CommonStyles.line, paletteOf(undefined, appearanceOf(this).scheme).styles.line, style]} />
    );
  }
}

type Tone = keyof Pick<PaletteStyles, 'text' | 'textMuted' | 'link' | 'badge' | 'accentText' | 'onAccent'>;

interface ThemedTextProps extends TextProps {
  /** Which of the palette's text colours; body text when not given. */
  tone?: Tone;
  /** The theme whose colour `accentText` and `onAccent` are made from. */
  theme?: Theme;
}

/** Text in one of the palette's colours, in the mode in use. */
export class ThemedText extends React.PureComponent<ThemedTextProps> {
  static override contextType = AppearanceContext;

  override render(): React.ReactNode {
    const { tone = 'text', theme, style, ...rest } = this.props;
    return <Text {...rest} style={[paletteOf(theme, appearanceOf(this).scheme).styles[tone], style]} />;
  }
}

const barAppearances = new WeakMap<Appearance, Map<string, Appearance>>();

/** The appearance of what stands on a bar of `background`; the same object for the same pair. */
function onBarAppearance(outer: Appearance, background: string): Appearance {
  const onBar = createPalette(background, outer.scheme).onAccent;
  let byColor = barAppearances.get(outer);
  if (!byColor) {
    byColor = new Map();
    barAppearances.set(outer, byColor);
  }
  let appearance = byColor.get(onBar);
  if (!appearance) {
    appearance = { ...outer, onBar };
    byColor.set(onBar, appearance);
  }
  return appearance;
}

interface BarProps {
  /** The bar's background. */
  background: string;
  children: React.ReactNode;
}

/** Gives the icons and buttons inside a bar the foreground that reads on its background. */
export class OnBar extends React.PureComponent<BarProps> {
  static override contextType = AppearanceContext;

  override render(): React.ReactNode {
    return (
      <AppearanceContext.Provider value={onBarAppearance(appearanceOf(this), this.props.background)}>
        {this.props.children}
      </AppearanceContext.Provider>
    );
  }
}

/** The large loading indicator of a screen, in its theme colour as an icon on the page. */
export class ThemedSpinner extends React.PureComponent<{ theme?: Theme; testID?: string }> {
  static override contextType = AppearanceContext;

  override render(): React.ReactNode {
    const { theme, testID = 'lazy-screen-loading' } = this.props;
    return (
      <ActivityIndicator size="large" color={paletteOf(theme, appearanceOf(this).scheme).accentIcon} testID={testID} />
    );
  }
}
