import { getPathFromState } from '@react-navigation/native';

import { linking } from './shell';

const pathOf = (route: { name: 'ListScreen' | 'VideoScreen'; params: Record<string, string> }) =>
  getPathFromState({ index: 1, routes: [{ name: 'Home' }, route] }, linking.config);

const replaced = '%EF%BF%BD';

test.each([
  ['a lone high surrogate', '\uD800', replaced],
  ['a lone low surrogate', '\uDFFF', replaced],
  ['a reversed pair', '\uDC00\uD800', replaced + replaced],
  ['a whole pair', '\uD83D\uDE00', '%F0%9F%98%80'],
])('%s in the parameters is written into the address as %s', (_case, text, encoded) => {
  expect(pathOf({ name: 'ListScreen', params: { playlistId: `PL${text}`, title: `A ${text}` } })).toBe(
    `/list/PL${encoded}?title=A%20${encoded}`,
  );
  expect(pathOf({ name: 'VideoScreen', params: { videoId: text, title: text } })).toBe(
    `/video/${encoded}?title=${encoded}`,
  );
});
