/** Extra props for a row of tabs that the arrow keys move along. */
export type TabKeyProps = Record<string, never> | { onKeyDown: (event: KeyboardEvent) => void };

/** The phones have no arrow keys to care for. */
export function arrowKeyTabs(_onStep: (step: -1 | 1) => void): TabKeyProps {
  return {};
}
