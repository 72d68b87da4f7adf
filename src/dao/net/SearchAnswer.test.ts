import { Log } from '../Log';
import { searchAnswerItems } from './SearchAnswer';

const a = { id: 1, full_name: 'o/a', extra: { kept: [1] } };
const b = { id: 2, full_name: 'o/b' };
const unnamed = { id: 3, html_url: 'https://github.com/o/c' };

describe('searchAnswerItems', () => {
  it.each([
    ['one record without full_name among three', { items: [a, unnamed, b] }, [a, b]],
    ['records of every kind but one', { items: [a, { id: '4', full_name: 'o/d' }, null, 'x', b] }, [a, b]],
    ['an empty list', { total_count: 0, items: [] }, []],
    ['only unreadable records', { items: [unnamed] }, undefined],
    ['no items', { message: 'Validation Failed' }, undefined],
    ['items null', { items: null }, undefined],
    ['items that are no list', { items: { 0: a } }, undefined],
    ['an answer that is no record', [a], undefined],
  ])('reads %s', (_, answer, expected) => {
    expect(searchAnswerItems(answer)).toEqual(expected);
  });

  it('logs how many records were left out', () => {
    searchAnswerItems({ items: [a, unnamed, unnamed] });
    expect(Log.error).toHaveBeenCalledWith('2 of 3 search records could not be read and were left out');
  });
});
