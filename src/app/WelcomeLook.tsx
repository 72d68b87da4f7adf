import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { PageView } from '../common/theme/Themed';

/** The splash image at the size the splash screen draws it; index.html paints the same. */
export const WELCOME_IMAGE_SIZE = 200;

/**
 * The welcome screen's look: the splash image in the middle of the mode's page. The browser's
 * index.html paints it before any script, so that the app takes over without a flash.
 */
export class WelcomeLook extends React.PureComponent {
  override render(): React.ReactNode {
    return (
      <PageView style={styles.container} testID="welcome-page">
        <Image
          source={require('../../assets/splash-icon.png')}
          style={styles.image}
          accessibilityLabel="Orbivue"
          resizeMode="contain"
        />
      </PageView>
    );
  }
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  image: { width: WELCOME_IMAGE_SIZE, height: WELCOME_IMAGE_SIZE },
});
