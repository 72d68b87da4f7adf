import { UIManager } from 'react-native';

interface FocusManager {
  focus(node: HTMLElement | null): void;
  repaired?: boolean;
}

/**
 * React-native-web moves the focus (a closing modal giving it back to its opener) by first
 * marking the element `tabindex="-1"` unless it is a link or a form field, so that a control drawn
 * as a `<button>` leaves the Tab order for good once a dialog it opened has closed. A button
 * takes the focus as it is; only other elements get the mark.
 */
export function keepButtonsInTabOrder(): void {
  const manager = UIManager as unknown as FocusManager;
  if (manager.repaired) return;
  const focus = manager.focus.bind(manager);
  manager.focus = (node) => {
    if (node?.nodeName === 'BUTTON') node.focus();
    else focus(node);
  };
  manager.repaired = true;
}
