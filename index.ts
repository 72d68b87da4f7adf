import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';

// Kept up until the welcome screen has the theme.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

AppRegistry.registerComponent('Orbivue', () => App);
// Expo's native shells and the web build start the root registered as "main".
registerRootComponent(App);
