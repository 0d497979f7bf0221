import { InvalidArgumentError } from 'commander';

// The import's options as the command line parses them, apart from the import itself, so that starting the
// tool for another command does not load the API client and its checks.

export const youtubeApiRoot = 'https://www.googleapis.com/youtube/v3/';

/** The daily quota of a new key is 10,000 units; an import stops well before it by default. */
export const defaultMaxUnits = 5000;
export const defaultTimeoutSeconds = 30;

/** `--api-root`: an http(s) address; the option is named because commander's message quotes it. */
export function apiRootOption(text: string): URL {
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new InvalidArgumentError(
      'give an address with its scheme, such as https://www.googleapis.com/youtube/v3/.',
    );
  }
  return new URL(url.href.endsWith('/') ? url.href : `${url.href}/`);
}

export function secondsOption(text: string): number {
  const value = Number(text);
  if (!/^\d+(\.\d+)?$/.test(text) || value <= 0)
    throw new InvalidArgumentError('use a number of seconds above 0.');
  return value;
}

export function unitsOption(text: string): number {
  if (!/^[1-9]\d*$/.test(text)) throw new InvalidArgumentError('use a whole number above 0.');
  return Number(text);
}
