import { htmlText } from './htmlText';
import { shownText } from './terminalText';
import { type ListAnswer, parseAnswer, type Resource } from './youtubeAnswers';
import type { Log } from '../src/platform/log';

export type Fetch = typeof fetch;
/** Waits, and gives up early (rejecting) when `signal` fires. */
export type Sleep = (milliseconds: number, signal: AbortSignal) => Promise<void>;
/** A signal that fires once `milliseconds` have passed: the time limit of one request. */
export type Deadline = (milliseconds: number) => AbortSignal;

/**
 * Why a call failed. `notFound` is about one playlist or channel, `stopped` is the operator's signal;
 * every kind stops the import.
 */
export type ApiFailure =
  'quota' | 'key' | 'request' | 'notFound' | 'unavailable' | 'answer' | 'budget' | 'stopped';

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
  apiRoot: URL;
  key: string;
  fetch: Fetch;
  sleep: Sleep;
  deadline: Deadline;
  /** The time limit of each request, answer included. */
  timeoutMs: number;
  /** The waits before each retry; their number is the retries. */
  retryDelays?: readonly number[];
  /** No call is made once this many have been. */
  maxCalls: number;
  /** An answer longer than this is refused: an API page is a few hundred kB at most. */
  maxAnswerBytes?: number;
  /** The operator's Ctrl-C: stops the call in flight and any wait. */
  stop: AbortSignal;
  /** Lines the operator sees as they happen (retries). */
  note: Log;
};

/** One list call: `about` names what it is for in messages ("playlist \"PL…\""). */
export type ListCall<R extends Resource> = {
  resource: R;
  params: Readonly<Record<string, string>>;
  about: string;
  /** Asks for the answer only if it changed since the one with this ETag. */
  etag?: string;
};

export type Answer<R extends Resource> = { unchanged: false; body: ListAnswer<R> } | { unchanged: true };

const defaultRetryDelays: readonly number[] = [1000, 2000, 4000];
const defaultMaxAnswerBytes = 8 * 1024 * 1024;

type ErrorBody = {
  error?: { code?: number; message?: string; errors?: { reason?: string; message?: string }[] };
};

function errorOf(body: unknown): { reasons: string[]; message?: string } {
  const error = (body as ErrorBody | undefined)?.error;
  const reasons = (Array.isArray(error?.errors) ? error.errors : []).flatMap((entry) =>
    typeof entry?.reason === 'string' ? [entry.reason] : [],
  );
  return { reasons, message: typeof error?.message === 'string' ? error.message : undefined };
}

const keyReasons = ['keyInvalid', 'keyExpired', 'ipRefererBlocked', 'accessNotConfigured', 'forbidden'];
const quotaReasons = ['quotaExceeded', 'dailyLimitExceeded'];
// Limits per 100 seconds: they pass, unlike the daily quota.
const rateReasons = ['rateLimitExceeded', 'userRateLimitExceeded'];

function said(message: string | undefined): string {
  return message ? ` (YouTube said: ${shownText(htmlText(message))})` : '';
}

/** The final error a refused call stands for, with a message that says what to do. */
function refusalOf(status: number, body: unknown, what: string): YoutubeApiError {
  const { reasons, message } = errorOf(body);
  if (reasons.some((reason) => quotaReasons.includes(reason))) {
    return new YoutubeApiError(
      `${what}: the API key's daily quota is used up${said(message)}; try again after midnight Pacific Time or use another key`,
      'quota',
    );
  }
  if (reasons.some((reason) => keyReasons.includes(reason)) || /api key/i.test(message ?? '')) {
    return new YoutubeApiError(
      `${what}: the API key was refused${said(message)}; check YOUTUBE_API_KEY or --key and that the key may use the YouTube Data API v3`,
      'key',
    );
  }
  if (status === 404) return new YoutubeApiError(`${what}: not found${said(message)}`, 'notFound');
  return new YoutubeApiError(`${what} was refused with status ${status}${said(message)}`, 'request');
}

function isRetriedStatus(status: number, body: unknown): boolean {
  return status >= 500 || status === 429 || errorOf(body).reasons.some((r) => rateReasons.includes(r));
}

type NodeError = { code?: unknown; hostname?: unknown; message?: unknown; cause?: unknown };

/** What went wrong on the way, named by its cause; a host that does not exist is not asked again. */
function networkProblem(error: unknown, host: string): { text: string; retry: boolean } {
  const outer = error as NodeError;
  const cause = (outer?.cause ?? outer) as NodeError;
  const code = typeof cause?.code === 'string' ? cause.code : undefined;
  switch (code) {
    case 'ECONNREFUSED':
      return { text: `${host} refused the connection (ECONNREFUSED)`, retry: true };
    case 'ENOTFOUND':
      return { text: `the host ${host} was not found (ENOTFOUND)`, retry: false };
    case 'ECONNRESET':
      return { text: `${host} reset the connection (ECONNRESET)`, retry: true };
    case 'UND_ERR_SOCKET':
      return { text: `${host} closed the connection before the answer was complete`, retry: true };
    default: {
      const message = typeof cause?.message === 'string' ? cause.message : String(error);
      return {
        text: `no answer from ${host}: ${shownText(message)}${code ? ` (${code})` : ''}`,
        retry: true,
      };
    }
  }
}

class TooLarge extends Error {}

