export const youtubeApiRoot = 'https://www.googleapis.com/youtube/v3/';

export type Fetch = typeof fetch;
export type Sleep = (milliseconds: number) => Promise<void>;

/** Why a call failed: `notFound` is about one playlist; every other kind stops the whole import. */
export type ApiFailure = 'quota' | 'key' | 'request' | 'notFound' | 'unavailable';

export class YoutubeApiError extends Error {
  override name = 'YoutubeApiError';
  constructor(
    message: string,
    readonly failure: ApiFailure,
  ) {
    super(message);
  }
}

export type YoutubeApiOptions = {
  apiRoot: string;
  key: string;
  fetch: Fetch;
  sleep: Sleep;
  /** The waits before each retry of a 5xx answer or a failed connection; their number is the retries. */
  retryDelays?: readonly number[];
};

const defaultRetryDelays: readonly number[] = [1000, 2000, 4000];

type ErrorBody = {
  error?: { code?: number; message?: string; errors?: { reason?: string; message?: string }[] };
};

function errorOf(body: unknown): { reasons: string[]; message?: string } {
  const error = (body as ErrorBody | undefined)?.error;
  const reasons = (error?.errors ?? []).flatMap((entry) => (entry.reason ? [entry.reason] : []));
  return { reasons, message: error?.message };
}

const keyReasons = ['keyInvalid', 'keyExpired', 'ipRefererBlocked', 'accessNotConfigured', 'forbidden'];
const quotaReasons = ['quotaExceeded', 'dailyLimitExceeded'];

/** The error a non-2xx, non-5xx answer stands for, with a message that says what to do. */
function failureOf(status: number, body: unknown, what: string): YoutubeApiError {
  const { reasons, message } = errorOf(body);
  const said = message ? ` (YouTube said: ${message})` : '';
  if (reasons.some((reason) => quotaReasons.includes(reason))) {
    return new YoutubeApiError(
      `the API key's daily quota is used up${said}; try again after midnight Pacific Time or use another key`,
      'quota',
    );
  }
  if (reasons.some((reason) => keyReasons.includes(reason)) || /api key/i.test(message ?? '')) {
    return new YoutubeApiError(
      `the API key was refused${said}; check YOUTUBE_API_KEY or --key and that the key may use the YouTube Data API v3`,
      'key',
    );
  }
  if (status === 404) return new YoutubeApiError(`${what}: not found${said}`, 'notFound');
  return new YoutubeApiError(`${what} was refused with status ${status}${said}`, 'request');
}

/** The few list calls of the YouTube Data API v3 that an import needs, each costing one quota unit. */
export class YoutubeApi {
  /** Quota units spent: one for each call the API answered. */
  unitsUsed = 0;
  private readonly retryDelays: readonly number[];

  constructor(private readonly options: YoutubeApiOptions) {
    this.retryDelays = options.retryDelays ?? defaultRetryDelays;
  }

  async list(
    resource: 'playlists' | 'playlistItems' | 'videos',
    params: Record<string, string>,
  ): Promise<unknown> {
    const root = this.options.apiRoot.endsWith('/') ? this.options.apiRoot : `${this.options.apiRoot}/`;
    const url = new URL(resource, root);
    for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
    const what = `${resource}.list`;
    url.searchParams.set('key', this.options.key);

    for (let attempt = 0; ; attempt++) {
      const retry = this.retryDelays[attempt];
      let response: Response;
      try {
        response = await this.options.fetch(url);
      } catch (cause) {
        if (retry === undefined) {
          throw new YoutubeApiError(`${what} got no answer from ${root}: ${String(cause)}`, 'unavailable');
        }
        await this.options.sleep(retry);
        continue;
      }
      this.unitsUsed++;
      if (response.status >= 500 && retry !== undefined) {
        await response.body?.cancel();
        await this.options.sleep(retry);
        continue;
      }
      const text = await response.text();
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        body = undefined;
      }
      if (response.status >= 500) {
        throw new YoutubeApiError(`${what} kept failing with status ${response.status}`, 'unavailable');
      }
      if (response.status < 200 || response.status > 299) throw failureOf(response.status, body, what);
      if (body === undefined)
        throw new YoutubeApiError(`${what} answered something that is not JSON`, 'request');
      return body;
    }
  }
}
