/*
 * Checks how LanguageDao reads, seeds and saves the key list and the language list, against an
 * in-memory store instead of the device's. Most cases put text straight under the
 * `language_dao_key` store key, call `fetch`, and compare both the delivered entries and the text
 * left behind. Together they pin the border between the three outcomes of a read: seeding the
 * default, delivering the readable entries, and failing.
 */
import { MemoryStore } from '../../jest/MemoryStore';
import defaultKeys from '../res/data/keys.json';
import defaultLanguages from '../res/data/langs.json';
import { FLAG_LANGUAGE, LanguageDao, isEntryList } from './LanguageDao';
import { Storage } from './store/Storage';

describe('LanguageDao', () => {
  let store: MemoryStore;
  // A new store for each test: a list seeded by one test would otherwise be read back by the next,
  // which could then no longer see the seeding.
  beforeEach(() => {
    store = new MemoryStore();
    Storage.install(store);
  });

  // `fetch` hands out the built-in lists without running this check. An odd entry in them would
  // show on the first start and be dropped on the next read.
  it.each([
    ['keys.json', defaultKeys],
    ['langs.json', defaultLanguages],
  ])('%s passes the check of a stored list', (_, list) => {
    expect(isEntryList(list)).toBe(true);
  });

  it('seeds the 8 default keys, ALL, Android and iOS switched on, and reads them back equal', async () => {
    const dao = new LanguageDao(FLAG_LANGUAGE.flag_key);
    const first = await dao.fetch();
    expect(first.map((entry) => entry.name)).toEqual([
      'ALL',
      'Android',
      'iOS',
      'React Native',
      'MySQL',
      ' AngularJS',
      ' jQuery',
      ' React',
    ]);
    expect(first.filter((entry) => entry.checked).map((entry) => entry.name)).toEqual(['ALL', 'Android', 'iOS']);
    expect(first[0]).toEqual({ path: 'stars:>1', name: 'ALL', short_name: 'ALL', checked: true });
    expect(first[7]).toEqual({ path: ' react', name: ' React', checked: false });
    // The first call answered from the built-in list; this one parses the text that the seeding
    // wrote, so both paths must give the same entries.
    expect(await dao.fetch()).toEqual(first);
    expect(store.data.get('language_dao_key')).toContain('{"path":"Android","name":"Android","checked":true}');
  });

  it('seeds the 61 default languages, of which three are switched on', async () => {
    const languages = await new LanguageDao(FLAG_LANGUAGE.flag_language).fetch();
    expect(languages).toHaveLength(61);
    expect(languages.filter((entry) => entry.checked).map((entry) => entry.name)).toEqual([
      'All Language',
      'ActionScript',
      'ApacheConf',
    ]);
    expect(languages[0]).toEqual({ path: '', name: 'All Language', short_name: 'All', checked: true });
    expect(languages[40].path).toBe('objective-c%2B%2B');
    expect(languages[60]).toEqual({ path: 'xslt', name: 'XSLT', checked: false });
  });

  // Changing the delivered list must reach neither the built-in entries, which stay in memory for
  // the whole run, nor the stored text.
  it('hands each caller a list of its own', async () => {
    const dao = new LanguageDao(FLAG_LANGUAGE.flag_key);
    const first = await dao.fetch();
    first[0].checked = false;
    first.pop();
    const second = await new LanguageDao(FLAG_LANGUAGE.flag_key).fetch();
    expect(second).toHaveLength(8);
    expect(second[0].checked).toBe(true);
  });

  // The first text fails in the JSON parser, the next two are no arrays, and the last is an array
  // with 1 entry of which 0 are readable. Even that one must reject as a SyntaxError, not pass for
  // an empty list.
  it.each([
    ['not JSON', '[{'],
    ['an object', '{}'],
    ['null', 'null'],
    ['entries of the wrong shape', '[{"name":"x"}]'],
  ])('fails on a stored list that is %s and leaves it in the store', async (_, text) => {
    store.data.set('language_dao_key', text);
    await expect(new LanguageDao(FLAG_LANGUAGE.flag_key).fetch()).rejects.toThrow(SyntaxError);
    expect(store.data.get('language_dao_key')).toBe(text);
  });

  it.each([
    ['an entry without checked', { path: 'x', name: 'x' }],
    ['a numeric name', { path: 'x', name: 7, checked: true }],
    ['null', null],
    ['a blank name', { path: ' ', name: ' ', checked: true }],
    ['an invisible name', { path: 'x', name: '\u200B', checked: true }],
  ])('leaves out %s, delivers the other entries, and leaves the stored text as it is', async (_, odd) => {
    // With the odd entry in the middle, 2 of 3 records remain, which also shows that their order
    // survives the gap.
    const good = [
      { path: 'a', name: 'a', checked: true },
      { path: 'b', name: 'b', checked: false },
    ];
    const text = JSON.stringify([good[0], odd, good[1]]);
    store.data.set('language_dao_key', text);
    await expect(new LanguageDao(FLAG_LANGUAGE.flag_key).fetch()).resolves.toEqual(good);
    expect(store.data.get('language_dao_key')).toBe(text);
  });

  // The text `[]` is a list the user emptied and stays empty; an empty text counts as nothing
  // stored, so the 8 defaults come back.
  it('delivers a stored empty list and seeds a stored empty text', async () => {
    store.data.set('language_dao_key', '[]');
    await expect(new LanguageDao(FLAG_LANGUAGE.flag_key).fetch()).resolves.toEqual([]);
    store.data.set('language_dao_key', '');
    await expect(new LanguageDao(FLAG_LANGUAGE.flag_key).fetch()).resolves.toHaveLength(8);
  });

  it('stores an entry without short_name without that key, and says whether it saved', async () => {
    const dao = new LanguageDao(FLAG_LANGUAGE.flag_key);
    await expect(dao.save([{ path: 'x', name: 'x', checked: true }])).resolves.toBe(true);
    expect(store.data.get('language_dao_key')).toBe('[{"path":"x","name":"x","checked":true}]');
    // From here on writes fail, and `save` must turn that into false instead of rejecting.
    store.fail('set');
    await expect(dao.save([])).resolves.toBe(false);
  });

  // A failed read must not be taken for an empty store, or the defaults would be written over the
  // user's list.
  it('fails with the store error when the read fails', async () => {
    store.fail('get');
    await expect(new LanguageDao(FLAG_LANGUAGE.flag_language).fetch()).rejects.toThrow('store get failed');
  });
});
