/*
 * Draws the search and trending cells for real and checks them through what a user or a screen
 * reader meets: texts, button names, avatars and presses. The records are plain objects wrapped in
 * a ProjectModel, and the callbacks are mocks, so a press is judged by the calls it leaves and by
 * the model it changes. Several cases feed in members of the wrong type or avatars from other
 * hosts, which must vanish without taking the card with them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { stubNavigator } from '../../../jest/helpers';
import { ProjectModel } from '../../dao/ProjectModel';
import type { RepositoryItem } from '../../dao/RepositoryItem';
import type { TrendingItem } from '../../dao/TrendingItem';
import { ThemeFactory } from '../../dao/ThemeFactory';
import { LazyWebPage } from '../../page/LazyPages';
import { RepositoryCell } from './RepositoryCell';
import { TrendingCell } from './TrendingCell';

const theme = ThemeFactory.createTheme('#2196F3');
/**
 * The description holds a web link, a script link and an entity, one for each path the HTML takes.
 * `extra` is spread last and replaces whole members: a new `owner` loses the default avatar unless
 * it brings its own.
 */
const repo = (extra: Partial<RepositoryItem> = {}): RepositoryItem => ({
  id: 42,
  full_name: 'octo/cat',
  html_url: 'https://github.com/octo/cat',
  description: 'A <a href="https://octo.test/">site</a> and <a href="javascript:alert(1)">a trap</a> &amp; more',
  owner: { avatar_url: 'https://avatars.githubusercontent.com/u/1?v=4' },
  stargazers_count: 7,
  ...extra,
});

/**
 * Makes a new navigator and new mocks on each call, so call counts start at zero in every test.
 */
function cellProps(model: ProjectModel<RepositoryItem> | RepositoryItem) {
  return { projectModel: model, theme, navigator: stubNavigator(), onSelect: jest.fn(), onFavorite: jest.fn() };
}

describe('RepositoryCell', () => {
  it('toggles the star into the model and reports each press', async () => {
    const model = new ProjectModel(repo(), true);
    const props = cellProps(model);
    await render(<RepositoryCell {...props} />);
    // The expected tint is not the theme colour itself, #2196F3, but a slightly darker blue.
    expect(screen.getByTestId('image-ic_star')).toHaveStyle({ color: '#2090e9' });
    await fireEvent.press(screen.getByRole('button', { name: 'Unstar octo/cat' }));
    expect(screen.getByTestId('image-ic_unstar_transparent')).toBeTruthy();
    // The press has to reach the shared model, not only the drawn icon.
    expect(model.isFavorite).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Star octo/cat' }));
    // The second argument is the state after the press: the starred record reports false first,
    // then true.
    expect(props.onFavorite.mock.calls).toEqual([
      [model.item, false],
      [model.item, true],
    ]);
  });

  it('follows the model of new inputs, whatever was toggled before', async () => {
    const props = cellProps(new ProjectModel(repo(), false));
    const view = await render(<RepositoryCell {...props} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Star octo/cat' }));
    // The new model equals the first one as it was before the press, but is another object. Had
    // the cell held on to its toggled state, the button would now read "Unstar".
    await view.rerender(<RepositoryCell {...props} projectModel={new ProjectModel(repo(), false)} />);
    expect(screen.getByRole('button', { name: 'Star octo/cat' })).toBeTruthy();
  });

  it('shows a bare record as it is, without a star, and runs onSelect on a press', async () => {
    const props = cellProps(repo());
    await render(<RepositoryCell {...props} />);
    // The pattern is case-sensitive, so the "7 stars" in the card's own name does not match it.
    expect(screen.queryByRole('button', { name: /Star/ })).toBeNull();
    expect(screen.getByText('7')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /^octo\/cat, / }));
    expect(props.onSelect).toHaveBeenCalledTimes(1);
  });

  it('opens http links of the description in the web page screen, and nothing else', async () => {
    const props = cellProps(new ProjectModel(repo(), false));
    await render(<RepositoryCell {...props} />);
    // `&amp;` has to arrive as a plain ampersand.
    expect(screen.getByText(/& more/)).toBeTruthy();
    // The script link is pressed first, while `push` has no calls yet; after the web link the same
    // check could not tell the two apart.
    await fireEvent.press(screen.getByText('a trap'));
    expect(props.navigator.push).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('site'));
    // The address doubles as the title, and the theme comes along because the cell's own inputs
    // are passed on to the page.
    expect(props.navigator.push).toHaveBeenCalledWith({
      component: LazyWebPage,
      name: 'WebPage',
      address: undefined,
      params: expect.objectContaining({ url: 'https://octo.test/', title: 'https://octo.test/', theme }),
    });
  });

  it.each([
    ['stars as an object', { stargazers_count: { total: 5 } }],
    ['stars as a text', { stargazers_count: '5' }],
    ['a description as a list', { description: ['x'] }],
    ['an owner as a text', { owner: 'octo' }],
    ['an avatar as a number', { owner: { avatar_url: 7 } }],
    ['an avatar on another host', { owner: { avatar_url: 'https://tracker.example/a.png' } }],
  ])('draws a record with %s, that member as absent', async (_, odd) => {
    // The cast lets through values that the item's type forbids but a downloaded record could
    // hold.
    await render(<RepositoryCell {...cellProps(new ProjectModel(repo(odd as Partial<RepositoryItem>), false))} />);
    expect(screen.getByText('octo/cat')).toBeTruthy();
    const [key] = Object.keys(odd);
    // Both odd star values contain a 5, so a leaked one would show up as that digit.
    if (key === 'stargazers_count') expect(screen.queryByText(/5/)).toBeNull();
    // The `else` belongs to this `if` alone: the star and description cases also have to keep
    // their avatar, while the owner cases must show none.
    if (key === 'owner') expect(screen.queryByTestId('avatar')).toBeNull();
    else
      expect(screen.getByTestId('avatar').props.source).toEqual({
        uri: 'https://avatars.githubusercontent.com/u/1?v=4',
      });
  });

  it.each([null, undefined])('shows an empty paragraph for a %p description', async (description) => {
    await render(<RepositoryCell {...cellProps(new ProjectModel(repo({ description }), false))} />);
    // A missing value put into a text unchecked would be drawn as the word "null" or "undefined".
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });
});

