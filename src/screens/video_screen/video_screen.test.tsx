import { screen, within } from '@testing-library/react-native';

import type { PlayabilityAnswer, PlayabilityCheck } from '../../platform/playability';
import type { JsonObject } from '../../utilities/json';
import { navigationRef } from '../../navigation';
import { configWith, makeStrings } from '../../testing/config';
import { fakeNetwork } from '../../testing/fakeServices';
import { runPendingWork, fakeTimeoutsInEachTest, setUpUser } from '../../testing/fakeTimeouts';
import { renderApp } from '../../testing/renderApp';

fakeTimeoutsInEachTest();

async function renderVideo(
  check: PlayabilityCheck['check'],
  config: JsonObject = {},
  params = { videoId: 'dQw4w9WgXcQ', title: 'A Song' },
) {
  const network = fakeNetwork();
  const shared: string[] = [];
  const checks: string[] = [];
  const log = jest.fn();
  const view = renderApp(
    {
      strings: makeStrings(configWith(config)),
      network: network.network,
      log,
      playability: { check: (id) => (checks.push(id), check(id)) },
      share: { shareText: async (text) => (shared.push(text), 'copied') },
    },
    {
      index: 1,
      routes: [{ name: 'Home' }, { name: 'VideoScreen', params }],
    },
  );
  await runPendingWork();
  return { ...view, network, shared, checks, log, user: setUpUser() };
}

const pending = () => new Promise<PlayabilityAnswer>(() => {});
const answer = (playable: boolean, title?: string) => async () => ({ playable, title });
const items = () => {
  const list = within(screen.getByTestId('video-screen'));
  return {
    top: list.queryByTestId('video-top-banner'),
    status: list.queryByTestId('video-status'),
    progress: list.queryByRole('progressbar'),
    player: list.queryByTestId('fake-player'),
    share: list.queryByRole('button', { name: 'Share' }),
    bottom: list.queryByTestId('video-bottom-banner'),
  };
};

test('while the check is pending: top banner, the indicator with the loading text, bottom banner', async () => {
  await renderVideo(pending);
  const shown = items();
  expect(shown.top).toBeOnTheScreen();
  expect(shown.progress).toBeOnTheScreen();
  expect(screen.getByText('Loading video...')).toBeOnTheScreen();
  expect(shown.player).toBeNull();
  expect(shown.bottom).toBeOnTheScreen();
});

test('a playable video with no banners: the player, the title and Share, and the ready line', async () => {
  const video = await renderVideo(answer(true), {
    showfbVideoPageTop: false,
    showfbVideoPageBottom: false,
  });
  const shown = items();
  expect([shown.top, shown.status, shown.bottom]).toEqual([null, null, null]);
  expect(shown.player).toBeOnTheScreen();
  expect(screen.getAllByText('A Song').length).toBeGreaterThanOrEqual(2);
  expect(shown.share).toBeOnTheScreen();
  expect(video.log).toHaveBeenCalledWith('Player is ready.');
});

test('an unplayable video shows the error text, no indicator and no Share', async () => {
  await renderVideo(answer(false));
  const shown = items();
  expect(screen.getByText('This video cannot be played.')).toBeOnTheScreen();
  expect([shown.progress, shown.player, shown.share]).toEqual([null, null, null]);
});

test('a flag that is not a boolean counts as false', async () => {
  await renderVideo(pending, { showfbVideoPageTop: 'yes', showfbVideoPageBottom: 1 });
  expect([items().top, items().bottom]).toEqual([null, null]);
});

test('Share offers the app text, the same from any video, and says when it was copied', async () => {
  const appText =
    'Watch this\n\nVideo Shelf\n\nhttps://play.google.com/store/apps/details?id=com.example.shelf&referrer=utm_source%3DappShare';
  const first = await renderVideo(answer(true));
  await first.user.press(screen.getByRole('button', { name: 'Share' }));
  await first.user.press(screen.getByRole('button', { name: 'Share' }));
  await runPendingWork();
  expect(first.shared).toEqual([appText, appText]);
  expect(screen.getByText('The invitation was copied to the clipboard')).toBeOnTheScreen();
  first.unmount();

  const other = await renderVideo(answer(true), {}, { videoId: 'jNQXAC9IVRw', title: 'Me at the zoo' });
  await other.user.press(screen.getByRole('button', { name: 'Share' }));
  await runPendingWork();
  expect(other.shared).toEqual([appText]);
});

test('going offline while playing shows the offline view; back online the player is made anew, not checked again', async () => {
  const video = await renderVideo(answer(true));
  const before = screen.getByTestId('fake-player');
  await video.network.emit('none');
  expect(screen.getByText('No internet connection')).toBeOnTheScreen();
  expect(screen.queryByTestId('fake-player')).toBeNull();
  await video.network.emit('wifi');
  expect(screen.getByTestId('fake-player')).not.toBe(before);
  expect(video.checks).toEqual(['dQw4w9WgXcQ']);
});

describe('a video opened without its title', () => {
  const untitled = { videoId: 'dQw4w9WgXcQ', title: '' };
  const titleBar = () => within(screen.getByTestId('video-screen')).getByRole('heading');

  test('keeps the bar empty while the check is pending', async () => {
    await renderVideo(pending, {}, untitled);
    expect(titleBar()).toHaveTextContent('', { exact: true });
  });

  test('takes the title YouTube names, in the bar and the route', async () => {
    await renderVideo(answer(true, 'Never Gonna Give You Up'), {}, untitled);
    expect(titleBar()).toHaveTextContent('Never Gonna Give You Up');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      videoId: 'dQw4w9WgXcQ',
      title: 'Never Gonna Give You Up',
    });
  });

  test('stays empty when the answer names none', async () => {
    await renderVideo(answer(true), {}, untitled);
    expect(screen.getByTestId('fake-player')).toBeOnTheScreen();
    expect(titleBar()).toHaveTextContent('', { exact: true });
  });
});

test("a title the address gives is kept, whatever YouTube's answer names", async () => {
  await renderVideo(answer(true, 'Another Name'));
  expect(screen.queryByText('Another Name')).toBeNull();
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ videoId: 'dQw4w9WgXcQ', title: 'A Song' });
});
