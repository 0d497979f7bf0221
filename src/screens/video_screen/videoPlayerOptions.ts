import type { PlayerOptions } from '../../platform/youtubePlayerTypes';

/**
 * How the video screen's player starts: playing, with English captions and sound. The thumbnail before
 * playback, the progress bar and seeking by dragging are the player's own defaults.
 */
export const videoPlayerOptions: PlayerOptions = {
  autoplay: true,
  captions: true,
  captionLanguage: 'en',
  mute: false,
  hideControls: false,
};
