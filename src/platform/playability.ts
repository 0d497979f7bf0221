import type { Fetch } from './fetch';

/** What YouTube says about a video: whether an embedded player can show it, and its title if it names one. */
export type PlayabilityAnswer = { playable: boolean; title: string | undefined };

export interface PlayabilityCheck {
  /** A signed-in-only video still counts as playable. `signal` gives the question up. */
  check(videoId: string, signal?: AbortSignal): Promise<PlayabilityAnswer>;
}

/** The check could not be asked (no answer, or given up) or its answer could not be read. */
export class PlayabilityError extends Error {
  override name = 'PlayabilityError';
}

const videoIdLength = 11;

// The player endpoint answers an embedded web player without an API key.
const embeddedPlayerContext = {
  client: { clientName: 'WEB_EMBEDDED_PLAYER', clientVersion: '1.20241201.00.00', hl: 'en', gl: 'US' },
  thirdParty: { embedUrl: 'https://www.youtube.com/' },
};

const playableStatuses: readonly unknown[] = ['OK', 'LOGIN_REQUIRED'];

const notPlayable: PlayabilityAnswer = { playable: false, title: undefined };

function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && key in value
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** The title the answer names: a text with something besides spaces in it. */
function titleOf(answer: unknown): string | undefined {
  const title = member(member(answer, 'videoDetails'), 'title');
  return typeof title === 'string' && title.trim() !== '' ? title : undefined;
}

export function createPlayabilityCheck(endpoint: string, fetchFn: Fetch): PlayabilityCheck {
  return {
    async check(videoId, signal) {
      if (videoId.length !== videoIdLength) return notPlayable;
      let response: Response;
      try {
        response = await fetchFn(endpoint, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ videoId, context: embeddedPlayerContext }),
          signal,
        });
      } catch (cause) {
        throw new PlayabilityError(`POST ${endpoint} got no answer: ${String(cause)}`, { cause });
      }
      if (response.status !== 200) return notPlayable;
      let answer: unknown;
      try {
        answer = await response.json();
      } catch (cause) {
        throw new PlayabilityError(`POST ${endpoint} answered with a body that is not JSON`, { cause });
      }
      const playable = playableStatuses.includes(member(member(answer, 'playabilityStatus'), 'status'));
      return { playable, title: titleOf(answer) };
    },
  };
}
