import type { ComponentType } from 'react';

import type { PlayerOptions, YouTubePlayerProps } from '../platform/youtubePlayerTypes';
import { ServicesProvider } from '../services';
import { makeServices } from './renderApp';

/** A platform's player for one video, 320 wide, with its callbacks recorded. */
export function playerUnderTest(Player: ComponentType<YouTubePlayerProps>, options: PlayerOptions) {
  const onReady = jest.fn();
  const onError = jest.fn();
  const element = (
    // The error overlay's icon reads the icon font from the services.
    <ServicesProvider services={makeServices()}>
      <Player videoId="dQw4w9WgXcQ" options={options} width={320} onReady={onReady} onError={onError} />
    </ServicesProvider>
  );
  return { element, onReady, onError };
}
