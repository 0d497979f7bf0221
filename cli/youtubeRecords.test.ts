import { bestThumbnail, formatDuration, videoRecordOf } from './youtubeRecords';

test.each([
  ['PT1H2M3S', '1:02:03'],
  ['PT4M5S', '4:05'],
  ['PT45S', '0:45'],
  ['PT10M', '10:00'],
  ['PT2H', '2:00:00'],
  ['P1DT1M', '24:01:00'],
  ['P0D', '0:00'],
  ['PT', 'PT'],
  ['soon', 'soon'],
])('the duration %s is shown as %s', (iso, shown) => {
  expect(formatDuration(iso)).toBe(shown);
});

const sized = (...sizes: string[]) => Object.fromEntries(sizes.map((size) => [size, { url: size }]));

test.each([
  [sized('default', 'medium', 'high', 'standard', 'maxres'), 'maxres'],
  [sized('default', 'medium', 'high', 'standard'), 'standard'],
  [sized('default', 'medium', 'high'), 'high'],
  [sized('default', 'medium'), 'medium'],
  [sized('default'), 'default'],
  [{}, ''],
])('of %j the thumbnail %j is taken', (thumbnails, url) => {
  expect(bestThumbnail(thumbnails)).toBe(url);
});

test.each(['Deleted video', 'Private video'])('a video titled %j is left out', (title) => {
  expect(videoRecordOf({ id: 'abcdefghijk', snippet: { title } })).toBeUndefined();
});

test('counts the API sends as text are written as numbers, hidden likes as 0', () => {
  expect(
    videoRecordOf({
      id: 'abcdefghijk',
      snippet: { title: 'Clip' },
      statistics: { viewCount: '1500' },
      contentDetails: { duration: 'PT3S' },
    }),
  ).toEqual({
    videoId: 'abcdefghijk',
    title: 'Clip',
    imgurl: '',
    viewCount: 1500,
    likeCount: 0,
    dislikeCount: 0,
    videoLength: '0:03',
  });
});
