import * as fc from 'fast-check';

import {
  addressTitleLimit,
  launchPathOf,
  launchRoute,
  pathOfState,
  stateOfPath,
  type LaunchRoute,
} from './navigation';
import { oddText } from './testing/arbitraries';

test.each([
  ['http://127.0.0.1:8080/list/PLa?title=Road%20Trip', '/list/PLa?title=Road%20Trip'],
  ['https://shelf.example/video/dQw4w9WgXcQ', '/video/dQw4w9WgXcQ'],
  ['videoshelf://list/PLa?title=Road%20Trip', '/list/PLa?title=Road%20Trip'],
  ['VideoShelf://video/dQw4w9WgXcQ', '/video/dQw4w9WgXcQ'],
  ['http://127.0.0.1:8080/', '/'],
  // A fragment points into a page and names nothing, on every platform.
  ['videoshelf://video/dQw4w9WgXcQ#t=42', '/video/dQw4w9WgXcQ'],
  ['videoshelf://list/PLa?title=Road%20Trip#top', '/list/PLa?title=Road%20Trip'],
  ['https://shelf.example/list/PLa?title=Road%20Trip#top', '/list/PLa?title=Road%20Trip'],
])('%s opens the path %s', (url, path) => {
  expect(launchPathOf(url)).toBe(path);
});

test('an address that is no address names no path', () => {
  expect(launchPathOf('')).toBeUndefined();
});

test.each([
  ['/list/PLa?title=Road%20Trip', { name: 'ListScreen', params: { playlistId: 'PLa', title: 'Road Trip' } }],
  // The list finds its title itself.
  ['/list/PLa', { name: 'ListScreen', params: { playlistId: 'PLa' } }],
  ['/list/PL%2Fa%20b', { name: 'ListScreen', params: { playlistId: 'PL/a b' } }],
  [
    '/video/dQw4w9WgXcQ?title=A%20%26%20B',
    { name: 'VideoScreen', params: { videoId: 'dQw4w9WgXcQ', title: 'A & B' } },
  ],
  ['/video/dQw4w9WgXcQ', { name: 'VideoScreen', params: { videoId: 'dQw4w9WgXcQ', title: '' } }],
  ['/feedback', { name: 'FeedbackScreen', params: undefined }],
  ['/invite', { name: 'InviteFriend', params: undefined }],
  ['/disclaimer', { name: 'Disclaimer', params: undefined }],
  ['/video/dQw4w9WgXcQ#t=42', { name: 'VideoScreen', params: { videoId: 'dQw4w9WgXcQ', title: '' } }],
  ['/list?playlistId=..&title=Dots', { name: 'ListScreen', params: { playlistId: '..', title: 'Dots' } }],
  ['/video?videoId=.', { name: 'VideoScreen', params: { videoId: '.', title: '' } }],
])('%s opens %o above the home screen', (path, route) => {
  expect(launchRoute(path, () => {})).toEqual(route);
});

test.each(['/', '/home'])('%s opens the home screen alone', (path) => {
  const log = jest.fn();
  expect(launchRoute(path, log)).toBeUndefined();
  expect(log).not.toHaveBeenCalled();
});

test.each(['/nowhere', '/list/', '/video', '/list/%E0%A4%A', '/list?title=Only%20a%20title'])(
  '%s names no screen: the home screen alone, with a warning',
  (path) => {
    const log = jest.fn();
    expect(launchRoute(path, log)).toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining(path));
  },
);

const pathOf = (route: { name: 'ListScreen' | 'VideoScreen'; params: Record<string, string> }) =>
  pathOfState({ index: 1, routes: [{ name: 'Home' }, route] });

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

test.each([
  [{ name: 'ListScreen', params: { playlistId: '..', title: 'Dots' } }, '/list?playlistId=..&title=Dots'],
  [{ name: 'ListScreen', params: { playlistId: '.' } }, '/list?playlistId=.'],
  [{ name: 'VideoScreen', params: { videoId: '..', title: '' } }, '/video?videoId=..&title='],
  [{ name: 'ListScreen', params: { playlistId: '...' } }, '/list/...'],
  [{ name: 'ListScreen', params: { playlistId: 'a/../b' } }, '/list/a%2F..%2Fb'],
] satisfies [LaunchRoute, string][])(
  '%o, which the browser cannot resolve away, is written %s',
  (route, path) => {
    expect(pathOf(route as { name: 'ListScreen' | 'VideoScreen'; params: Record<string, string> })).toBe(
      path,
    );
  },
);

