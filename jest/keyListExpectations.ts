import type { MemoryStore } from './MemoryStore';
import type { stubHome, stubNavigator } from './helpers';

interface Left {
  navigator: ReturnType<typeof stubNavigator>;
  homeComponent: ReturnType<typeof stubHome>;
  store: MemoryStore;
  alert: jest.SpyInstance;
  key: string;
  /** The text stored before the screen opened. */
  stored: string | undefined;
  pops: number;
}

/** A key or language screen that was left without a change: popped, nothing asked, stored or flagged. */
export function expectLeftUnchanged({ navigator, homeComponent, store, alert, key, stored, pops }: Left): void {
  expect(navigator.pop).toHaveBeenCalledTimes(pops);
  expect(alert).not.toHaveBeenCalled();
  expect(store.data.get(key)).toBe(stored);
  expect(homeComponent.changedValues.my).toMatchObject({ keyChange: false, languageChange: false });
  expect(homeComponent.onReStart).not.toHaveBeenCalled();
}
