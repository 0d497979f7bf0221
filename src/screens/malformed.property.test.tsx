import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { FlatList } from 'react-native';

import { playlistDocumentUrl } from '../utilities/content';
import type { PlaylistEntry, VideoRecord } from '../utilities/documents';
import type { JsonObject, JsonValue } from '../utilities/json';
import { tileLabel } from '../utilities/tileText';
import { settingDefaults } from '../settingsCheck';
import { finiteNumber, jsonValues, oddText, oddUnits, videoRecordMembers } from '../testing/arbitraries';
import { configWith, makeStrings } from '../testing/config';
import { fakeFetch, type FakeAnswer } from '../testing/fakeFetch';
import { runPendingWork, fakeTimeoutsInEachTest } from '../testing/fakeTimeouts';
import { renderApp } from '../testing/renderApp';
import { initialHomeState, shownCarouselPage } from './home/HomeState';

fakeTimeoutsInEachTest();

const text = oddText({ units: [...oddUnits, '/'], longest: 50_000 });
// Moderate depth: a member nested thousands deep is a known fault of the configuration's warnings.
const junk = jsonValues(text, finiteNumber, { maxDepth: 4, maxLength: 3 });

/** A valid entry with one member missing or replaced by junk, which may still happen to fit. */
function damaged<T extends JsonObject>(entry: fc.Arbitrary<T>) {
  return fc
    .tuple(entry, fc.nat(), fc.option(junk, { nil: undefined }))
    .map(([valid, pick, replacement]): JsonValue => {
      const keys = Object.keys(valid);
      const copy: JsonObject = { ...valid };
      const key = keys[pick % keys.length]!;
      if (replacement === undefined) delete copy[key];
      else copy[key] = replacement;
      return copy;
    });
}

/** Valid entries mixed with junk, as JSON; `valid` lists what the screen should show, in order. */
function document<T extends JsonObject>(
  entry: fc.Arbitrary<T>,
  isValid: (value: JsonValue) => value is T,
  asShown: (value: T) => T = (value) => value,
): fc.Arbitrary<{ json: JsonValue; valid: T[] }> {
  const item = fc.oneof(entry, damaged(entry), junk, fc.array(entry, { maxLength: 2 }));
  return fc
    .oneof({ weight: 5, arbitrary: fc.array(item, { maxLength: 20 }) }, { weight: 1, arbitrary: junk })
    .map((json) => {
      // As the screen receives it: JSON turns -0 into 0.
      const received = JSON.parse(JSON.stringify(json)) as JsonValue;
      return { json, valid: Array.isArray(received) ? received.filter(isValid).map(asShown) : [] };
    });
}

const isText = (value: JsonValue | undefined): value is string => typeof value === 'string';
const isNumber = (value: JsonValue | undefined): value is number => typeof value === 'number';
const isObject = (value: JsonValue): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const playlistEntry = fc.record(
  {
    playlistId: text.filter((id) => id !== ''),
    title: text,
    imgurl: text,
    videoCount: fc.oneof(finiteNumber, text),
  },
  { noNullPrototype: true },
);
// A count is only shown, so an entry without a usable one is drawn without it.
const isPlaylistEntry = (value: JsonValue): value is PlaylistEntry =>
  isObject(value) &&
  isText(value.playlistId) &&
  value.playlistId !== '' &&
  isText(value.title) &&
  isText(value.imgurl);
const asShownPlaylist = ({ videoCount, ...entry }: PlaylistEntry): PlaylistEntry =>
  isNumber(videoCount) || isText(videoCount) ? { ...entry, videoCount } : entry;

const videoRecord = fc.record(videoRecordMembers(text), { noNullPrototype: true });
const isVideoRecord = (value: JsonValue): value is VideoRecord =>
  isObject(value) &&
  [value.videoId, value.title, value.imgurl, value.videoLength].every(isText) &&
  [value.viewCount, value.likeCount, value.dislikeCount].every(isNumber);

const promoItem = fc.record(
  {
    imgurl: text,
    width: fc.double({ min: 0, max: 400, noNaN: true }),
    url: text,
    internal: text,
    title: text,
  },
  { requiredKeys: ['imgurl', 'width', 'url'], noNullPrototype: true },
);
const fold = fc.oneof(
  fc.record(
    {
      items: fc.array(fc.oneof(promoItem, damaged(promoItem), junk), { maxLength: 6 }),
      heading: junk,
      height: junk,
    },
    { requiredKeys: [] },
  ),
  junk,
);
const homeFeed = fc.oneof(fc.record({ fold1: fold, fold2: fold }, { requiredKeys: [] }), junk);

