import type { SpaceKeyProps } from './SpaceKey';

export type { SpaceKeyProps } from './SpaceKey';

/**
 * React-native-web presses a control on Enter, and on Space only when it is a button; a check
 * box is pressed by Space too, as in every browser's own.
 */
export function spaceKeyPress(onPress: () => void): SpaceKeyProps {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      onPress();
    },
  };
}
