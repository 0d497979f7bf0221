import type { PlayerOptions, PlayerStatus, YouTubePlayerProps } from '../platform/youtubePlayerTypes';
import { videoPlayerOptions } from '../screens/video_screen/videoPlayerOptions';

/**
 * A player adapter's props for one video, with its callbacks recorded and its latest cover at hand; the
 * video screen's options, but for those given.
 */
export function playerProps(options: Partial<PlayerOptions> = {}) {
  const covers: PlayerStatus[] = [];
  const props = {
    videoId: 'dQw4w9WgXcQ',
    options: { ...videoPlayerOptions, ...options },
    width: 320,
    onReady: jest.fn<void, []>(),
    onError: jest.fn<void, [number]>(),
    onUnavailable: jest.fn<void, [unknown]>(),
    cover: (status: PlayerStatus) => void covers.push(status),
  } satisfies YouTubePlayerProps;
  return { props, cover: () => covers.at(-1) };
}