async function readCapped(response: Response, limit: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? 0);
  if (declared > limit) {
    await response.body?.cancel();
    throw new TooLarge();
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  const reader = response.body?.getReader();
  for (;;) {
    const chunk = await reader?.read();
    if (chunk === undefined || chunk.done) break;
    total += chunk.value.byteLength;
    if (total > limit) {
      await reader!.cancel();
      throw new TooLarge();
    }
    chunks.push(chunk.value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

const megabytes = (bytes: number) => `${Math.round(bytes / (1024 * 1024))} MB`;
const seconds = (milliseconds: number) => `${milliseconds / 1000} s`;

type Attempt =
  | { kind: 'done'; status: number; body: unknown; text: string }
  | { kind: 'retry'; problem: string }
  | { kind: 'unchanged' };

/**
 * The list calls of the YouTube Data API v3 an import needs, each costing one quota unit. Every request
 * has a time limit; answers that can pass (a timeout, a lost connection, 5xx, a rate limit) are asked
 * again after a wait, with a line for each retry.
 */
export class YoutubeApi {
  /** Quota units spent: one for each answer, but a 304 (unchanged) one. */
  unitsUsed = 0;
  /** Answers that were 304 Not Modified. */
  unchangedAnswers = 0;
  /** Requests sent, answered or not: what the guard counts. */
  callsMade = 0;
  private readonly retryDelays: readonly number[];
  private readonly maxAnswerBytes: number;

  constructor(private readonly options: YoutubeApiOptions) {
    this.retryDelays = options.retryDelays ?? defaultRetryDelays;
    this.maxAnswerBytes = options.maxAnswerBytes ?? defaultMaxAnswerBytes;
  }

  private stopped(): YoutubeApiError {
    return new YoutubeApiError(`stopped by ${String(this.options.stop.reason)}`, 'stopped');
  }

  async list<R extends Resource>(call: ListCall<R>): Promise<Answer<R>> {
    const url = new URL(call.resource, this.options.apiRoot);
    for (const [name, value] of Object.entries(call.params)) url.searchParams.set(name, value);
    url.searchParams.set('key', this.options.key);
    const what = `${call.resource}.list for ${call.about}`;

    for (let attempt = 0; ; attempt++) {
      if (this.options.stop.aborted) throw this.stopped();
      if (this.callsMade >= this.options.maxCalls) {
        throw new YoutubeApiError(
          `stopping before ${what}: ${this.callsMade} calls made, the most --max-units allows`,
          'budget',
        );
      }
      this.callsMade++;
      const outcome = await this.attempt(url, call, what);
      if (outcome.kind === 'unchanged') return { unchanged: true };
      if (outcome.kind === 'done') {
        const { status, body, text } = outcome;
        if (status < 200 || status > 299) throw refusalOf(status, body, what);
        if (body === undefined) {
          // Often a proxy's or captive portal's page: its words say more than its markup.
          const words = htmlText(text.slice(0, 2000));
          const start = words.length > 80 ? `${words.slice(0, 80)}…` : words;
          throw new YoutubeApiError(
            `${what} answered something that is not JSON${start === '' ? '' : ` ("${shownText(start)}")`}`,
            'answer',
          );
        }
        const parsed = parseAnswer(call.resource, body);
        if (!parsed.ok) {
          throw new YoutubeApiError(
            `${what} answered without the members the API documents (${shownText(parsed.problem)}): nothing was written`,
            'answer',
          );
        }
        return { unchanged: false, body: parsed.value };
      }
      const wait = this.retryDelays[attempt];
      if (wait === undefined) {
        throw new YoutubeApiError(
          `${what}: ${outcome.problem}${attempt > 0 ? ` (${attempt + 1} attempts)` : ''}`,
          'unavailable',
        );
      }
      this.options.note(
        `${what}: ${outcome.problem}; trying again in ${seconds(wait)} (retry ${attempt + 1} of ${this.retryDelays.length})`,
      );
      await this.options.sleep(wait, this.options.stop).catch(() => undefined);
    }
  }

  private async attempt<R extends Resource>(url: URL, call: ListCall<R>, what: string): Promise<Attempt> {
    const { stop, timeoutMs } = this.options;
    const deadline = this.options.deadline(timeoutMs);
    const signal = AbortSignal.any([deadline, stop]);
    const timedOut = `timed out after ${seconds(timeoutMs)}`;
    let response: Response;
    try {
      response = await this.options.fetch(url, {
        signal,
        headers: call.etag === undefined ? {} : { 'If-None-Match': call.etag },
      });
    } catch (error) {
      if (stop.aborted) throw this.stopped();
      if (deadline.aborted) return { kind: 'retry', problem: timedOut };
      const problem = networkProblem(error, url.host);
      if (!problem.retry) throw new YoutubeApiError(`${what}: ${problem.text}`, 'unavailable');
      return { kind: 'retry', problem: problem.text };
    }
    if (response.status === 304) {
      this.unchangedAnswers++;
      await response.body?.cancel();
      return { kind: 'unchanged' };
    }
    this.unitsUsed++;
    let bytes: Uint8Array;
    try {
      bytes = await readCapped(response, this.maxAnswerBytes);
    } catch (error) {
      if (error instanceof TooLarge) {
        throw new YoutubeApiError(
          `${what} answered more than ${megabytes(this.maxAnswerBytes)}, far more than an API page: stopping`,
          'answer',
        );
      }
      if (stop.aborted) throw this.stopped();
      if (deadline.aborted) return { kind: 'retry', problem: `${timedOut} while reading the answer` };
      return { kind: 'retry', problem: networkProblem(error, url.host).text };
    }
    const text = new TextDecoder().decode(bytes);
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    if (isRetriedStatus(response.status, body)) {
      const { message } = errorOf(body);
      return { kind: 'retry', problem: `answered ${response.status}${said(message)}` };
    }
    return { kind: 'done', status: response.status, body, text };
  }
}
