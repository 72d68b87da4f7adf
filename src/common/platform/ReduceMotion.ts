import { AccessibilityInfo } from 'react-native';

type Listener = (reduceMotion: boolean) => void;

/**
 * Whether the user asked for less motion: the phones' setting, `prefers-reduced-motion` in the
 * browser (react-native-web reads it for `AccessibilityInfo`). One reading for the whole app,
 * kept up to date while anything listens.
 */
export class ReduceMotion {
  private static enabled = false;
  private static readonly listeners = new Set<Listener>();
  private static stopWatching: (() => void) | undefined;

  /** The last known setting; false until the first answer arrives. */
  static get isEnabled(): boolean {
    return ReduceMotion.enabled;
  }

  /** Tells `listener` of the setting now (once known) and of every change, until the returned call. */
  static subscribe(listener: Listener): () => void {
    ReduceMotion.listeners.add(listener);
    if (!ReduceMotion.stopWatching) ReduceMotion.watch();
    else listener(ReduceMotion.enabled);
    return () => {
      ReduceMotion.listeners.delete(listener);
      if (ReduceMotion.listeners.size === 0) {
        ReduceMotion.stopWatching?.();
        ReduceMotion.stopWatching = undefined;
      }
    };
  }

  private static set(enabled: boolean): void {
    ReduceMotion.enabled = enabled;
    for (const listener of [...ReduceMotion.listeners]) listener(enabled);
  }

  private static watch(): void {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) =>
      ReduceMotion.set(enabled),
    );
    ReduceMotion.stopWatching = () => subscription.remove();
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => ReduceMotion.set(enabled),
      () => ReduceMotion.set(false),
    );
  }
}
