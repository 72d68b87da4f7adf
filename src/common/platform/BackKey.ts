import { BackHandler, type NativeEventSubscription } from 'react-native';

/** Answers true when it consumed the press. */
export type BackKeyListener = () => boolean;

/** The phone's back key: the platform asks the listener added last first. */
export const BackKey = {
  addListener(listener: BackKeyListener): NativeEventSubscription {
    return BackHandler.addEventListener('hardwareBackPress', listener);
  },
  /** Only the browser presses it itself (its Back button); the phones press their own key. */
  press(): boolean {
    return false;
  },
};
