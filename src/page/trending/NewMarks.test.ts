/*
 * Checks which rows are marked when one list replaces another, and that marks are held per
 * address. Rows are plain strings serving as their own keys, so the expected marks can be read off
 * the lists.
 */
import { NewMarks, newKeys } from './NewMarks';

const keyOf = (name: string) => name;

describe('newKeys', () => {
  it.each([
    ['a first download (nothing stored)', undefined, ['a', 'b'], []],
    ['the same list', ['a', 'b'], ['a', 'b'], []],
    ['the same rows in another order', ['a', 'b', 'c'], ['c', 'a', 'b'], []],
    ['rows that came in, in the new order', ['a', 'b'], ['d', 'b', 'c', 'a'], ['d', 'c']],
    ['rows that went away, which mark nothing', ['a', 'b', 'c'], ['b'], []],
    ['a new row listed twice', ['a'], ['n', 'a', 'n'], ['n']],
    ['a list that was stored empty', [], ['a'], ['a']],
  ])('marks for %s', (_, previous, next, marked) => {
    // Sets keep insertion order, so the order of the marks is checked too: "d" before "c".
    expect([...newKeys(previous, next, keyOf)]).toEqual(marked);
  });
});

describe('NewMarks', () => {
  it('keeps the marks per address until a download replaces that list again', () => {
    const marks = new NewMarks(keyOf);
    marks.replace('u1', ['a'], ['a', 'b']);
    marks.replace('u2', ['x'], ['y']);
    expect([...marks.of('u1')]).toEqual(['b']);
    expect([...marks.of('u2')]).toEqual(['y']);
    // Nothing came in this time, so the earlier mark on "b" has to go.
    marks.replace('u1', ['a', 'b'], ['b', 'a']);
    expect([...marks.of('u1')]).toEqual([]);
    expect([...marks.of('u2')]).toEqual(['y']);
    expect([...marks.of(undefined)]).toEqual([]);
  });
});
