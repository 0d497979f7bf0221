import type { PlayerOptions } from '../../platform/youtubePlayerTypes';

/** How the video screen's player starts: playing, with English captions and sound. */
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
