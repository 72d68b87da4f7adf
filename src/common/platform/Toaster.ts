import Toast from 'react-native-toast-message';

/**
 * Short messages at the bottom of the screen; the root draws the toast host. A toast belongs to
 * the screen that raised it: the screen stack hides it when another screen comes to the top.
 */
export class Toaster {
  static show(text: string): void {
    Toast.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 2000 });
  }

  static hide(): void {
    Toast.hide();
  }
}
