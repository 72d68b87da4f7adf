import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

/** The colours every screen draws with. */
export interface Theme {
  /** The theme colour, exactly the text it was made from. */
  readonly themeColor: string;
  readonly styles: {
    readonly selectedTitleStyle: TextStyle;
    readonly tabBarSelectedIcon: ImageStyle;
    readonly navBar: ViewStyle;
    readonly themeColor: TextStyle;
  };
}
