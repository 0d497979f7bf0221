import { waitFor } from '@testing-library/react-native';

import { createSimulatedAdSdks } from '../../platform/ads/simulatedAds';
import { createPlayabilityCheck, type PlayabilityCheck } from '../../platform/playability';
import { configWith, makeStrings } from '../../testing/config';
import { fakeFetch } from '../../testing/fakeFetch';
import { runSetUp } from '../../testing/runSetUp';
import { settle } from '../../testing/settle';
import { videoPlayerOptions } from './videoPlayerOptions';
import { initialVideoScreenState, setUpVideoScreen, videoScreenReducer } from './VideoScreenState';

const answer = (playable: boolean, title?: string) => async () => ({ playable, title });

function setUp(check: PlayabilityCheck['check'], config = configWith({})) {
  const strings = makeStrings(config);
  const ads = createSimulatedAdSdks();
  const titles: string[] = [];
  const video = runSetUp(
    videoScreenReducer,
    initialVideoScreenState(strings.loadingVideoText),
    setUpVideoScreen,
    { videoId: 'dQw4w9WgXcQ', onTitle: (title) => void titles.push(title) },
    { ads, playability: { check }, strings },
  );
  return { ...video, ads, titles };
}

// The check's answer is applied as one change, which ends the checking.
const answered = (video: { state: () => { isCheckingVideo: boolean } }) =>
  waitFor(() => expect(video.state().isCheckingVideo).toBe(false));

test('set-up starts the Facebook service, asks about the video and creates the controller with the options', async () => {
  const asked: string[] = [];
  const video = setUp(async (id) => (asked.push(id), { playable: true, title: undefined }));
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
    answer(false),
    { isVideoValid: false, isCheckingVideo: false, videoStatusText: 'This video cannot be played.' },
  ],
  // YouTube out of reach: the player is shown after all and tells an unplayable video itself.
  [
    'an error',
    async () => Promise.reject(new Error('offline')),
    { isVideoValid: true, isCheckingVideo: false, videoStatusText: '' },
  ],
])('%s from the check gives %j', async (_case, check, expected) => {
  const video = setUp(check);
  await answered(video);
  expect(video.state()).toMatchObject(expected);
});

test('an empty videoErrorText gives an empty status text', async () => {
  const video = setUp(answer(false), configWith({ videoErrorText: '' }));
  await answered(video);
  expect(video.state().videoStatusText).toBe('');
});

test.each([
  ['a yes', answer(true, 'Named'), ['Named']],
  ['a no', answer(false, 'Named'), ['Named']],
  ['an answer without one', answer(true), []],
])('the title %s names is handed on', async (_case, check, titles) => {
  const video = setUp(check);
  await answered(video);
  expect(video.titles).toEqual(titles);
});

describe('with the real check', () => {
  const endpoint = 'https://www.youtube.com/youtubei/v1/player';

  function setUpAsking() {
    const http = fakeFetch();
    http.hold('/youtubei/v1/player');
    return { ...setUp(createPlayabilityCheck(endpoint, http.fetch).check), http };
  }

  test('closing the screen gives the question up, and logs no failure for it', async () => {
    const video = setUpAsking();
    expect(video.http.requests).toEqual([endpoint]);
    video.close();
    await waitFor(() => expect(video.http.aborted).toEqual([endpoint]));
    // The rejection has been handled once the microtasks have run.
    await settle();
    expect(video.log).not.toHaveBeenCalled();
    expect(video.titles).toEqual([]);
  });
});
