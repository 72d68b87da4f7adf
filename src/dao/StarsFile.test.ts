/*
 * Checks which texts readStarsFile refuses as a whole, which entries it merely leaves out, and
 * that writeStarsFile's output reads back unchanged. The small builders make valid stars, and each
 * case then spoils one thing about them. Bad input has to come back as a result with a message or
 * a skipped count, not as an exception.
 */
import {
  MAX_STARS_FILE_CHARS,
  MAX_STARS_PER_SOURCE,
  readStarsFile,
  STARS_FILE_MESSAGES,
  writeStarsFile,
  type StarLists,
} from './StarsFile';

/**
 * The key has to be the id as text, since an entry is taken only when its key equals the one
 * derived from its record.
 */
const popular = (id: number) => ({ key: String(id), record: { id, full_name: `o/r${id}`, owner: { login: 'o' } } });
const trending = (name: string) => ({
  key: `o/${name}`,
  record: { fullName: `o/${name}`, description: '', meta: '', contributors: [] },
});
/**
 * The extra members are spread last, so they can replace the version: file({}, { version: 0 }) has
 * version 0.
 */
const file = (favorites: unknown, extra: object = {}) =>
  JSON.stringify({ format: 'orbivue-stars', version: 1, favorites, ...extra });

/**
 * Wraps a text in the given number of objects. As a member of a record, whose own depth is 0, its
 * outermost object is at depth 1, so 31 levels still fit the limit of 32 and 32 do not.
 */
function nested(depth: number): unknown {
  let value: unknown = 'bottom';
  for (let level = 0; level < depth; level++) value = { inner: value };
  return value;
}

