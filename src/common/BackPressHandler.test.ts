/*
 * Checks how handlers share the back key, using a list in place of the platform's listeners.
 * `onMount` adds to that list and `onUnmount` takes away, so a simulated press shows which
 * handlers are asked and in what order.
 */
import { BackHandler } from 'react-native';

import { BackPressHandler } from './BackPressHandler';

type Listener = () => boolean | null | undefined;

/** The platform's rule: the listener added last is asked first, until one consumes the press. */
function fakeBackKey() {
  const listeners: Listener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return {
    press(): boolean {
      // Walks a reversed copy, so a listener that unsubscribes during the press cannot shift the
      // ones still to be asked.
      for (const listener of [...listeners].reverse()) if (listener()) return true;
      return false;
    },
  };
}

describe('BackPressHandler', () => {
  it('asks the screen subscribed last first and stops asking once it is unmounted', () => {
    const key = fakeBackKey();
    const asked: string[] = [];
    // The comma expression notes the name, then returns whether the press is consumed.
    const below = new BackPressHandler({ backPress: () => (asked.push('below'), true) });
    const top = new BackPressHandler({ backPress: () => (asked.push('top'), true) });
    below.onMount();
    top.onMount();
    expect(key.press()).toBe(true);
    top.onUnmount();
    expect(key.press()).toBe(true);
    below.onUnmount();
    expect(key.press()).toBe(false);
    // Three presses leave two entries: the last one found no listener.
    expect(asked).toEqual(['top', 'below']);
  });

  it('leaves a press it does not consume to the next handler', () => {
    const key = fakeBackKey();
    const asked: string[] = [];
    new BackPressHandler({ backPress: () => (asked.push('below'), true) }).onMount();
    new BackPressHandler({ backPress: () => (asked.push('top'), false) }).onMount();
    expect(key.press()).toBe(true);
    expect(asked).toEqual(['top', 'below']);
  });

  it('does not subscribe without a backPress', () => {
    // Called for its spy alone, which the expectation below needs.
    fakeBackKey();
    new BackPressHandler({}).onMount();
    expect(BackHandler.addEventListener).not.toHaveBeenCalled();
  });
});
