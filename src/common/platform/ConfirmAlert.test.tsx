/*
 * Checks the phone variant of the dialog: `show` hands title, message and buttons to React
 * Native's `Alert.alert`, while the mounted component itself draws nothing.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { ConfirmAlert } from './ConfirmAlert';

describe('ConfirmAlert', () => {
  it('asks the platform alert on the phones, with the buttons in order', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onYes = jest.fn();
    await render(<ConfirmAlert />);
    ConfirmAlert.show('Confirm Exit', 'Sure?', [{ text: 'No' }, { text: 'Yes', onPress: onYes }]);
    // Arguments are compared by deep equality, so the new array that `show` spreads the buttons
    // into still matches.
    expect(alert).toHaveBeenCalledWith('Confirm Exit', 'Sure?', [{ text: 'No' }, { text: 'Yes', onPress: onYes }]);
    expect(screen.toJSON()).toBeNull();
  });
});