describe('readStarsFile', () => {
  it('reads back what it wrote, keys in order and records whole', () => {
    // Keys run downwards in both lists, so a reader that sorted them would fail.
    const lists: StarLists = { popular: [popular(3), popular(1)], trending: [trending('b'), trending('a')] };
    expect(readStarsFile(writeStarsFile(lists))).toEqual({ ok: true, lists, skipped: 0 });
  });

  it.each([
    ['an empty text', '', STARS_FILE_MESSAGES.notOurs],
    ['text that is not JSON', '{"format":', STARS_FILE_MESSAGES.notOurs],
    ['JSON that is no object', '[1,2]', STARS_FILE_MESSAGES.notOurs],
    [
      'a file of another kind',
      JSON.stringify({ format: 'other', version: 1, favorites: {} }),
      STARS_FILE_MESSAGES.notOurs,
    ],
    ['no format', JSON.stringify({ version: 1, favorites: {} }), STARS_FILE_MESSAGES.notOurs],
    ['a version that is text', file({}, { version: '1' }), STARS_FILE_MESSAGES.notOurs],
    ['version 0', file({}, { version: 0 }), STARS_FILE_MESSAGES.notOurs],
    ['version 1.5', file({}, { version: 1.5 }), STARS_FILE_MESSAGES.notOurs],
    ['a newer version', file({ popular: [popular(1)] }, { version: 2 }), STARS_FILE_MESSAGES.newer],
    ['favorites that are a list', file([popular(1)]), STARS_FILE_MESSAGES.notOurs],
    ['a source that is no list', file({ popular: { 1: popular(1) } }), STARS_FILE_MESSAGES.notOurs],
    ['only bad records', file({ popular: [{ key: '1' }, 7, null], trending: ['x'] }), STARS_FILE_MESSAGES.unreadable],
    [
      'more stars than a source may hold',
      file({ popular: Array.from({ length: MAX_STARS_PER_SOURCE + 1 }, () => 0) }),
      STARS_FILE_MESSAGES.tooLarge,
    ],
    ['a huge text', ' '.repeat(MAX_STARS_FILE_CHARS + 1), STARS_FILE_MESSAGES.tooLarge],
    [
      'a prototype key in place of the favorites',
      '{"format":"orbivue-stars","version":1,"__proto__":{"favorites":{"popular":[]}}}',
      STARS_FILE_MESSAGES.notOurs,
    ],
  ])('refuses %s as a whole', (_, text, message) => {
    // The message also shows the order of the checks. Blanks beyond the limit give tooLarge
    // because length is tested before parsing, and 50,001 zeros give it because entries are
    // counted before they are read. JSON.parse makes "__proto__" an own member, so the favorites
    // inside it are not found.
    expect(readStarsFile(text)).toEqual({ ok: false, message });
  });

  it('reads the good stars of a file with bad ones, and counts the bad ones', () => {
    // The entry keyed 'favorite_popular' matters most: its record gives the key "4", so the
    // mismatch keeps an import from writing over the key list itself. The last trending entry sets
    // a prototype in the literal, which JSON.stringify leaves out, so the file holds just {}
    // there.
    const text = file({
      popular: [
        popular(1),
        { key: '2', record: { id: '2', full_name: 'o/r2' } }, // an id that is text
        { key: '99', record: popular(3).record }, // a key that is not the record's
        { key: 'favorite_popular', record: { id: 4, full_name: 'o/r4' } }, // a key of the app's own
        { key: '5', record: { id: 5, full_name: 'o/r5', deep: nested(40) } }, // nested without end
        { key: '-6', record: { id: -6, full_name: 'o/r6' } },
        popular(7),
      ],
      trending: [
        trending('a'),
        { key: 'language_dao_key', record: { ...trending('b').record, fullName: 'language_dao_key' } },
        { key: 'o/c', record: { fullName: 'o/c', description: 1, meta: '', contributors: [] } },
        { __proto__: trending('d') },
      ],
    });
    // Of 7 popular and 4 trending entries 3 are good, so 11 - 3 = 8 are skipped.
    expect(readStarsFile(text)).toEqual({
      ok: true,
      lists: { popular: [popular(1), popular(7)], trending: [trending('a')] },
      skipped: 8,
    });
  });

  it('takes a file without stars, or with one source missing', () => {
    // No entries at all is a valid empty file; the unreadable refusal needs at least one entry
    // that was given and failed.
    expect(readStarsFile(file({}))).toEqual({ ok: true, lists: { popular: [], trending: [] }, skipped: 0 });
    expect(readStarsFile(file({ trending: [trending('a')] }))).toEqual({
      ok: true,
      lists: { popular: [], trending: [trending('a')] },
      skipped: 0,
    });
  });

  it('keeps members named like prototype keys as plain members of a record', () => {
    // JSON.parse is needed to build this record, because "__proto__" in an object literal would
    // set the prototype and never reach the file's text.
    const text = file({
      popular: [JSON.parse('{"key":"1","record":{"id":1,"full_name":"o/r1","__proto__":{"x":1}}}')],
    });
    const reading = readStarsFile(text);
    // Narrows the result to its successful form, so that the lists can be read below.
    if (!reading.ok) throw new Error(reading.message);
    const [star] = reading.lists.popular;
    expect(Object.getPrototypeOf(star.record)).toBe(Object.prototype);
    expect(JSON.stringify(star.record)).toBe('{"id":1,"full_name":"o/r1","__proto__":{"x":1}}');
  });

  it('never throws on a file nested thousands of levels deep', () => {
    // The outer object has no format, so this text is refused early; the record below carries the
    // same depth as far as the depth check.
    const deep = '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000);
    expect(() => readStarsFile(deep)).not.toThrow();
    const deepRecord = `{"id":1,"full_name":"o/r1","deep":${deep}}`;
    const text = `{"format":"orbivue-stars","version":1,"favorites":{"popular":[{"key":"1","record":${deepRecord}}]}}`;
    // The message tells that parsing succeeded and the one entry was then refused for its depth: a
    // failed parse would have given notOurs. The depth check keeps its own stack, so 20,000 levels
    // do not exhaust the call stack.
    expect(readStarsFile(text)).toEqual({
      ok: false,
      message: STARS_FILE_MESSAGES.unreadable,
    });
  });
});
