import type { TabKeyProps } from './TabKeys';

export type { TabKeyProps } from './TabKeys';

interface Focusable {
  focus(): void;
}

/**
 * ArrowLeft and ArrowRight on a tab select the tab before or after it and move the focus there,
 * as in any tab list. Given to a view around the tab list: the key comes up from the tab.
 */
export function arrowKeyTabs(onStep: (step: -1 | 1) => void): TabKeyProps {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      const target = event.target as Element | null;
      if (target?.getAttribute('role') !== 'tab') return;
      event.preventDefault();
      const around = event.currentTarget as Element;
      onStep(event.key === 'ArrowLeft' ? -1 : 1);
      requestAnimationFrame(() => {
        const selected = around.querySelector('[role="tab"][aria-selected="true"]');
        (selected as unknown as Focusable | null)?.focus();
      });
    },
  };
}
