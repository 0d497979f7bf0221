import { bestThumbnail, formatDuration, videoVerdict } from './youtubeRecords';

test.each([
  ['PT1H2M3S', '1:02:03'],
  ['PT4M5S', '4:05'],
  ['PT45S', '0:45'],
  ['PT10M', '10:00'],
  ['PT2H', '2:00:00'],
  ['P1DT1M', '24:01:00'],
  ['P2DT3H4M5S', '51:04:05'],
  ['P1D', '24:00:00'],
  ['P0D', '0:00'],
  ['PT', 'PT'],
  ['soon', 'soon'],
])('the duration %s is shown as %s', (iso, shown) => {
  expect(formatDuration(iso)).toBe(shown);
});

const sized = (...sizes: string[]) => Object.fromEntries(sizes.map((size) => [size, { url: size }]));

test.each([
  [sized('default', 'medium', 'high', 'standard', 'maxres'), 'maxres'],
  // 16:9 before 4:3, even when the 4:3 one is larger.
  [sized('default', 'medium', 'high', 'standard'), 'medium'],
  [sized('default', 'high', 'standard'), 'standard'],
  [sized('default', 'high'), 'high'],
  [sized('default'), 'default'],
  [{}, ''],
  // Sizes the API adds later are judged by their width and height: the smallest sharp 16:9 one.
  [
    {
      maxres: { url: 'maxres', width: 1280, height: 720 },
      fhd: { url: 'fhd', width: 1920, height: 1080 },
      medium: { url: 'medium', width: 320, height: 180 },
    },
    'maxres',
  ],
])('of %j the thumbnail %j is taken', (thumbnails, url) => {
  expect(bestThumbnail(thumbnails)).toBe(url);
});

test.each(['Deleted video', 'Private video'])('a video titled %j is left out', (title) => {
  expect(videoVerdict({ id: 'abcdefghijk', snippet: { title } })).toEqual({
    kind: 'leftOut',
    reason: title === 'Deleted video' ? 'deleted' : 'private',
  });
});

test('counts the API sends as text are written as numbers, hidden likes as 0, a missing picture from YouTube', () => {
  expect(
    videoVerdict({
      id: 'abcdefghijk',
      snippet: { title: 'Clip' },
      statistics: { viewCount: '1500' },
      contentDetails: { duration: 'PT3S' },
    }),
  ).toEqual({
    kind: 'record',
    live: false,
    record: {
      videoId: 'abcdefghijk',
      title: 'Clip',
      imgurl: 'https://i.ytimg.com/vi/abcdefghijk/mqdefault.jpg',
      viewCount: 1500,
      likeCount: 0,
      dislikeCount: 0,
      videoLength: '0:03',
    },
  });
});

test.each([
  ['live', { kind: 'record', live: true, length: 'LIVE' }],
  ['upcoming', { kind: 'leftOut', reason: 'upcoming' }],
  ['none', { kind: 'record', live: false, length: '0:00' }],
])('a video whose broadcast is %s', (liveBroadcastContent, expected) => {
  const verdict = videoVerdict({
    id: 'abcdefghijk',
    snippet: { title: 'Stream', liveBroadcastContent },
    contentDetails: { duration: 'P0D' },
  });
  if (verdict.kind === 'leftOut') expect(verdict).toEqual(expected);
  else
    expect({ kind: verdict.kind, live: verdict.live, length: verdict.record.videoLength }).toEqual(expected);
});