describe('the cells to a screen reader', () => {
  const trendingRecord: TrendingItem = {
    fullName: 'o/n',
    description: 'Fast <b>and</b> small',
    meta: 'Go · 1,234 stars · 5 forks',
    contributors: ['https://avatars.githubusercontent.com/u/1'],
  };
  const search = (item: RepositoryItem, isFavorite: boolean) => (
    <RepositoryCell {...cellProps(new ProjectModel(item, isFavorite))} />
  );
  // `cellProps` wants a search record, so it gets a throwaway one, which the later `projectModel`
  // then overrides.
  const trending = (isFavorite: boolean) => (
    <TrendingCell
      {...cellProps(new ProjectModel(repo(), false))}
      projectModel={new ProjectModel(trendingRecord, isFavorite)}
    />
  );

  // Each row gives the card's full spoken name, the star's name and state, and the named avatars.
  // The parts are joined by commas, so the dots of "Go · 1,234 stars" are not read out. The first
  // record has no login, so its avatar is named after the "octo" before the slash.
  it.each([
    [
      'a search record',
      search(repo({ language: 'Swift', stargazers_count: 1234 }), false),
      'octo/cat, A site and a trap & more, Swift, 1,234 stars',
      'Star octo/cat',
      false,
      ["octo's avatar"],
    ],
    [
      'a search record by its owner login, starred',
      search(
        repo({
          description: null,
          owner: { login: 'Octo-Org', avatar_url: 'https://avatars.githubusercontent.com/u/9' },
        }),
        true,
      ),
      'octo/cat, 7 stars',
      'Unstar octo/cat',
      true,
      ["Octo-Org's avatar"],
    ],
    ['a trending record', trending(true), 'o/n, Fast and small, Go, 1,234 stars, 5 forks', 'Unstar o/n', true, []],
  ])(
    '%s: one card named by the repository, and its star beside it',
    async (_, element, name, star, pressed, avatars) => {
      await render(element);
      const card = screen.getByRole('button', { name });
      const starButton = screen.getByRole('button', { name: star });
      // The star must sit beside the card, not in it: a button nested in an accessible element may
      // not be reachable by itself.
      expect(within(card).queryByRole('button', { name: star })).toBeNull();
      expect(within(card).queryAllByRole('link')).toHaveLength(0);
      expect(starButton.props.accessibilityState).toEqual({ selected: pressed });
      expect(screen.getAllByRole('button')).toHaveLength(2);
      // Named faces are images; the faces of unnamed contributors are hidden.
      expect(screen.queryAllByRole('image').map((image) => image.props.accessibilityLabel)).toEqual(avatars);
      // The hidden faces are asked for explicitly, since the point is that each avatar without a
      // name is closed to the screen reader.
      for (const avatar of screen.queryAllByTestId('avatar', { includeHiddenElements: true })) {
        if (!avatars.includes(avatar.props.accessibilityLabel)) expect(avatar.props.accessible).toBe(false);
      }
    },
  );
});

describe('TrendingCell', () => {
  const trending = (contributors: string[]): TrendingItem => ({
    fullName: 'o/n',
    description: 'Fast <g-emoji class="g-emoji" alias="rocket">🚀</g-emoji>',
    meta: 'Go · 10 stars',
    contributors,
  });

  // Of the five addresses two remain. Dropped are the foreign host, the one over plain http, and
  // the one whose host only begins with the name of the avatar host.
  it("shows the meta line, the emoji as text and one avatar per contributor on GitHub's avatar hosts", async () => {
    const model = new ProjectModel(
      trending([
        'https://avatars.githubusercontent.com/u/1',
        'https://viewer-tracker.example/pixel.png',
        'http://avatars.githubusercontent.com/u/3',
        'https://avatars2.githubusercontent.com/u/2',
        'https://avatars.githubusercontent.com.evil.example/u/4',
      ]),
      false,
    );
    await render(<TrendingCell {...cellProps(new ProjectModel(repo(), false))} projectModel={model} />);
    expect(screen.getByText('Go · 10 stars')).toBeTruthy();
    expect(screen.getByText(/Fast 🚀/)).toBeTruthy();
    expect(
      screen.getAllByTestId('avatar', { includeHiddenElements: true }).map((image) => image.props.source.uri),
    ).toEqual(['https://avatars.githubusercontent.com/u/1', 'https://avatars2.githubusercontent.com/u/2']);
  });

  it('shows "Built by  " and no images for no contributors', async () => {
    await render(
      <TrendingCell
        {...cellProps(new ProjectModel(repo(), false))}
        projectModel={new ProjectModel(trending([]), true)}
      />,
    );
    expect(screen.getByText('Built by  ')).toBeTruthy();
    // Hidden elements are included, as contributor faces are hidden and a plain query would find
    // none even if some were drawn.
    expect(screen.queryAllByTestId('avatar', { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Unstar o/n' })).toBeTruthy();
  });
});
