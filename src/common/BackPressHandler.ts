import type { NativeEventSubscription } from 'react-native';

import { BackKey } from './platform/BackKey';

export interface BackPressOptions {
  /** Returns true when the press was handled. */
  backPress?: (event?: unknown) => boolean;
}

/**
 * Connects a screen to the hardware back key (in the browser, its Back button). The platform asks the handler subscribed last
 * first, which is the screen on top of the stack.
 */
export class BackPressHandler {
  private subscription: NativeEventSubscription | undefined;

  constructor(private readonly options: BackPressOptions) {}

  onMount(): void {
    const { backPress } = this.options;
    if (!backPress || this.subscription) return;
    this.subscription = BackKey.addListener(() => backPress());
  }

  onUnmount(): void {
    this.subscription?.remove();
    this.subscription = undefined;
  }
}
