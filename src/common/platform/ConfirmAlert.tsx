import React from 'react';
import { Alert } from 'react-native';

import type { AlertButton } from './AlertButton';

/**
 * A dialog with a title, a message and labelled buttons. The phones show the platform's alert;
 * the root still draws `<ConfirmAlert />`, which draws nothing here (the browser's variant is the
 * dialog itself).
 */
export class ConfirmAlert extends React.PureComponent {
  static show(title: string, message: string, buttons: readonly AlertButton[]): void {
    Alert.alert(title, message, [...buttons]);
  }

  override render(): React.ReactNode {
    return null;
  }
}
