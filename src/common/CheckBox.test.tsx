import { fireEvent, render, screen } from '@testing-library/react-native';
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
    await view.rerender(element(true));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(screen.queryByTestId('image-ic_check_box')).toBeNull();
    await fireEvent.press(screen.getByRole('checkbox'));
    expect(onClick).toHaveBeenCalledTimes(2);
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
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.getByText('right')).toHaveStyle({ marginLeft: 10 });
    expect(screen.getByText('off')).toBeTruthy();
    await fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByText('on')).toBeTruthy();
  });
});
