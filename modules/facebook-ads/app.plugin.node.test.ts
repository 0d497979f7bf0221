import { securityConfigWithMediaCache } from './app.plugin.js';

const mediaCache = {
  $: { cleartextTrafficPermitted: 'true' },
  domain: [{ $: { includeSubdomains: 'true' }, _: '127.0.0.1' }],
};
// As another plugin might write it: its own base configuration and a domain of its own.
const anotherPlugins = {
  'network-security-config': {
    'base-config': [
      {
        $: { cleartextTrafficPermitted: 'false' },
        'trust-anchors': [{ certificates: [{ $: { src: 'system' } }] }],
      },
    ],
    'domain-config': [{ $: { cleartextTrafficPermitted: 'true' }, domain: [{ _: 'cdn.example' }] }],
  },
};

test('without another file, the media cache is the one exception and the base stays the system’s', () => {
  expect(securityConfigWithMediaCache(undefined)).toEqual({
    'network-security-config': { 'domain-config': [mediaCache] },
  });
});

test("another plugin's file keeps its base configuration and domains, and gains the media cache", () => {
  const { 'network-security-config': merged } = securityConfigWithMediaCache(anotherPlugins);
  expect(merged['base-config']).toEqual(anotherPlugins['network-security-config']['base-config']);
  expect(merged['domain-config']).toEqual([
    ...anotherPlugins['network-security-config']['domain-config'],
    mediaCache,
  ]);
});

test('a file that already lists the media cache is left as it is', () => {
  const once = securityConfigWithMediaCache(undefined);
  expect(securityConfigWithMediaCache(once)).toEqual(once);
});

test('the debug variant permits cleartext at its base, as a debug build does without a file, and keeps the rest', () => {
  const { 'network-security-config': debug } = securityConfigWithMediaCache(anotherPlugins, {
    debugCleartext: true,
  });
  expect(debug['base-config']).toEqual([
    {
      $: { cleartextTrafficPermitted: 'true' },
      'trust-anchors': [{ certificates: [{ $: { src: 'system' } }] }],
    },
  ]);
  expect(debug['domain-config']).toHaveLength(2);
});
