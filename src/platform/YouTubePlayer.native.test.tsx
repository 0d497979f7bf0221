import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { playerProps } from '../testing/playerProps';
import { videoPlayerOptions } from '../utilities/videoPlayerOptions';
import { YouTubePlayer } from './YouTubePlayer';
import type { PlayerOptions } from './youtubePlayerTypes';

// The WebView's native side: its module, its view and the commands sent to that view.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: async () => false, shouldStartLoadWithLockIdentifier: jest.fn() },
}));
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => ({
  __esModule: true,
  default: 'RNCWebView',
  Commands: { postMessage: jest.fn(), injectJavaScript: jest.fn() },
}));
const { Commands: webViewCommands } = jest.requireMock<{
  Commands: Record<'postMessage' | 'injectJavaScript', jest.Mock>;
}>('react-native-webview/lib/RNCWebViewNativeComponent');

beforeEach(() => {
  webViewCommands.postMessage.mockClear();
});

function renderPlayer(options?: PlayerOptions) {
  const { props, cover } = playerProps(options);
  // The WebView sends its commands to the native view behind this ref.
  render(<YouTubePlayer {...props} />, { createNodeMock: () => ({}) });
  return { onReady: props.onReady, onError: props.onError, cover };
}

/** What the page inside the WebView posts to the app: a native event, so fireEvent, not userEvent. */
function pagePosts(message: { eventType: string; data?: unknown }) {
  fireEvent(screen.getByTestId('youtube-webview'), 'message', {
    nativeEvent: { data: JSON.stringify(message) },
  });
}

/** The commands the app sent into the page, by name. */
const sentToPage = () =>
  webViewCommands.postMessage.mock.calls.map(
    ([, data]) => (JSON.parse(data as string) as { eventName: string }).eventName,
  );

/** The player parameters that the page is loaded with. */
function pageParameters(): Record<string, unknown> {
  const { source } = screen.getByTestId('youtube-webview').props as { source: { uri: string } };
  return JSON.parse(decodeURI(new URL(source.uri).searchParams.get('data') ?? '')) as Record<string, unknown>;
}

test('the page is loaded for the video with captions in English, controls, full screen and no related videos', () => {
  renderPlayer();
  expect(pageParameters()).toMatchObject({
    videoId_s: 'dQw4w9WgXcQ',
    showClosedCaptions_s: 1,
    cc_lang_pref_s: 'en',
    controls_s: 1,
    preventFullScreen_s: 1,
    rel_s: 0,
  });
});

test('once ready it reports it once, starts playing, is not muted and its cover goes', () => {
  const { onReady, cover } = renderPlayer();
  expect(sentToPage()).toEqual([]);
  expect(cover()).toEqual({ kind: 'loading' });
  pagePosts({ eventType: 'playerReady' });
  pagePosts({ eventType: 'playerReady' });
  expect(onReady).toHaveBeenCalledTimes(1);
  expect(cover()).toEqual({ kind: 'ready' });
  expect(sentToPage()).toEqual(expect.arrayContaining(['playVideo', 'unMuteVideo']));
  expect(sentToPage()).not.toContain('pauseVideo');
});

test('without autoplay a ready player stays paused', () => {
  renderPlayer({ ...videoPlayerOptions, autoplay: false });
  pagePosts({ eventType: 'playerReady' });
  expect(sentToPage()).not.toContain('playVideo');
});

test.each([
  [2, 2],
  [5, 5],
  [100, 100],
  [150, 150],
  // The binding names 101 and 150 alike, so 101 reads as 150.
  [101, 150],
  [7, -1],
])('YouTube error %d is reported as %d and covers the player with it', (youtubeCode, reported) => {
  const { onError, cover } = renderPlayer();
  pagePosts({ eventType: 'playerReady' });
  act(() => pagePosts({ eventType: 'playerError', data: youtubeCode }));
  expect(onError).toHaveBeenCalledWith(reported);
  expect(cover()).toEqual({ kind: 'failed', code: reported });
});
