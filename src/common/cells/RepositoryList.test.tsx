/*
 * Checks how the list reports a failed load: where the line appears, what it replaces and when a
 * retry is offered. Every case goes through `draw`, which varies only the rows, the status and the
 * refresh callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ProjectModel } from '../../dao/ProjectModel';
import type { RepositoryItem } from '../../dao/RepositoryItem';
import { ThemeFactory } from '../../dao/ThemeFactory';
import type { ListStatus } from './ListStatusText';
import { RepositoryList } from './RepositoryList';

const theme = ThemeFactory.createTheme('#4caf50');
const row = new ProjectModel<RepositoryItem>({ id: 1, full_name: 'o/r1' }, false);
const offline: ListStatus = { failure: { kind: 'cannot-connect' } };

/**
 * `isLoading` stays false, because loading would hide the empty text and disable "Try again".
 */
function draw(rows: ProjectModel<RepositoryItem>[], status: ListStatus | undefined, onRefresh = jest.fn()) {
  return (
    <RepositoryList
      rows={rows}
      renderRow={({ item }) => <Text>{item.item.full_name}</Text>}
      keyExtractor={(model) => String(model.item.id)}
      isLoading={false}
      onRefresh={onRefresh}
      theme={theme}
      emptyText="GitHub found no repositories for this key."
      status={status}
    />
  );
}

describe('RepositoryList', () => {
  it('says a failure in one polite live region that stays mounted, in place of the empty line', async () => {
    const view = await render(draw([], undefined));
    const region = screen.getByTestId('list-status');
    // The first property serves the native platforms, `aria-live` the browser.
    expect(region.props).toMatchObject({ accessibilityLiveRegion: 'polite', 'aria-live': 'polite' });
    expect(screen.getByText('GitHub found no repositories for this key.')).toBeTruthy();
    await view.rerender(draw([], offline));
    // Must be the very same element: a region mounted together with its text may not be announced.
    expect(screen.getByTestId('list-status')).toBe(region);
    expect(screen.getByTestId('list-status')).toHaveTextContent(/^No connection\. Check the network/);
    expect(screen.queryByText('GitHub found no repositories for this key.')).toBeNull();
  });

  it('keeps the rows under the line, and "Try again" calls what the pull calls', async () => {
    const onRefresh = jest.fn();
    // The list measures ages by the real clock, so the date is relative to it; the few
    // milliseconds until drawing still round down to 5 minutes.
    await render(draw([row], { ...offline, kept: { date: Date.now() - 5 * 60 * 1000 } }, onRefresh));
    expect(screen.getByText('o/r1')).toBeTruthy();
    expect(screen.getByText('No connection. Showing what was stored. Last updated 5 minutes ago.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The pull control holds the callback itself, so both ways of refreshing do the same.
    expect(screen.getByTestId('repository-list').props.refreshControl.props.onRefresh).toBe(onRefresh);
  });

  it('offers no "Try again" where loading again cannot mend it', async () => {
    // The same address would fail again, so the text points to removing the key instead.
    await render(draw([], { failure: { kind: 'unsearchable-key' } }));
    expect(screen.getByText('This key cannot be searched. Remove it under Remove Key.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
