/** Extra props that let the Space key press a control which is not a button. */
export type SpaceKeyProps = Record<string, never> | { onKeyDown: (event: KeyboardEvent) => void };

/** The phones have no Space key to care for. */
export function spaceKeyPress(_onPress: () => void): SpaceKeyProps {
  return {};
}
