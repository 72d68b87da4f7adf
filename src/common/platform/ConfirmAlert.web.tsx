/*
 * Shows a confirm dialog in the browser from a static call that can be made outside any component.
 * The mounted instance registers itself as the shared host, `show` stores a request in that host's
 * state, and a stored request is what makes `render` draw the modal. Both a button press and a
 * close request clear it again, so the dialog is open exactly while a request is held.
 */
import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { AlertButton } from './AlertButton';
import { AppearanceContext, appearanceOf } from '../theme/AppearanceContext';
import { surfacesOf } from '../theme/Palette';

interface Request {
  title: string;
  message: string;
  buttons: readonly AlertButton[];
}

interface State {
  request: Request | undefined;
}

/**
 * The browser's dialog with a title, a message and labelled buttons, which react-native-web's
 * Alert cannot show. The root draws one `<ConfirmAlert />`; `show` opens it.
 */
export class ConfirmAlert extends React.PureComponent<object, State> {
  static override contextType = AppearanceContext;

  /**
   * Set on mount and cleared on unmount; it is the only link between the static `show` and the
   * instance on screen.
   */
  private static host: ConfirmAlert | undefined;
  override state: State = { request: undefined };

  static show(title: string, message: string, buttons: readonly AlertButton[]): void {
    // Without a mounted host the call does nothing. There is one slot and no queue: a second
    // `show` while a dialog is open replaces its title, message and buttons.
    ConfirmAlert.host?.setState({ request: { title, message, buttons } });
  }

  override componentDidMount(): void {
    ConfirmAlert.host = this;
  }

  override componentWillUnmount(): void {
    // The check matters if another instance has mounted since and taken over as host: this one
    // leaving must not clear that registration.
    if (ConfirmAlert.host === this) ConfirmAlert.host = undefined;
  }

  /** Escape: the dialog goes, nothing is pressed, and the focus returns to where it was. */
  private onDismiss = (): void => this.setState({ request: undefined });

  private onPress(button: AlertButton): void {
    // The request is cleared before the handler runs, so a handler that calls `show` again gets
    // its new dialog; clearing afterwards would wipe that request. A button without `onPress` just
    // closes.
    this.setState({ request: undefined });
    button.onPress?.();
  }

  override render(): React.ReactNode {
    const { request } = this.state;
    if (!request) return null;
    const surfaces = surfacesOf(appearanceOf(this).scheme);
    return (
      <Modal
        visible
        transparent
        animationType="fade"
        onRequestClose={this.onDismiss}
        aria-label={request.title}
        testID="confirm-alert"
      >
        <View style={[styles.backdrop, { backgroundColor: surfaces.overlay }]}>
          <View
            style={[styles.dialog, { backgroundColor: surfaces.surface }]}
            role="alertdialog"
            aria-label={request.title}
          >
            <Text style={[styles.title, { color: surfaces.text }]} accessibilityRole="header">
              {request.title}
            </Text>
            <Text style={[styles.message, { color: surfaces.textMuted }]}>{request.message}</Text>
            <View style={styles.buttons}>
              {request.buttons.map((button) => (
                <TouchableOpacity
                  key={button.text}
                  onPress={() => this.onPress(button)}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  style={styles.button}
                >
                  <Text style={[styles.buttonText, { color: surfaces.link }]}>{button.text}</Text>
                </TouchableOpacity>
              ))}
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { borderRadius: 4, padding: 20, width: 300, maxWidth: '90%' },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  message: { fontSize: 15, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
