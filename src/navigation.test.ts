import { linking } from './shell';
import { launchPathOf, launchRoute } from './navigation';

test.each([
  ['http://127.0.0.1:8080/list/PLa?title=Road%20Trip', '/list/PLa?title=Road%20Trip'],
  ['https://shelf.example/video/dQw4w9WgXcQ', '/video/dQw4w9WgXcQ'],
  ['videoshelf://list/PLa?title=Road%20Trip', '/list/PLa?title=Road%20Trip'],
  ['VideoShelf://video/dQw4w9WgXcQ', '/video/dQw4w9WgXcQ'],
  ['http://127.0.0.1:8080/', '/'],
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
])('%s opens %o above the home screen', (path, route) => {
  expect(launchRoute(path, linking.config, () => {})).toEqual(route);
});

test.each(['/', '/home'])('%s opens the home screen alone', (path) => {
  const log = jest.fn();
  expect(launchRoute(path, linking.config, log)).toBeUndefined();
  expect(log).not.toHaveBeenCalled();
});

test.each(['/nowhere', '/list/', '/video', '/list/%E0%A4%A'])(
  '%s names no screen: the home screen alone, with a warning',
  (path) => {
    const log = jest.fn();
    expect(launchRoute(path, linking.config, log)).toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining(path));
  },
);
