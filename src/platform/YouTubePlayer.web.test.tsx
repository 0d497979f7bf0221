/*
 * Checks how the web player configures the iframe player, turns its events into callbacks and
 * cover states, and cleans up. A fake stands on window.YT for the whole run and lists its
 * instances; each test gets a fresh list, container and root. Since the fake fires nothing by
 * itself, a test calls the handlers in the recorded config to play YouTube's part.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { playerProps } from '../testing/playerProps';
import { videoPlayerOptions } from '../utilities/videoPlayerOptions';
import type { YouTubeIframePlayer, YouTubeIframePlayerConfig } from './youtubeIframeApi.web';
import { YouTubePlayer } from './YouTubePlayer.web';
import type { PlayerOptions } from './youtubePlayerTypes';

/** The IFrame API as the page would have it once its script ran: each player records what it was given. */
class FakeIframePlayer implements YouTubeIframePlayer {
  static created: FakeIframePlayer[] = [];
  plays = 0;
  destroyed = false;
  constructor(
    readonly element: HTMLElement,
    readonly config: YouTubeIframePlayerConfig,
  ) {
    // The component keeps its player to itself, so this list is how a test reaches it.
    FakeIframePlayer.created.push(this);
  }
  playVideo() {
    this.plays += 1;
  }
  destroy() {
    this.destroyed = true;
  }
}

type PlayerWindow = Window & { YT?: unknown };
let container: HTMLElement;
let root: Root;
beforeAll(() => {
  (window as PlayerWindow).YT = { Player: FakeIframePlayer };
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
});
beforeEach(() => {
  FakeIframePlayer.created = [];
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

async function renderPlayer(options?: PlayerOptions) {
  const { props, cover } = playerProps(options);
  // The player is created in a promise callback, after the effect has run; the async act waits for
  // that, where a plain one would return too early.
  await act(async () => root.render(<YouTubePlayer {...props} />));
  const [player] = FakeIframePlayer.created;
  if (!player) throw new Error('no player was created');
  return { player, onReady: props.onReady, onError: props.onError, cover };
}

test('the player is made for the video with captions in English, controls, sound and no related videos', async () => {
  const { player } = await renderPlayer();
  expect(player.config.videoId).toBe('dQw4w9WgXcQ');
  expect(player.config.playerVars).toEqual({
    autoplay: 1,
    cc_load_policy: 1,
    cc_lang_pref: 'en',
    controls: 1,
    mute: 0,
    playsinline: 1,
    rel: 0,
  });
  expect(container.contains(player.element)).toBe(true);
});

test('once ready it starts playing and reports it, once, and its cover goes', async () => {
  const { player, onReady, cover } = await renderPlayer();
  expect(cover()).toEqual({ kind: 'loading' });
  // Both events fire in one act, with no render between them, so the component must drop the
  // second without help from new state.
  act(() => {
    player.config.events.onReady({ target: player });
    player.config.events.onReady({ target: player });
  });
  expect(player.plays).toBe(1);
  expect(onReady).toHaveBeenCalledTimes(1);
  expect(cover()).toEqual({ kind: 'ready' });
});

test('without autoplay a ready player waits for the user', async () => {
  const { player, onReady } = await renderPlayer({ ...videoPlayerOptions, autoplay: false });
  act(() => player.config.events.onReady({ target: player }));
  expect(player.plays).toBe(0);
  expect(onReady).toHaveBeenCalledTimes(1);
});

test.each([2, 100, 101, 150, 7])(
  'YouTube error %d is reported and covers the player with its code',
  async (code) => {
    const { player, onError, cover } = await renderPlayer();
    // Codes pass unchanged here: 101 stays 101, and 7 is reported as 7.
    act(() => player.config.events.onError({ data: code }));
    expect(onError).toHaveBeenCalledWith(code);
    expect(cover()).toEqual({ kind: 'failed', code });
  },
);

test('leaving the screen destroys the player', async () => {
  const { player } = await renderPlayer();
  act(() => root.unmount());
  expect(player.destroyed).toBe(true);
  // afterEach unmounts whatever root holds, so a fresh one replaces the root that is already gone.
  root = createRoot(container);
});