test('a title longer than the limit is cut to its first characters in the address, never inside a pair', () => {
  const title = `${'a'.repeat(addressTitleLimit - 1)}😀${'b'.repeat(20_000)}`;

  const path = pathOf({ name: 'VideoScreen', params: { videoId: 'dQw4w9WgXcQ', title } });
  expect(launchRoute(path, () => {})).toEqual({
    name: 'VideoScreen',
    params: { videoId: 'dQw4w9WgXcQ', title: `${'a'.repeat(addressTitleLimit - 1)}😀` },
  });
});

const routeArbitrary: fc.Arbitrary<LaunchRoute> = fc.oneof(
  fc
    .tuple(
      fc.oneof(oddText({ longest: 30_000 }), fc.constantFrom('.', '..', '...', '%2E', 'a/b', '?', '#')),
      fc.option(oddText({ longest: 30_000 }), { nil: undefined }),
    )
    .map(([playlistId, title]) => ({
      name: 'ListScreen' as const,
      params: title === undefined ? { playlistId } : { playlistId, title },
    })),
  fc.tuple(fc.oneof(oddText(), fc.constantFrom('.', '..')), oddText()).map(([videoId, title]) => ({
    name: 'VideoScreen' as const,
    params: { videoId, title },
  })),
);

test('every address the app writes opens the same screen again, as the browser leaves it', () => {
  const wellFormed = (text: string) =>
    text.replace(/[\uD800-\uDFFF]/g, (unit, at: number, whole: string) =>
      /[\uD800-\uDBFF][\uDC00-\uDFFF]/.test(whole.slice(at, at + 2)) ||
      /[\uD800-\uDBFF][\uDC00-\uDFFF]/.test(whole.slice(at - 1, at + 1))
        ? unit
        : '\uFFFD',
    );
  fc.assert(
    fc.property(routeArbitrary, (route) => {
      const path = pathOfState({ index: 1, routes: [{ name: 'Home' }, route] });
      const { pathname, search } = new URL(path, 'https://shelf.example/');

      expect(pathname + search).toBe(path);
      // The title adds at most its cap of characters, each at most four bytes written as %XX.
      const { title: _title, ...untitled } = route.params as Record<string, string>;
      const withoutTitle = pathOfState({
        index: 1,
        routes: [{ name: 'Home' }, { ...route, params: untitled }],
      });
      expect(path.length - withoutTitle.length).toBeLessThanOrEqual(
        '/?title='.length + addressTitleLimit * 12,
      );
      const reopened = launchRoute(path, () => {});
      const params = route.params as { playlistId?: string; videoId?: string; title?: string };
      const id = wellFormed(params.playlistId ?? params.videoId ?? '');
      if (id === '') {
        expect(reopened).toBeUndefined();
        return;
      }
      const title =
        params.title === undefined || params.title === ''
          ? undefined
          : Array.from(wellFormed(params.title)).slice(0, addressTitleLimit).join('');
      expect(reopened?.name).toBe(route.name);
      const reopenedParams = reopened?.params as { playlistId?: string; videoId?: string; title?: string };
      expect(reopenedParams.playlistId ?? reopenedParams.videoId).toBe(id);
      expect(reopenedParams.title || undefined).toBe(title);
    }),
  );
});

test.each([
  ['', []],
  ['/', []],
  ['home', []],
  ['video/dQw4w9WgXcQ#t=42', [{ name: 'VideoScreen', params: { videoId: 'dQw4w9WgXcQ', title: '' } }]],
  ['list/PLa?title=Road%20Trip', [{ name: 'ListScreen', params: { playlistId: 'PLa', title: 'Road Trip' } }]],
])('a link to "%s" while the app runs opens the home screen with %o above it', (path, above) => {
  const log = jest.fn();

  expect(stateOfPath(path, log, 'home-key')).toEqual({
    ...(above.length > 0 ? { index: 1 } : {}),
    routes: [{ name: 'Home', key: 'home-key' }, ...above],
  });
  expect(log).not.toHaveBeenCalled();
});

test('a link naming no screen while the app runs returns to the home screen, with a log line', () => {
  const log = jest.fn();

  expect(stateOfPath('nowhere', log)).toEqual({ routes: [{ name: 'Home' }] });
  expect(log).toHaveBeenCalledWith(expect.stringContaining('nowhere'));
});
