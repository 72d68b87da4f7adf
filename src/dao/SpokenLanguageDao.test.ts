/*
 * Checks the offered language codes, then the path of a choice through SpokenLanguageDao into a
 * store and back. The active store is static state shared through Storage, so each test installs a
 * fresh one first. Read and write failures have to end in plain values, not in rejections.
 */
import { MemoryStore } from '../../jest/MemoryStore';
import { SPOKEN_LANGUAGES } from '../res/data/SpokenLanguages';
import { Storage } from './store/Storage';
import { SPOKEN_LANGUAGE_KEY, SpokenLanguageDao } from './SpokenLanguageDao';

describe('SpokenLanguageDao', () => {
  let store: MemoryStore;

  beforeEach(() => {
    store = new MemoryStore();
    Storage.install(store);
  });

  it('offers GitHub\'s two-letter codes, each once, with "zh" and "en" among them', () => {
    const codes = SPOKEN_LANGUAGES.map((language) => language.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.every((code) => /^[a-z]{2}$/.test(code))).toBe(true);
    expect(SPOKEN_LANGUAGES).toEqual(
      expect.arrayContaining([
        { code: 'zh', name: 'Chinese' },
        { code: 'en', name: 'English' },
      ]),
    );
  });

  it('stores a choice as its bare code under a key of its own, and forgets it for none', async () => {
    const dao = new SpokenLanguageDao();
    expect(await dao.get()).toBeUndefined();
    expect(await dao.save('zh')).toBe(true);
    // The raw text is compared because the code is stored without JSON quotes; that is why '"zh"'
    // counts as an unknown code below.
    expect(store.data.get(SPOKEN_LANGUAGE_KEY)).toBe('zh');
    expect(await dao.get()).toBe('zh');
    expect(await dao.save(undefined)).toBe(true);
    expect(store.data.has(SPOKEN_LANGUAGE_KEY)).toBe(false);
    expect(await dao.get()).toBeUndefined();
  });

  it.each(['', 'ZH', 'zh-CN', 'xx', '"zh"'])('reads the stored value %p as none', async (stored) => {
    store.data.set(SPOKEN_LANGUAGE_KEY, stored);
    expect(await new SpokenLanguageDao().get()).toBeUndefined();
    // Reading leaves a value it does not accept in place, so get never writes to the store.
    expect(store.data.get(SPOKEN_LANGUAGE_KEY)).toBe(stored);
  });

  it('reads none when the store fails, and says a failed write was not stored', async () => {
    store.fail('get').fail('set');
    const dao = new SpokenLanguageDao();
    expect(await dao.get()).toBeUndefined();
    expect(await dao.save('en')).toBe(false);
  });
});
