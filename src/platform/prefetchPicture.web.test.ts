import { prefetchPicture } from './prefetchPicture';

afterEach(() => document.head.querySelectorAll('link').forEach((link) => link.remove()));

const preloads = () =>
  Array.from(document.head.querySelectorAll('link')).map((link) => ({
    rel: link.rel,
    as: link.getAttribute('as'),
    href: link.getAttribute('href'),
    fetchPriority: link.getAttribute('fetchpriority'),
  }));

test.each([
  ['an address', '/assets/icon.abc.png'],
  ['an object with its address', { uri: '/assets/icon.abc.png', width: 512, height: 512 }],
])('a picture handed over as %s is fetched ahead, at high priority', (_case, picture) => {
  prefetchPicture(picture);
  expect(preloads()).toEqual([
    { rel: 'preload', as: 'image', href: '/assets/icon.abc.png', fetchPriority: 'high' },
  ]);
});

test.each([[7], [null], [{ width: 1 }]])('a picture without an address (%j) fetches nothing', (picture) => {
  prefetchPicture(picture);
  expect(preloads()).toEqual([]);
});
