import { MemoryStore } from '../../../jest/MemoryStore';
import type { FavoriteDao as FavoriteDaoClass } from '../FavoriteDao';
import type { Storage as StorageClass } from './Storage';

/** The Web Locks API as a browser gives it: one holder per name, the others wait their turn. */
function installWebLocks(): void {
  const tails = new Map<string, Promise<unknown>>();
  const locks = {
    request<T>(name: string, callback: () => Promise<T>): Promise<T> {
      // The callback starts once the previous holder of this name has settled; a name with no
      // holder starts from a resolved promise.
      const result = (tails.get(name) ?? Promise.resolve()).then(callback);
      // The tail swallows a failure so that one rejected update does not block later waiters,
      // while the caller still gets the rejection through `result`.
      tails.set(
        name,
        result.catch(() => undefined),
      );
      return result;
    },
  };
  Object.defineProperty(globalThis, 'navigator', { value: { ...globalThis.navigator, locks }, configurable: true });
}

/** One tab of the app: its own copy of every module, on the browser's one store. */
function openTab(store: MemoryStore): typeof FavoriteDaoClass {
  let dao!: typeof FavoriteDaoClass;
  // A separate module registry gives each tab its own static fields, so the tabs cannot queue
  // behind one another in memory.
  jest.isolateModules(() => {
    jest.doMock('./ExclusiveUpdate', () => jest.requireActual('./ExclusiveUpdate.web'));
    (require('./Storage') as { Storage: typeof StorageClass }).Storage.install(store);
    dao = (require('../FavoriteDao') as { FavoriteDao: typeof FavoriteDaoClass }).FavoriteDao;
  });
  return dao;
}

describe('exclusiveUpdate in the browser', () => {
  const { navigator } = globalThis;
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    jest.dontMock('./ExclusiveUpdate');
  });

  it('loses no star when two tabs star a dozen repositories each within the same moments', async () => {
    installWebLocks();
    const store = new MemoryStore();
    const [tabA, tabB] = [openTab(store), openTab(store)];
    const keys = (tab: string) => Array.from({ length: 12 }, (_, i) => `${tab}${i}`);
    const results = await Promise.all([
      ...keys('a').map((key) => new tabA('popular').setFavoriteItem(key, { id: 1, full_name: key }, true)),
      ...keys('b').map((key) => new tabB('popular').setFavoriteItem(key, { id: 1, full_name: key }, true)),
    ]);
    expect(results.every(Boolean)).toBe(true);
    const listed: string[] = JSON.parse(store.data.get('favorite_popular')!);
    // Both sides are sorted because the order in which the tabs take turns does not matter, only
    // that all 24 keys survive.
    expect([...listed].sort()).toEqual([...keys('a'), ...keys('b')].sort());
  });

  it('runs the update as it comes in a browser without Web Locks', async () => {
    const { exclusiveUpdate } = jest.requireActual<typeof import('./ExclusiveUpdate.web')>('./ExclusiveUpdate.web');
    await expect(exclusiveUpdate('x', async () => 7)).resolves.toBe(7);
  });
});
