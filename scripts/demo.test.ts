/** @jest-environment node */
import type { NetworkInterfaceInfo } from 'node:os';

import { demoRoot } from './demo';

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
  ['127.0.0.1', '8215', 'http://127.0.0.1:8215/'],
  ['localhost', '8080', 'http://localhost:8080/'],
  ['::1', '8216', 'http://[::1]:8216/'],
  ['0.0.0.0', '8217', 'http://192.168.1.20:8217/'],
  ['::', '8218', 'http://192.168.1.20:8218/'],
])('served on %s port %s, the build reads from %s', (host, port, root) => {
  expect(demoRoot(host, port, machine)).toBe(root);
});

test('a wildcard host on a machine without an outside address falls back to loopback', () => {
  expect(demoRoot('0.0.0.0', '8215', { lo: machine.lo })).toBe('http://127.0.0.1:8215/');
});

test.each(['0', 'eighty', '70000', '-1'])('port %s is refused: the build must know its address', (port) => {
  expect(() => demoRoot('127.0.0.1', port, machine)).toThrow(`bad port: ${port}`);
});
