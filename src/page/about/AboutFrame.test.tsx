/*
 * Exercises the about frame through a minimal host screen that keeps the frame's state and draws
 * its rows. Each test starts with a fresh in-memory store, mounts the host, then drives the frame
 * either by calling `updateFavorite` or by pressing buttons found by their accessibility names.
 * Results are read from the host's state, the drawn tree, the store or the stub navigator.
 * Overlapping reads and refused writes are staged with promises that the test settles by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { captureBackKey, deferred, settle, stubHome, stubNavigator } from '../../../jest/helpers';
import { MemoryStore } from '../../../jest/MemoryStore';
import { Toaster } from '../../common/platform/Toaster';
import { FavoriteDao } from '../../dao/FavoriteDao';
import { ShareSheet } from '../../common/platform/ShareSheet';
import type { ProjectModel } from '../../dao/ProjectModel';
import type { RepositoryItem } from '../../dao/RepositoryItem';
import { Storage } from '../../dao/store/Storage';
import { ThemeFactory } from '../../dao/ThemeFactory';
import { LazyRepositoryDetailPage } from '../LazyPages';
import { RepositoryDetailPage } from '../detail/RepositoryDetailPage';
import { AboutFrame, type AboutFrameState, type AboutHeader } from './AboutFrame';
import type { AboutScreenProps, RepositoryDetailPageProps } from '../../common/screen/ScreenInputs';

const theme = ThemeFactory.createTheme('#2196F3');
/**
 * `repo(2)` gives id 2 and the name "o/r2". Ids stay at one digit because `starNames` matches a
 * single digit at the end.
 */
const repo = (id: number): RepositoryItem => ({ id, full_name: `o/r${id}`, description: `d${id}` });
const header: AboutHeader = {
  name: 'The team',
  description: 'We build things.',
  avatar: 'https://orbivue.github.io/img/team.png',
  backgroundImg: 'https://orbivue.github.io/img/bg.png',
};

interface OwnerProps extends AboutScreenProps {
  header: AboutHeader;
}

/** The smallest about screen: the frame's header over the frame's cells. */
class Owner extends React.Component<OwnerProps, AboutFrameState> {
  override state: AboutFrameState = {};
  /**
   * Built in a field initializer, which runs after the base constructor has set `this.props`; the
   * frame therefore exists before the first render asks for it.
   */
  readonly frame = new AboutFrame(this.props, (state) => this.setState(state));

  override componentDidMount(): void {
    this.frame.componentDidMount();
  }

  override componentWillUnmount(): void {
    this.frame.componentWillUnmount();
  }

  override render(): React.ReactNode {
    return this.frame.render(
      <View>
        {this.frame.renderRepository(this.state.projectModels)}
        <Text>content</Text>
      </View>,
      this.props.header,
    );
  }
}

/**
 * The ref is filled once the awaited render has mounted the host, so the owner and its frame can
 * be returned as present.
 */
async function renderOwner(shown: AboutHeader = header) {
  const navigator = stubNavigator();
  const ref = React.createRef<Owner>();
  const view = await render(
    <Owner ref={ref} navigator={navigator} theme={theme} homeComponent={stubHome()} menuType="About" header={shown} />,
  );
  return { navigator, owner: ref.current!, frame: ref.current!.frame, view };
}

/**
 * The pattern accepts both "Star o/r3" and "Unstar o/r2", and the labels come back in tree order,
 * so one comparison checks the stars and the row order together.
 */
function starNames(): string[] {
  return screen
    .getAllByRole('button', { name: /^(Un)?[Ss]tar o\/r\d$/ })
    .map((button) => button.props.accessibilityLabel);
}

