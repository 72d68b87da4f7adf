/*
 * Exercises the browser dialog through its two ways of closing: a button, which also runs that
 * button's handler, and a close request from the modal, which runs none. Both tests mount the
 * component before calling `show`, because the static method reaches the screen only through a
 * mounted instance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ConfirmAlert } from './ConfirmAlert.web';

describe('ConfirmAlert in the browser', () => {
  it('draws its own dialog in the browser, closed by a button after which the button acts', async () => {
    const onNo = jest.fn();
    const onYes = jest.fn();
    await render(<ConfirmAlert />);
    expect(screen.queryByText('Confirm Exit')).toBeNull();
    // `show` sets state from outside the component, so `act` lets the redraw finish before the
    // queries below look for the dialog.
    await act(async () =>
      ConfirmAlert.show('Confirm Exit', 'Sure?', [
        { text: 'No', onPress: onNo },
        { text: 'Yes', onPress: onYes },
      ]),
    );
    expect(screen.getByRole('header')).toHaveTextContent('Confirm Exit');
    expect(screen.getByText('Sure?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['No', 'Yes']);
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
    expect(screen.queryByText('Confirm Exit')).toBeNull();
  });

  it('goes on Escape (the modal asks to close) without pressing either button', async () => {
    const onNo = jest.fn();
    const onYes = jest.fn();
    await render(<ConfirmAlert />);
    await act(async () =>
      ConfirmAlert.show('Confirm Exit', 'Sure?', [
        { text: 'No', onPress: onNo },
        { text: 'Yes', onPress: onYes },
      ]),
    );
    // Calls the modal's `onRequestClose` directly; no key press is simulated here.
    await fireEvent(screen.getByTestId('confirm-alert'), 'requestClose');
    expect(screen.queryByText('Confirm Exit')).toBeNull();
    expect(onNo).not.toHaveBeenCalled();
    expect(onYes).not.toHaveBeenCalled();
  });
});
