import Toast from 'react-native-toast-message';

/** Short messages at the bottom of the screen; the root draws the toast host. */
export class Toaster {
  static show(text: string): void {
    Toast.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 2000 });
  }
}
