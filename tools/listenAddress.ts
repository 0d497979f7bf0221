import type os from 'node:os';

/**
 * What a tool needs of its port: the content server may take any free one (0), but a web build reads
 * its content from the address it is served on, so the demo and preview must know the port beforehand.
 */
export type PortNeed = 'any free port allowed' | 'known before listening';

export type PortCheck = { ok: true; port: number } | { ok: false; reason: string };

function lowestPort(need: PortNeed): number {
  return need === 'any free port allowed' ? 0 : 1;
}

/** A port number as each tool needs it, or why it cannot be one. */
export function checkPort(port: number, need: PortNeed): PortCheck {
  const lowest = lowestPort(need);
  if (Number.isInteger(port) && port >= lowest && port <= 65535) return { ok: true, port };
  const range = `use a whole number from ${lowest} to 65535`;
  return {
    ok: false,
    reason: need === 'known before listening' ? `${range} (the build must know its address)` : range,
  };
}

/** A port written on a command line: digits only, so "8e3", " 80" and "0x50" are refused too. */
export function parsePort(text: string, need: PortNeed): PortCheck {
  return /^\d{1,5}$/.test(text) ? checkPort(Number(text), need) : checkPort(Number.NaN, need);
}

/** The host as it is written in a URL: an IPv6 address goes in brackets. */
export function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** The root address of a server on this host and port, ending in "/". */
export function rootUrl(host: string, port: number): string {
  return `http://${urlHost(host)}:${port}/`;
}

const wildcardHosts = new Set(['0.0.0.0', '::', '']);

/**
 * The host a browser reaches a server at: the host itself, or for a wildcard host the machine's first
 * outside IPv4 address (loopback when it has none).
 */
export function reachableHost(host: string, interfaces: ReturnType<typeof os.networkInterfaces>): string {
  if (!wildcardHosts.has(host)) return host;
  const outside = Object.values(interfaces)
    .flat()
    .find((address) => address !== undefined && address.family === 'IPv4' && !address.internal);
  return outside?.address ?? '127.0.0.1';
}
