import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { settle, stubHome } from '../../../jest/helpers';
import { MemoryStore } from '../../../jest/MemoryStore';
import { Storage } from '../../dao/store/Storage';
import { CustomThemePage } from './CustomThemePage';

async function renderPicker(visible = true) {
  const store = new MemoryStore();
  Storage.install(store);
  const homeComponent = stubHome();
  const onClose = jest.fn();
  await render(<CustomThemePage visible={visible} onClose={onClose} homeComponent={homeComponent} />);
  return { store, homeComponent, onClose };
}

describe('CustomThemePage', () => {
  it('draws nothing while hidden', async () => {
    await renderPicker(false);
    expect(screen.toJSON()).toBeNull();
  });

  it('slides up 7 rows of 3 named tiles in table order, in their colours with white names', async () => {
    await renderPicker();
    expect(screen.getByTestId('custom-theme-modal').props).toMatchObject({ animationType: 'slide', transparent: true });
    const rows = screen.getAllByTestId('custom-theme-row');
    expect(rows.map((row) => within(row).getAllByRole('button').length)).toEqual([3, 3, 3, 3, 3, 3, 3]);
    const tiles = screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel);
    expect(tiles).toHaveLength(21);
    expect(tiles.slice(0, 3)).toEqual(['Default', 'Red', 'Pink']);
    expect(tiles[20]).toBe('Black');
    expect(screen.getByText('DeepPurple')).toHaveStyle({ color: 'white' });
    expect(screen.getByText('BlueGrey').parent).toHaveStyle({ backgroundColor: '#607D8B' });
  });

  it.each([
    ['Green', '#4CAF50'],
    ['Default', '#4caf50'],
  ])('choosing %s stores %s, closes, then sends the theme', async (name, color) => {
    const { store, homeComponent, onClose } = await renderPicker();
    await fireEvent.press(screen.getByRole('button', { name }));
    await settle();
    expect(store.data.get('theme_key')).toBe(color);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(homeComponent.onThemeChange).toHaveBeenCalledTimes(1);
    expect(homeComponent.onThemeChange.mock.calls[0][0]).toMatchObject({ themeColor: color });
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(homeComponent.onThemeChange.mock.invocationCallOrder[0]);
  });

  it('closes on the back key without storing or sending a theme', async () => {
    const { store, homeComponent, onClose } = await renderPicker();
    await fireEvent(screen.getByTestId('custom-theme-modal'), 'requestClose');
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(store.data.has('theme_key')).toBe(false);
    expect(homeComponent.onThemeChange).not.toHaveBeenCalled();
  });
});
