export type PlayerOptions = {
  autoplay: boolean;
  captions: boolean;
  captionLanguage: string;
  mute: boolean;
  showControlsAtStart: boolean;
  hideControls: boolean;
  isLive: boolean;
  hideThumbnail: boolean;
  disableDragSeek: boolean;
};

export const videoPlayerOptions: PlayerOptions = {
  autoplay: true,
  captions: true,
  captionLanguage: 'en',
  mute: false,
  showControlsAtStart: false,
  hideControls: false,
  isLive: false,
  hideThumbnail: false,
  disableDragSeek: false,
};

export type YouTubePlayerProps = {
  videoId: string;
  options: PlayerOptions;
  width: number;
  onReady: () => void;
  /** Receives the player's error code as the IFrame API numbers it; -1 when it names none. */
  onError?: (code: number) => void;
};

export function playerHeight(width: number): number {
  return (width * 9) / 16;
}

const errorMessages: Record<number, string> = {
  2: 'The request contains an invalid parameter value.',
  5: 'The requested content cannot be played by the player.',
  100: 'The video requested was not found.',
  101: 'The owner of the requested video does not allow it to be played.',
  150: 'The owner of the requested video may not allow it to be played.',
};

export function youtubeErrorMessage(code: number, videoId: string): string {
  if (code === 1) return `Invalid Video ID = ${videoId}`;
  return errorMessages[code] ?? 'Unknown Error';
}
