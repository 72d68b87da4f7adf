import type { ViewStyle } from 'react-native';

/**
 * A screen kept alive but out of sight. It keeps its layout (a screen with no width would make
 * the top tab bar drop every tab but the focused one) and takes no touches.
 */
export const HIDDEN_SCREEN_STYLE: ViewStyle = { opacity: 0, pointerEvents: 'none' };
