/*
 * Renders the check box and taps it as a user would, finding it by role and its mark by the test
 * id of the drawn image. The box owns its mark after creation, so the tests look at what is drawn
 * and announced after each tap, and at whether new inputs leave it alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CheckBox } from './CheckBox';

describe('CheckBox', () => {
  it('flips its own mark and tells on every tap, and keeps the mark through new inputs', async () => {
    const onClick = jest.fn();
    const element = (isChecked: boolean) => <CheckBox isChecked={isChecked} onClick={onClick} leftText="Android" />;
    const view = await render(element(true));
    expect(screen.getByTestId('image-ic_check_box')).toBeTruthy();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Android' }));
    expect(screen.getByTestId('image-ic_check_box_outline_blank')).toBeTruthy();
    // Passes `true` again while the box is unmarked; a box that copied its inputs would turn
    // marked here.
    await view.rerender(element(true));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(screen.queryByTestId('image-ic_check_box')).toBeNull();
    await fireEvent.press(screen.getByRole('checkbox'));
    expect(onClick).toHaveBeenCalledTimes(2);
    // The second tap flips the box's own state, false to true, whatever the input says.
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.getByTestId('image-ic_check_box')).toBeTruthy();
  });

  it('starts unmarked and draws the given marks and views in place of its own', async () => {
    await render(
      <CheckBox
        onClick={jest.fn()}
        leftTextView={<Text>left view</Text>}
        leftText="hidden"
        rightText="right"
        checkedImage={<Text>on</Text>}
        unCheckedImage={<Text>off</Text>}
      />,
    );
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(screen.getByText('left view')).toBeTruthy();
    // `leftTextView` wins over `leftText`, which is then not drawn as text.
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.getByText('right')).toHaveStyle({ marginLeft: 10 });
    expect(screen.getByText('off')).toBeTruthy();
    await fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByText('on')).toBeTruthy();
  });

  it('says its state to the screen reader after every tap (the browser journey reads aria-checked)', async () => {
    await render(<CheckBox isChecked onClick={jest.fn()} rightText="Java" />);
    const box = screen.getByRole('checkbox', { name: 'Java' });
    expect(box.props.accessibilityState).toEqual({ checked: true });
    await fireEvent.press(box);
    // Reads the same element again, so the new state has to reach the box already mounted.
    expect(box.props.accessibilityState).toEqual({ checked: false });
  });

  it('does not dim while held down', async () => {
    jest.useFakeTimers();
    await render(<CheckBox onClick={jest.fn()} leftText="Go" />);
    const box = screen.getByRole('checkbox');
    // The press handling reads touch data and calls `persist`, so the bare event has to supply
    // both.
    const touch = { timestamp: 0, locationX: 0, locationY: 0, pageX: 0, pageY: 0, touches: [], changedTouches: [] };
    // Starts a touch without ending it, which `fireEvent.press` cannot show.
    await fireEvent(box, 'responderGrant', { nativeEvent: touch, persist: jest.fn() });
    // Half a second leaves time for a delayed or animated dimming to appear.
    await act(() => jest.advanceTimersByTime(500));
    // Covers the box, its inner row and the label, since dimming could sit on any of them.
    // `expect.any(Number)` refuses every numeric opacity, even 1.
    for (const drawn of [box, box.children[0], within(box).getByText('Go')]) {
      expect(drawn).not.toHaveStyle({ opacity: expect.any(Number) });
    }
    jest.useRealTimers();
  });
});
