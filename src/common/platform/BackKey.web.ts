import type { NativeEventSubscription } from 'react-native';

import type { BackKeyListener } from './BackKey';

const listeners: BackKeyListener[] = [];

/**
 * The browser has no back key of its own: its Back button presses this one (through the screen
 * stack), with the phone's rule that the listener added last is asked first.
 */
export const BackKey = {
  addListener(listener: BackKeyListener): NativeEventSubscription {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  },
  press(): boolean {
    for (const listener of [...listeners].reverse()) if (listener()) return true;
    return false;
  },
};
