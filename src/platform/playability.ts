import type { Fetch } from './fetch';

export interface PlayabilityCheck {
  /** Whether the video can be shown in an embedded player; a signed-in-only video still counts. */
  isPlayable(videoId: string): Promise<boolean>;
}

/** The check could not be asked (no answer) or its answer could not be read. */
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

function statusOf(answer: unknown): unknown {
  if (typeof answer !== 'object' || answer === null || !('playabilityStatus' in answer)) return undefined;
  const { playabilityStatus } = answer;
  if (typeof playabilityStatus !== 'object' || playabilityStatus === null) return undefined;
  return 'status' in playabilityStatus ? playabilityStatus.status : undefined;
}

export function createPlayabilityCheck(endpoint: string, fetchFn: Fetch): PlayabilityCheck {
  return {
    async isPlayable(videoId) {
      if (videoId.length !== videoIdLength) return false;
      let response: Response;
      try {
        response = await fetchFn(endpoint, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ videoId, context: embeddedPlayerContext }),
        });
      } catch (cause) {
        throw new PlayabilityError(`POST ${endpoint} got no answer: ${String(cause)}`, { cause });
      }
      if (response.status !== 200) return false;
      let answer: unknown;
      try {
        answer = await response.json();
      } catch (cause) {
        throw new PlayabilityError(`POST ${endpoint} answered with a body that is not JSON`, { cause });
      }
      return playableStatuses.includes(statusOf(answer));
    },
  };
}
