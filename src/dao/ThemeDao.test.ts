/*
 * Follows a theme colour from the table of colours, through the styles made from it, to the text
 * kept in the store. Store cases swap in a MemoryStore through Storage.install and read what was
 * written from its data. Storage holds the installed store in a static field, so it stays for
 * later tests until another replaces it.
 */
import { MemoryStore } from '../../jest/MemoryStore';
import { ThemeFlags } from '../res/data/ThemeFlags';
import { Storage } from './store/Storage';
import { THEME_KEY, ThemeDao } from './ThemeDao';
import { ThemeFactory } from './ThemeFactory';

describe('ThemeFlags', () => {
  it('holds the 21 colours in picker order, Default and Green apart by letter case', () => {
    const entries = Object.entries(ThemeFlags);
    expect(entries).toHaveLength(21);
    // Default and Green are one colour in two spellings, so only the exact text tells them apart.
    expect(entries[0]).toEqual(['Default', '#4caf50']);
    expect(entries[10]).toEqual(['Green', '#4CAF50']);
    expect(entries[20]).toEqual(['Black', '#000000']);
  });
});

describe('ThemeFactory.createTheme', () => {
  it.each(['#4caf50', '#4CAF50', 'not a colour', ''])('keeps %p character for character', (color) => {
    const theme = ThemeFactory.createTheme(color);
    expect(theme.themeColor).toBe(color);
    expect(theme.styles).toEqual({
      selectedTitleStyle: { color },
      tabBarSelectedIcon: { tintColor: color },
      navBar: { backgroundColor: color },
      themeColor: { color },
    });
  });
});

describe('ThemeDao', () => {
  it.each([
    ['an empty store', {}],
    ['a stored empty text', { [THEME_KEY]: '' }],
  ])('seeds the Default colour as bare text on %s', async (_, initial) => {
    const store = new MemoryStore(initial);
    Storage.install(store);
    const theme = await new ThemeDao().getTheme();
    expect(theme.themeColor).toBe('#4caf50');
    await new ThemeDao().getTheme();
    expect(store.data.get(THEME_KEY)).toBe('#4caf50');
  });

  // The lowest byte of the normalized colour is its alpha: "#4caf5000" ends in 00 and gives way to
  // the default, "#4caf50ff" ends in ff and is kept as written.
  it.each([
    ['#F44336', '#F44336'],
    ['red', 'red'],
    ['rgb(1,2,3)', 'rgb(1,2,3)'],
    ['', '#4caf50'],
    ['not a colour', '#4caf50'],
    ['#12', '#4caf50'],
    ['javascript:alert(1)', '#4caf50'],
    ['transparent', '#4caf50'],
    ['rgba(76,175,80,0)', '#4caf50'],
    ['rgba(76,175,80,0.5)', '#4caf50'],
    ['#4caf5000', '#4caf50'],
    ['#4caf50ff', '#4caf50ff'],
    ['rgba(76,175,80,1)', 'rgba(76,175,80,1)'],
  ])('takes a stored %p as the colour %p, and stores what it delivers', async (stored, delivered) => {
    const store = new MemoryStore({ [THEME_KEY]: stored });
    Storage.install(store);
    expect((await new ThemeDao().getTheme()).themeColor).toBe(delivered);
    // getTheme does not await its save, so the write gets a microtask turn before the store is
    // examined.
    await Promise.resolve();
    expect(store.data.get(THEME_KEY)).toBe(delivered);
  });

  it('reads back the picked tile exactly, Green in upper case', async () => {
    new ThemeDao().save(ThemeFlags.Green);
    expect((await new ThemeDao().getTheme()).themeColor).toBe('#4CAF50');
  });

  it('fails with the store error and writes nothing when the read fails', async () => {
    const store = new MemoryStore().fail('get');
    Storage.install(store);
    await expect(new ThemeDao().getTheme()).rejects.toThrow('store get failed');
    // The rejected read leaves getTheme before its save, so the default cannot overwrite a colour
    // that merely could not be read.
    expect(store.data.size).toBe(0);
  });

  it('ignores a failing write', async () => {
    // save catches the rejection itself, and the theme is built from the colour in hand, not from
    // a second read.
    Storage.install(new MemoryStore().fail('set'));
    await expect(new ThemeDao().getTheme()).resolves.toMatchObject({ themeColor: '#4caf50' });
  });
});