describe('AboutFrame', () => {
  let store: MemoryStore;
  beforeEach(() => {
    // A new store per test keeps stars written by one test out of the next; it is installed before
    // the host mounts and reads anything.
    store = new MemoryStore();
    Storage.install(store);
  });

  it('draws the header: background under its shade, round avatar, name, description and the sticky name', async () => {
    await renderOwner();
    expect(screen.getByTestId('about-background').props.source).toEqual({ uri: header.backgroundImg });
    expect(screen.getByTestId('parallax-background')).toHaveStyle({ height: 270, backgroundColor: '#333' });
    expect(screen.getByTestId('about-avatar')).toHaveStyle({ width: 90, height: 90, borderRadius: 45 });
    expect(screen.getByTestId('about-avatar').props.source).toEqual({ uri: header.avatar });
    expect(screen.getByRole('header', { name: 'The team' })).toHaveStyle({ fontSize: 24, color: 'white' });
    expect(screen.getByText('We build things.')).toHaveStyle({ fontSize: 16 });
    // The sticky bar (iOS: 44 + 20) repeats the name in the theme colour, hidden from screen readers.
    expect(screen.getByTestId('parallax-sticky')).toHaveStyle({ height: 64, backgroundColor: '#2196F3' });
    // The name is drawn once in the foreground and once in the sticky bar. The second is hidden
    // from accessibility, so the query has to include hidden elements to count 2.
    expect(screen.getAllByText('The team', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('shows no avatar and no texts for a header without them', async () => {
    await renderOwner({ backgroundImg: header.backgroundImg });
    expect(screen.queryByTestId('about-avatar')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByText('We build things.')).toBeNull();
  });

  it('shares what the screen gives with its share button, and has none without it', async () => {
    // Stubbed to resolve at once, so that the press does not reach the platform's share sheet.
    const share = jest.spyOn(ShareSheet, 'share').mockResolvedValue('shared');
    const content = { title: 'The team', url: 'https://orbivue.github.io' };
    const { navigator } = await renderOwner({ ...header, share: content });
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith(content);
    expect(navigator.push).not.toHaveBeenCalled();

    // The first host must be gone before the second mounts, so that the absence checked below
    // belongs to a header without `share`.
    await screen.unmount();
    await renderOwner();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.queryByLabelText('Share')).toBeNull();
  });

  it('pops the screen with its back button and with the hardware back key while mounted', async () => {
    // Capturing starts before the render because the frame registers its back listener while
    // mounting.
    const listeners = captureBackKey();
    const { navigator, view } = await renderOwner();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(listeners).toHaveLength(1);
    // Returning true tells React Native that the press was handled, so the default back action
    // does not follow.
    expect(listeners[0]()).toBe(true);
    // Two pops: one from the button press, one from calling the captured listener.
    expect(navigator.pop).toHaveBeenCalledTimes(2);
    await view.unmount();
    expect(listeners).toHaveLength(0);
  });

  it('does nothing on updateFavorite without a list before it has one, and draws no cell for an empty list', async () => {
    const { owner, frame } = await renderOwner();
    const read = jest.spyOn(frame.favoriteDao, 'getFavoriteKeys');
    await act(() => frame.updateFavorite());
    // With no records known yet, the call returns before it touches the store.
    expect(read).not.toHaveBeenCalled();
    expect(owner.state.projectModels).toBeUndefined();
    // An empty array still counts as a list: the keys are read and the state changes from
    // undefined to [], which lets the screen tell "loaded, none" from "not loaded".
    await act(() => frame.updateFavorite([]));
    expect(owner.state.projectModels).toEqual([]);
    expect(screen.queryByRole('button', { name: /star/i })).toBeNull();
  });

  it('hands one model per record in order, starred from the popular favorites', async () => {
    // Keys are stored as a JSON array of decimal strings, so the record with the number 2 as its
    // id has to match the string "2".
    store.data.set('favorite_popular', '["2"]');
    const { owner, frame } = await renderOwner();
    await act(() => frame.updateFavorite([repo(3), repo(2), repo(1)]));
    expect(owner.state.projectModels!.map((model) => [model.item.id, model.isFavorite])).toEqual([
      [3, false],
      [2, true],
      [1, false],
    ]);
    expect(starNames()).toEqual(['Star o/r3', 'Unstar o/r2', 'Star o/r1']);
  });

  it('shows the later of two overlapping updates, whatever order their key lists arrive in', async () => {
    const { owner, frame } = await renderOwner();
    // Holding both key reads open lets the test choose which one answers first.
    const first = deferred<string[] | undefined>();
    const second = deferred<string[] | undefined>();
    jest
      .spyOn(frame.favoriteDao, 'getFavoriteKeys')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    // Each call runs synchronously up to its key read, so this one takes the first promise and has
    // already stored its records when the next call, which passes no list, needs them.
    const opening = frame.updateFavorite([repo(1)]);
    const closingDetail = frame.updateFavorite();
    await act(async () => {
      // The later call answers first and stars the row. The earlier one then arrives with no keys;
      // were its outdated ticket not checked, it would draw the row unstarred.
      second.resolve(['1']);
      await closingDetail;
      first.resolve([]);
      await opening;
    });
    expect(owner.state.projectModels!.map((model) => model.isFavorite)).toEqual([true]);
  });

  it('keeps the models it showed when the key list cannot be read', async () => {
    const { owner, frame } = await renderOwner();
    await act(() => frame.updateFavorite([repo(1)]));
    const shown = owner.state.projectModels;
    // Text that is not valid JSON makes the key read fail, which is the path where the frame logs
    // and returns without handing over models.
    store.data.set('favorite_popular', 'not json');
    await act(() => frame.updateFavorite([repo(1), repo(2)]));
    // Compares identity, not content: the host must still hold the same array, so no new models
    // were handed over at all.
    expect(owner.state.projectModels).toBe(shown);
  });

  it('stores a star under the decimal id in the popular favorites', async () => {
    const { frame } = await renderOwner();
    await act(() => frame.updateFavorite([repo(7)]));
    await fireEvent.press(screen.getByRole('button', { name: 'Star o/r7' }));
    // The press does not wait for the store, so pending writes are given time to finish before the
    // store is inspected.
    await settle();
    expect(store.data.get('favorite_popular')).toBe('["7"]');
    // Besides the key list, the record itself is stored as JSON under its id.
    expect(JSON.parse(store.data.get('7')!)).toEqual(repo(7));
  });

  it('shows a star the store refused as stored, with a toast, once no later press is pending', async () => {
    const toasts = jest.spyOn(Toaster, 'show').mockImplementation(() => undefined);
    // One answer per press, in press order: the first for the single star, the other two for the
    // star and unstar pair.
    const answers = [deferred<boolean>(), deferred<boolean>(), deferred<boolean>()];
    const writes = jest.spyOn(FavoriteDao.prototype, 'setFavoriteItem');
    for (const answer of answers) writes.mockImplementationOnce(() => answer.promise);
    const { frame } = await renderOwner();
    await act(() => frame.updateFavorite([repo(7)]));

    await fireEvent.press(screen.getByRole('button', { name: 'Star o/r7' }));
    // The star was drawn before the store answered; the refusal turns the button back to "Star".
    await act(async () => answers[0].resolve(false));
    expect(screen.getByRole('button', { name: 'Star o/r7' })).toBeTruthy();
    expect(toasts).toHaveBeenCalledWith('The star of o/r7 could not be saved.');

    // A star and an unstar, both refused: nothing is stored, and the unstar already shows that.
    toasts.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: 'Star o/r7' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Unstar o/r7' }));
    // This refusal arrives while the unstar is still pending, so the row is left as the later
    // press drew it.
    await act(async () => answers[1].resolve(false));
    // Now nothing is pending, and the row already shows what is stored, so there is nothing to
    // take back and no toast.
    await act(async () => answers[2].resolve(false));
    expect(screen.getByRole('button', { name: 'Star o/r7' })).toBeTruthy();
    expect(toasts).not.toHaveBeenCalled();
  });

  it('opens the detail screen with the frame as parent, and redraws the stars set there when it closes', async () => {
    // `view` is kept because `screen` follows the latest render and will point at the detail page
    // further down.
    const { navigator, frame, view } = await renderOwner();
    await act(() => frame.updateFavorite([repo(1), repo(2)]));
    await fireEvent.press(screen.getByText('o/r2'));
    const route = navigator.push.mock.calls[0][0];
    const params = route.params as RepositoryDetailPageProps & AboutScreenProps;
    expect(route.component).toBe(LazyRepositoryDetailPage);
    expect(params).toMatchObject({ flag: 'popular', parentComponent: frame, theme, menuType: 'About' });
    expect((params.projectModel as ProjectModel<RepositoryItem>).item).toEqual(repo(2));

    // The route names the lazy wrapper; the real page is rendered directly with the same params,
    // so its parent is still this frame.
    const detail = await render(<RepositoryDetailPage {...params} navigator={stubNavigator()} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Star o/r2' }));
    // Closing the detail page is what makes the frame read the keys again, so the star set there
    // has to be in the store by then.
    await detail.unmount();
    await settle();
    expect(store.data.get('favorite_popular')).toBe('["2"]');
    expect(view.getByRole('button', { name: 'Unstar o/r2' })).toBeTruthy();
    // The other row stays unstarred, so the refresh matched the key to its own record.
    expect(view.getByRole('button', { name: 'Star o/r1' })).toBeTruthy();
  });
});
