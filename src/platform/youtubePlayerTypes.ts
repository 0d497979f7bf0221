import type { ReactNode } from 'react';

export type PlayerOptions = {
  autoplay: boolean;
  captions: boolean;
  captionLanguage: string;
  mute: boolean;
  hideControls: boolean;
};

/** Where the player stands with its video; `unavailable` means its own code did not load. */
export type PlayerStatus =
  | { kind: 'loading' }
  | { kind: 'ready' }
  | { kind: 'failed'; code: number }
  | { kind: 'unavailable'; tryAgain: () => void };

export type YouTubePlayerProps = {
  videoId: string;
  options: PlayerOptions;
  width: number;
  onReady: () => void;
  /** Receives the player's error code as the IFrame API numbers it; -1 when it names none. */
  onError?: (code: number) => void;
  /** Receives why the player's own code could not be loaded. */
  onUnavailable?: (error: unknown) => void;
  /** What the app draws over the player in each status; the adapter only reports where it stands. */
  cover: (status: PlayerStatus) => ReactNode;
};

export function playerHeight(width: number): number {
  return (width * 9) / 16;
}
