import { channelRefOf, idsFromFile, playlistIdOf, reservedIdProblem } from './playlistIds';

test.each([
  ['PLabc', 'PLabc'],
  ['  PLabc  ', 'PLabc'],
  ['https://www.youtube.com/playlist?list=PLabc', 'PLabc'],
  ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&list=PLabc&index=2', 'PLabc'],
])('%j names the playlist %j', (text, id) => {
  expect(playlistIdOf(text)).toBe(id);
});

test('a playlists file gives one id a line; # starts a comment anywhere', () => {
  expect(idsFromFile('# music\nPLa\r\n\n  PLb   # the best\n#PLc\nPLd# tight\n')).toEqual([
    'PLa',
    'PLb',
    'PLd',
  ]);
});

test.each(['data', 'config', 'playlists', 'Data', 'PLAYLISTS'])('%j is reserved', (id) => {
  expect(reservedIdProblem(id)).toMatch(/cannot be a playlist id: its document would be data\/\w+\.json/);
});

test.each(['PLdata', 'data.json', 'configs'])('%j is not reserved', (id) => {
  expect(reservedIdProblem(id)).toBeUndefined();
});

test.each([
  ['@somebody', { forHandle: '@somebody' }],
  ['  @Some.Body-1_  ', { forHandle: '@Some.Body-1_' }],
  ['https://www.youtube.com/@somebody', { forHandle: '@somebody' }],
  ['UCabcdefghijklmnopqrstuv', { id: 'UCabcdefghijklmnopqrstuv' }],
  ['https://www.youtube.com/channel/UCabcdefghijklmnopqrstuv', { id: 'UCabcdefghijklmnopqrstuv' }],
  ['somebody', undefined],
  ['UCshort', undefined],
  ['@', undefined],
])('the channel %j', (text, ref) => {
  expect(channelRefOf(text)).toEqual(ref);
});
