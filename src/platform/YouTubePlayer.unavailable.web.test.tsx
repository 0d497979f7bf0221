/*
 * Takes the web player through a failed load of the API script and one retry, in a real React root
 * on the test document.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { playerProps } from '../testing/playerProps';
import { iframeApiUrl, type YouTubeIframePlayer } from './youtubeIframeApi.web';
import { YouTubePlayer } from './YouTubePlayer.web';

// A file of its own: the page loads the API once, so no earlier test may have loaded it.
type PlayerWindow = Window & { YT?: unknown };

test('an API script that cannot be loaded is reported, and "Try again" loads it again', async () => {
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
  const created: unknown[] = [];
  const { props, cover } = playerProps();
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  // Awaiting an async act lets effects and promises settle before the script tag is looked up.
  await act(async () => root.render(<YouTubePlayer {...props} />));
  const script = document.head.querySelector(`script[src="${iframeApiUrl}"]`);
  await act(async () => script?.dispatchEvent(new Event('error')));
  expect(props.onUnavailable).toHaveBeenCalledWith(new Error(`${iframeApiUrl} could not be loaded`));
  const status = cover();
  // Narrows the union, so that tryAgain can be called below.
  if (status?.kind !== 'unavailable') throw new Error(`covered as ${status?.kind}`);

  (window as PlayerWindow).YT = {
    Player: class implements YouTubeIframePlayer {
      /**
       * Takes no config, so no ready event ever comes and the cover is still loading at the end.
       */
      constructor() {
        created.push(this);
      }
      playVideo() {}
      destroy() {}
    },
  };
  await act(async () => status.tryAgain());
  expect(created).toHaveLength(1);
  expect(cover()).toEqual({ kind: 'loading' });
  act(() => root.unmount());
});
