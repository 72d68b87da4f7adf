import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { quietConsole } from '../../jest/helpers';
import { Toaster } from '../common/platform/Toaster';
import { SCREEN_FAILED_TEXT } from '../common/ScreenFailure';
import { screenRoute, type Navigator, type ScreenProps } from '../common/screen/Route';
import { ScreenStack } from './ScreenStack';

interface ProbeProps extends ScreenProps {
  label: string;
  navigator: Navigator;
}

const events: string[] = [];
let lastNavigator: Navigator | undefined;

class Probe extends React.Component<ProbeProps> {
  override componentDidMount(): void {
    events.push(`mount ${this.props.label}`);
    lastNavigator = this.props.navigator;
  }

  override componentWillUnmount(): void {
    events.push(`unmount ${this.props.label}`);
  }

  override render(): React.ReactNode {
    return <Text>{this.props.label}</Text>;
  }
}

async function startStack(): Promise<Navigator> {
  events.length = 0;
  await render(<ScreenStack initialRoute={screenRoute(Probe, { label: 'A' })} />);
  return lastNavigator!;
}

describe('ScreenStack', () => {
  it('creates each screen from its params plus navigator, which the stack overrides', async () => {
    const fake = { push() {}, pop() {}, resetTo() {} };
    events.length = 0;
    await render(<ScreenStack initialRoute={screenRoute(Probe, { label: 'A', navigator: fake } as never)} />);
    expect(screen.getByText('A')).toBeTruthy();
    expect(lastNavigator).toBeInstanceOf(ScreenStack);
  });

  it('keeps the screens below mounted on push and unmounts only the top on pop', async () => {
    const navigator = await startStack();
    await act(async () => navigator.push(screenRoute(Probe, { label: 'B' })));
    await act(async () => navigator.push(screenRoute(Probe, { label: 'C' })));
    expect(events).toEqual(['mount A', 'mount B', 'mount C']);
    expect(screen.getByText('C')).toBeTruthy();
    await act(async () => navigator.pop());
    expect(events).toEqual(['mount A', 'mount B', 'mount C', 'unmount C']);
  });

  it('hides the toast of a screen when another comes to the top, on push and on pop', async () => {
    const hide = jest.spyOn(Toaster, 'hide').mockImplementation(() => undefined);
    const navigator = await startStack();
    await act(async () => navigator.push(screenRoute(Probe, { label: 'B' })));
    expect(hide).toHaveBeenCalledTimes(1);
    await act(async () => navigator.pop());
    expect(hide).toHaveBeenCalledTimes(2);
    hide.mockRestore();
  });

  it('unmounts every screen on resetTo', async () => {
    const navigator = await startStack();
    await act(async () => navigator.push(screenRoute(Probe, { label: 'B' })));
    await act(async () => navigator.resetTo(screenRoute(Probe, { label: 'Home' })));
    expect(events.slice(2).sort()).toEqual(['mount Home', 'unmount A', 'unmount B']);
    expect(screen.getByText('Home')).toBeTruthy();
    // Nothing is left below the new bottom screen.
    await act(async () => navigator.pop());
    expect(screen.getByText('Home')).toBeTruthy();
    expect(events).not.toContain('unmount Home');
  });

  it('shows a screen that throws as a short line with a way back, and keeps the screens below', async () => {
    const Broken = (): React.ReactNode => {
      throw new Error('cannot draw');
    };
    const caught = quietConsole('error', /cannot draw/);
    const navigator = await startStack();
    await act(async () => navigator.push(screenRoute(Broken, {})));
    expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeTruthy();
    expect(caught).toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText(SCREEN_FAILED_TEXT)).toBeNull();
    expect(screen.getByText('A')).toBeTruthy();
    expect(events).toEqual(['mount A']);
  });
});
