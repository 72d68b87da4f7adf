import type { Theme } from './Theme';

export class ThemeFactory {
  /** Any text is taken as the colour, unchecked. */
  static createTheme(color: string): Theme {
    return {
      themeColor: color,
      styles: {
        selectedTitleStyle: { color },
        tabBarSelectedIcon: { tintColor: color },
        navBar: { backgroundColor: color },
        themeColor: { color },
      },
    };
  }
}
