import { waitFor } from '@testing-library/react-native';

import { createSimulatedAdSdks } from '../../platform/ads/simulatedAds';
import type { PlayabilityCheck } from '../../platform/playability';
import { videoPlayerOptions } from '../../utilities/videoPlayerOptions';
import { configWith, makeStrings } from '../../testing/config';
import { runSetUp } from '../../testing/runSetUp';
import { initialVideoScreenState, setUpVideoScreen, videoScreenReducer } from './VideoScreenState';

function setUp(isPlayable: PlayabilityCheck['isPlayable'], config = configWith({})) {
  const strings = makeStrings(config);
  const ads = createSimulatedAdSdks();
  const video = runSetUp(
    videoScreenReducer,
    initialVideoScreenState(strings.loadingVideoText),
    (services, screen) => setUpVideoScreen(services, 'dQw4w9WgXcQ', screen.dispatch),
    { ads, playability: { isPlayable }, strings },
  );
  return { ...video, ads };
}

// The check's answer is applied as one change, which ends the checking.
const answered = (video: { state: () => { isCheckingVideo: boolean } }) =>
  waitFor(() => expect(video.state().isCheckingVideo).toBe(false));

test('set-up starts the Facebook service, asks about the video and creates the controller with the options', async () => {
  const asked: string[] = [];
  const video = setUp(async (id) => (asked.push(id), true));
  expect(video.ads.calls).toEqual([{ call: 'facebook.initialise', args: [] }]);
  expect(asked).toEqual(['dQw4w9WgXcQ']);
  expect(video.state()).toEqual({
    playerController: { videoId: 'dQw4w9WgXcQ', options: videoPlayerOptions },
    isVideoValid: false,
    isCheckingVideo: true,
    videoStatusText: 'Loading video...',
  });
  await answered(video);
  expect(video.state()).toMatchObject({ isVideoValid: true, isCheckingVideo: false, videoStatusText: '' });
});

test.each([
  [
    'a no',
    async () => false,
    { isVideoValid: false, isCheckingVideo: false, videoStatusText: 'This video cannot be played.' },
  ],
  // YouTube out of reach: the player is shown after all and tells an unplayable video itself.
  [
    'an error',
    async () => Promise.reject(new Error('offline')),
    { isVideoValid: true, isCheckingVideo: false, videoStatusText: '' },
  ],
])('%s from the check gives %j', async (_case, isPlayable, expected) => {
  const video = setUp(isPlayable);
  await answered(video);
  expect(video.state()).toMatchObject(expected);
});

test('an empty videoErrorText gives an empty status text', async () => {
  const video = setUp(async () => false, configWith({ videoErrorText: '' }));
  await answered(video);
  expect(video.state().videoStatusText).toBe('');
});