const configMembers = Object.keys(configWith({}));
/** Members of the base configuration replaced by junk or left out. */
const configuration = fc
  .tuple(fc.dictionary(fc.constantFrom(...configMembers), junk), fc.subarray(configMembers))
  .map(([members, without]) => configWith(members, without));

/**
 * Renders, lets the documents arrive, checks, and unmounts; a console error anywhere in between (React's
 * warnings about state or keys) fails the run.
 */
async function renderChecked(render: () => { unmount: () => void }, check: () => void): Promise<void> {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const view = render();
    try {
      await runPendingWork();
      check();
    } finally {
      view.unmount();
    }
    expect(errors.mock.calls).toEqual([]);
  } finally {
    errors.mockRestore();
  }
}

// Rendering twenty whole apps takes longer than Jest's default five seconds.
const renderRuns = { timeout: 60_000, numRuns: 20 };

test(
  'the home screen survives malformed documents and configuration, and shows every valid playlist',
  async () => {
    await fc.assert(
      fc.asyncProperty(
        document(playlistEntry, isPlaylistEntry, asShownPlaylist),
        homeFeed,
        configuration,
        async (playlists, feed, config) => {
          const http = fakeFetch({
            '//data/playlists.json': { json: playlists.json },
            '//data/data.json': { json: feed },
          });
          await renderChecked(
            () =>
              renderApp({ fetch: http.fetch, strings: makeStrings(config) }, { routes: [{ name: 'Home' }] }),
            () => {
              expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
              // A list draws only the rows near the screen, so its data is what it will show.
              const carousel = screen
                .UNSAFE_queryAllByType(FlatList)
                .find((list) => list.props.testID === 'playlist-carousel');
              expect(carousel?.props.data ?? []).toEqual(playlists.valid);
              const first =
                playlists.valid[shownCarouselPage(initialHomeState.carouselPage, playlists.valid.length)];
              if (first) {
                // As given: a title of spaces or none at all is a label too.
                const asGiven = { exact: true, normalizer: (label: string) => label };
                expect(screen.getAllByLabelText(tileLabel(first), asGiven).length).toBeGreaterThan(0);
              }
            },
          );
        },
      ),
      { numRuns: renderRuns.numRuns },
    );
  },
  renderRuns.timeout,
);

test(
  'the list screen survives a malformed playlist and configuration, and counts every valid record',
  async () => {
    await fc.assert(
      fc.asyncProperty(
        document(videoRecord, isVideoRecord),
        text.filter((id) => id !== ''),
        text,
        configuration,
        async (videos, playlistId, title, config) => {
          const path = new URL(playlistDocumentUrl(settingDefaults.contentRootUrl, playlistId)).pathname;
          const routes: Record<string, FakeAnswer> = {
            // The home screen beneath loads too.
            '//data/playlists.json': { json: [] },
            '//data/data.json': { json: {} },
            [path]: { json: videos.json },
          };
          const http = fakeFetch(routes);
          await renderChecked(
            () =>
              renderApp(
                { fetch: http.fetch, strings: makeStrings(config) },
                {
                  index: 1,
                  routes: [{ name: 'Home' }, { name: 'ListScreen', params: { playlistId, title } }],
                },
              ),
            () => {
              expect(screen.getByTestId('list-screen')).toBeOnTheScreen();
              expect(screen.getByText(`${videos.valid.length} videos found`)).toBeOnTheScreen();
              const list = screen
                .UNSAFE_queryAllByType(FlatList)
                .find((found) => found.props.testID === 'video-list');
              // Listed last first.
              expect(list?.props.data ?? []).toEqual(videos.valid.toReversed());
            },
          );
        },
      ),
      { numRuns: renderRuns.numRuns },
    );
  },
  renderRuns.timeout,
);

// Found by the property above: a surrogate pair followed by a lone low surrogate once crashed the set-up.
test('a playlist id ending in a surrogate pair and a lone low surrogate still opens its list', async () => {
  const playlistId = '😀\uDC00';
  const http = fakeFetch({ '//data/%F0%9F%98%80%EF%BF%BD.json': { json: [] } });
  await renderChecked(
    () =>
      renderApp(
        { fetch: http.fetch },
        {
          index: 1,
          routes: [{ name: 'Home' }, { name: 'ListScreen', params: { playlistId, title: 'T' } }],
        },
      ),
    () => expect(screen.getByText('0 videos found')).toBeOnTheScreen(),
  );
});
