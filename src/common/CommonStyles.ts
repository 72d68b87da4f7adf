import { Dimensions, StyleSheet } from 'react-native';

const styles = StyleSheet.create({
  line: {
    height: StyleSheet.hairlineWidth,
    opacity: 0.5,
  },
  // The colours of these come from the palette (`CardView`, `PageView`, `Line`).
  cell_container: {
    padding: 10,
    marginLeft: 5,
    marginRight: 5,
    marginVertical: 3,
    borderWidth: 0.5,
    borderRadius: 2,
    shadowOffset: { width: 0.5, height: 0.5 },
    shadowOpacity: 0.4,
    shadowRadius: 1,
    elevation: 2,
  },
  listView_container: {
    flex: 1,
  },
});

/** Style values and window measures shared by the screens. */
export const CommonStyles = {
  ...styles,
  nav_bar_height_ios: 44,
  nav_bar_height_android: 50,
  /** Measured once at start and not updated later. */
  window_height: Dimensions.get('window').height,
} as const;
