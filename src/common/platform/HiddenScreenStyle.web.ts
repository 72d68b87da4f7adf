import type { ViewStyle } from 'react-native';

/**
 * A screen kept alive but out of sight. It keeps its layout (a screen with no width would make
 * the top tab bar drop every tab but the focused one) and takes no touches; in the browser
 * `visibility` also keeps it from being found, read out or focused.
 */
export const HIDDEN_SCREEN_STYLE = { opacity: 0, pointerEvents: 'none', visibility: 'hidden' } as ViewStyle;
