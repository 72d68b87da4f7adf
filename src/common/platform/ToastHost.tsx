import React from 'react';
import Toast, { InfoToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

/**
 * The toast is a message, not a control: no focus stop (it does nothing when pressed), and its
 * text is read out when it appears.
 */
const messageProps = {
  focusable: false,
  accessibilityLiveRegion: 'polite',
  'aria-live': 'polite',
} as const;

const message = (props: ToastConfigParams<unknown>) => <InfoToast {...props} touchableContainerProps={messageProps} />;

/** Every kind, also the one the hidden toast is drawn as before the first message. */
const config: ToastConfig = { info: message, success: message, error: message };

/** The root's toast, which `Toaster` shows; last in the root so that it is drawn on top. */
export class ToastHost extends React.PureComponent {
  override render(): React.ReactNode {
    return <Toast config={config} />;
  }
}
