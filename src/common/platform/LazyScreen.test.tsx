/*
 * Follows a lazily loaded screen through its states: spinner while the code is pending, the real
 * screen once it arrives, and a message with a way back when loading fails. The loader is a plain
 * function returning a promise, so each test decides when and how it settles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { deferred, settle, stubNavigator } from '../../../jest/helpers';
import type { ScreenProps } from '../screen/Route';
import { LazyScreen } from './LazyScreen';

interface Props extends ScreenProps {
  word: string;
}

class Loaded extends React.Component<Props> {
  override render(): React.ReactNode {
    return <Text>loaded {this.props.word}</Text>;
  }
}

describe('LazyScreen', () => {
  it('shows a spinner until the code arrives, then the screen with its inputs, loading it once', async () => {
    // Stays pending until resolved below, which holds the spinner on screen long enough to be
    // checked.
    const code = deferred<React.ComponentType<Props>>();
    const load = jest.fn(() => code.promise);
    const Screen = LazyScreen.of<Props>(load, 'Loaded');
    const view = await render(<Screen navigator={stubNavigator()} word="one" />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    code.resolve(Loaded);
    await settle();
    expect(screen.getByText('loaded one')).toBeTruthy();
    await view.unmount();
    // The second mount takes the component kept by the first `LazyScreen.of` call as its starting
    // state, so "loaded two" appears without another `settle` and `load` stays at one call.
    await render(<Screen navigator={stubNavigator()} word="two" />);
    expect(screen.getByText('loaded two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the code cannot be loaded, and its back button pops', async () => {
    const navigator = stubNavigator();
    // A separate `of` call has its own cache, so the screen loaded in the test above cannot hide
    // this rejection.
    const Screen = LazyScreen.of<Props>(() => Promise.reject(new Error('chunk failed')), 'Loaded');
    await render(<Screen navigator={navigator} word="one" />);
    await settle();
    expect(screen.getByText(/could not be loaded/)).toBeTruthy();
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
