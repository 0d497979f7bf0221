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

test.each(['load', 'error'])('the fetch counts as settled once the preload reports %s', async (outcome) => {
  let settled = false;
  const fetched = prefetchPicture('/assets/icon.abc.png').then(() => (settled = true));
  await Promise.resolve();
  expect(settled).toBe(false);
  document.head.querySelector('link')!.dispatchEvent(new Event(outcome));
  await fetched;
  expect(settled).toBe(true);
});

test('a picture without an address is settled at once', async () => {
  await expect(prefetchPicture(null)).resolves.toBeUndefined();
});
