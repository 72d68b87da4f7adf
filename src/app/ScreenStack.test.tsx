import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';

import { quietConsole, settle } from '../../jest/helpers';
import { FakeHttp } from '../../jest/FakeHttp';
import { BackPressHandler } from '../common/BackPressHandler';
import { Toaster } from '../common/platform/Toaster';
import { SCREEN_FAILED_TEXT } from '../common/ScreenFailure';
import { screenRoute, type Navigator, type ScreenProps } from '../common/screen/Route';
import { SCREEN } from '../common/screen/ScreenName';
import { ThemeFactory } from '../dao/ThemeFactory';
import { BuildSettings } from '../res/data/BuildSettings';
import { homeRoute } from './HomeRoute';
import { ScreenStack } from './ScreenStack';

// The browser's back key: the stack presses it for a Back it did not ask for itself.
jest.mock('../common/platform/BackKey', () => jest.requireActual('../common/platform/BackKey.web'));

interface ProbeProps extends ScreenProps {
  label: string;
  navigator: Navigator;
}

const events: string[] = [];
/**
 * Overwritten by each Probe that mounts, so after a push it holds the navigator of the newest
 * entry, not of the bottom one.
 */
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
    // Its methods do nothing, so if the stack let this navigator through, the push of B below
    // would show no new screen.
    const fake = { push() {}, pop() {}, resetTo() {} };
    events.length = 0;
    await render(<ScreenStack initialRoute={screenRoute(Probe, { label: 'A', navigator: fake } as never)} />);
    expect(screen.getByText('A')).toBeTruthy();
    expect(lastNavigator).not.toBe(fake);
    await act(async () => lastNavigator!.push(screenRoute(Probe, { label: 'B' })));
    expect(screen.getByText('B')).toBeTruthy();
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
    // The spy is in place before the stack starts, so a count of 1 also shows that the start
    // itself hid nothing.
    expect(hide).toHaveBeenCalledTimes(1);
    await act(async () => navigator.pop());
    expect(hide).toHaveBeenCalledTimes(2);
    hide.mockRestore();
  });

  it('unmounts every screen on resetTo', async () => {
    const navigator = await startStack();
    await act(async () => navigator.push(screenRoute(Probe, { label: 'B' })));
    await act(async () => navigator.resetTo(screenRoute(Probe, { label: 'Home' })));
    // The slice drops `mount A` and `mount B` from before the reset. Sorting leaves the order of
    // the remaining mount and unmounts out of the check.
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
    // A neither unmounted nor mounted again: the error boundary wraps one entry, so a failure in
    // the top screen does not reach those below.
    expect(events).toEqual(['mount A']);
  });

  describe('addresses', () => {
    const green = ThemeFactory.createTheme('#4caf50');

    /** Moves on to the home screen at once, as the welcome screen does after its delay. */
    class Welcome extends React.Component<ScreenProps> {
      override componentDidMount(): void {
        // The stack learns its start address through a promise, and its first `resetTo` uses up
        // the chance to open it. Moving on in a timer lets that address be stored first.
        setTimeout(() => this.props.navigator.resetTo(homeRoute({ theme: green })), 0);
      }

      override render(): React.ReactNode {
        return <Text>welcome</Text>;
      }
    }

    async function startOn(url: string | null): Promise<void> {
      // Must come before the render, because the stack asks for its start address in its
      // constructor.
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
      await render(<ScreenStack initialRoute={{ name: SCREEN.Welcome, component: Welcome }} />);
      // The steps follow one another: the welcome timer resets to home, that state change
      // schedules the push of the start screen in another timer, and the pushed screen then loads
      // from its address.
      for (let i = 0; i < 4; i++) await settle();
    }

    it('opens a deep link above the home screen once the welcome screen moves on', async () => {
      const record = { id: 1, full_name: 'octo/cat', description: 'Purrs' };
      // The deep link's entry carries no live route, so its screen is built from the address
      // alone: owner `octo` and name `cat` lead to a request for `/repos/octo/cat`.
      const http = new FakeHttp().json(`${BuildSettings.githubApiUrl}/repos/octo/cat`, record);
      await startOn('orbivue://repo/octo/cat');
      expect(screen.getByRole('header', { name: 'octo/cat' })).toBeTruthy();
      expect(http.requests).toContain(`${BuildSettings.githubApiUrl}/repos/octo/cat`);
      expect(screen.queryByText('welcome')).toBeNull();
      // Screens below stay mounted and may have Back buttons of their own; the last one found is
      // taken as the top screen's.
      await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
      await settle();
      expect(screen.queryByRole('header', { name: 'octo/cat' })).toBeNull();
      expect(screen.getByRole('tab', { name: 'Popular', selected: true })).toBeTruthy();
    });

    // The first two addresses match the home pattern `:tab?` and replace the bottom entry, while
    // the `repo` ones are pushed above home. So Back from `nowhere` has nothing to pop and resets
    // to the home screen, whereas Back from a repository pops to it.
    it.each([
      ['orbivue://trending', null, 'Trending'],
      ['orbivue://nowhere', 'There is no page at this address.', undefined],
      ['orbivue://repo/nobody/none', 'There is no repository nobody/none on GitHub.', undefined],
      ['orbivue://repo/-x-/none', '“-x-/none” is not the name of a repository.', undefined],
    ])('a start on %p shows %p, and its way back leads home', async (url, failure, tab) => {
      new FakeHttp();
      await startOn(url);
      if (failure) {
        expect(screen.getByText(failure)).toBeTruthy();
        await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
        for (let i = 0; i < 3; i++) await settle();
        expect(screen.queryByText(failure)).toBeNull();
      }
      expect(screen.getByRole('tab', { name: tab ?? 'Popular', selected: true })).toBeTruthy();
    });
  });

  it('asks the screen on top about a Back it did not ask for itself; a screen that keeps itself stays', async () => {
    // Read at each Back: true makes the screen handle the press itself, which keeps it on the
    // stack.
    let guard = true;
    let navigation: NavigationProp<ParamListBase> | undefined;
    // Takes React Navigation's own object for the entry. Its `goBack` does not pass through the
    // stack's `dispatch`, so the stack asks the top screen first; `navigator.pop()` would count as
    // the stack's own action and skip the question.
    const Grab = (): null => {
      navigation = useNavigation();
      return null;
    };
    class Guarded extends React.Component<ProbeProps> {
      private readonly back = new BackPressHandler({ backPress: () => guard });

      override componentDidMount(): void {
        this.back.onMount();
      }

      override componentWillUnmount(): void {
        this.back.onUnmount();
      }

      override render(): React.ReactNode {
        return (
          <>
            <Text>{this.props.label}</Text>
            <Grab />
          </>
        );
      }
    }
    const navigator = await startStack();
    await act(async () => navigator.push(screenRoute(Guarded, { label: 'B' })));
    await act(async () => navigation!.goBack());
    expect(screen.getByText('B')).toBeTruthy();
    guard = false;
    await act(async () => navigation!.goBack());
    expect(screen.queryByText('B')).toBeNull();
    expect(screen.getByText('A')).toBeTruthy();
  });
});
