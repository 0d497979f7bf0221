import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { playerUnderTest } from '../testing/playerUnderTest';
import { YouTubePlayer } from './YouTubePlayer';
import { videoPlayerOptions, type PlayerOptions } from './youtubePlayerTypes';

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

function renderPlayer(options: PlayerOptions = videoPlayerOptions) {
  const { element, onReady, onError } = playerUnderTest(YouTubePlayer, options);
  // The WebView sends its commands to the native view behind this ref.
  render(element, { createNodeMock: () => ({}) });
  return { onReady, onError };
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

test('once ready it reports it once, starts playing and is not muted', () => {
  const { onReady } = renderPlayer();
  expect(sentToPage()).toEqual([]);
  pagePosts({ eventType: 'playerReady' });
  pagePosts({ eventType: 'playerReady' });
  expect(onReady).toHaveBeenCalledTimes(1);
  expect(sentToPage()).toEqual(expect.arrayContaining(['playVideo', 'unMuteVideo']));
  expect(sentToPage()).not.toContain('pauseVideo');
});

test('without autoplay a ready player stays paused', () => {
  renderPlayer({ ...videoPlayerOptions, autoplay: false });
  pagePosts({ eventType: 'playerReady' });
  expect(sentToPage()).not.toContain('playVideo');
});

test.each([
  [2, 2, 'The request contains an invalid parameter value.'],
  [5, 5, 'The requested content cannot be played by the player.'],
  [100, 100, 'The video requested was not found.'],
  [150, 150, 'The owner of the requested video may not allow it to be played.'],
  // The binding names 101 and 150 alike, so 101 reads as 150.
  [101, 150, 'The owner of the requested video may not allow it to be played.'],
  [7, -1, 'Unknown Error'],
])('YouTube error %d is reported as %d and shown as %j', (youtubeCode, reported, message) => {
  const { onError } = renderPlayer();
  pagePosts({ eventType: 'playerReady' });
  act(() => pagePosts({ eventType: 'playerError', data: youtubeCode }));
  expect(onError).toHaveBeenCalledWith(reported);
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(screen.getByText(`Error Code: ${reported}`)).toBeOnTheScreen();
});
