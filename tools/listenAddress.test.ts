import type { NetworkInterfaceInfo } from 'node:os';

import { parsePort, reachableHost, rootUrl } from './listenAddress';

const address = (family: 'IPv4' | 'IPv6', value: string, internal: boolean) =>
  ({
    address: value,
    family,
    internal,
    netmask: '',
    mac: '',
    cidr: null,
    scopeid: 0,
  }) as NetworkInterfaceInfo;

const machine = {
  lo: [address('IPv4', '127.0.0.1', true), address('IPv6', '::1', true)],
  eth0: [address('IPv6', 'fe80::1', false), address('IPv4', '192.168.1.20', false)],
};

test.each([
  ['0', 'any free port allowed', 0],
  ['1', 'known before listening', 1],
  ['8080', 'known before listening', 8080],
  ['65535', 'any free port allowed', 65535],
] as const)('port %s is taken where %s', (text, need, port) => {
  expect(parsePort(text, need)).toEqual({ ok: true, port });
});

test.each([
  ['99999', 'any free port allowed', 'use a whole number from 0 to 65535'],
  ['65536', 'known before listening', 'use a whole number from 1 to 65535 (the build must know its address)'],
  ['0', 'known before listening', 'use a whole number from 1 to 65535 (the build must know its address)'],
  ['-1', 'any free port allowed', 'use a whole number from 0 to 65535'],
  ['eighty', 'any free port allowed', 'use a whole number from 0 to 65535'],
  ['8e3', 'any free port allowed', 'use a whole number from 0 to 65535'],
  ['0x50', 'any free port allowed', 'use a whole number from 0 to 65535'],
  [' 80', 'any free port allowed', 'use a whole number from 0 to 65535'],
  ['', 'any free port allowed', 'use a whole number from 0 to 65535'],
] as const)('port %j is refused where %s', (text, need, reason) => {
  expect(parsePort(text, need)).toEqual({ ok: false, reason });
});

test.each([
  ['127.0.0.1', 8215, 'http://127.0.0.1:8215/'],
  ['localhost', 8080, 'http://localhost:8080/'],
  ['::1', 8216, 'http://[::1]:8216/'],
  ['0.0.0.0', 8217, 'http://192.168.1.20:8217/'],
  ['::', 8218, 'http://192.168.1.20:8218/'],
])('served on %s port %s, a browser reaches %s', (host, port, root) => {
  expect(rootUrl(reachableHost(host, machine), port)).toBe(root);
});

test('a wildcard host on a machine without an outside address falls back to loopback', () => {
  expect(reachableHost('0.0.0.0', { lo: machine.lo })).toBe('127.0.0.1');
});
