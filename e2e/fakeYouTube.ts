import type { Page } from '@playwright/test';

import { iframeApiUrl } from '../src/platform/youtubeIframeApi.web';

/**
 * Stands in for the IFrame Player API script. Each player is a marked div in its host. An id of the form
 * "ERR<digits>x…" (11 characters, e.g. "ERR150xxxxx") is ready, then fails with the code <digits> (150).
 */
export const fakeIframeApiScript = `
(function () {
  function Player(element, config) {
    var div = document.createElement('div');
    div.setAttribute('data-testid', 'fake-youtube-player');
    div.style.cssText = 'width:100%;height:100%;background:#000';
    div.setAttribute('data-video-id', config.videoId);
    div.setAttribute('data-autoplay', String(config.playerVars.autoplay));
    div.setAttribute('data-cc-lang', String(config.playerVars.cc_lang_pref));
    // Like the real API, the player takes the place of the element it is given.
    element.replaceWith(div);
    var player = this;
    this.playVideo = function () {
      div.setAttribute('data-playing', 'true');
    };
    this.destroy = function () {
      div.remove();
    };
    var failure = /^ERR(\\d+)/.exec(config.videoId);
    setTimeout(function () {
      config.events.onReady({ target: player });
      if (failure) config.events.onError({ data: Number(failure[1]) });
    }, 0);
  }
  window.YT = { Player: Player };
  if (window.onYouTubeIframeAPIReady) window.onYouTubeIframeAPIReady();
})();
`;

/**
 * Answers the page's requests for the IFrame Player API with the fake. The returned controls hold the
 * answers back until released, or refuse them as an unreachable host would.
 */
export async function stubYouTube(page: Page) {
  let mode: 'serve' | 'hold' | 'refuse' = 'serve';
  const held: (() => void)[] = [];
  await page.route(iframeApiUrl, async (route) => {
    if (mode === 'refuse') return route.abort('internetdisconnected');
    if (mode === 'hold') await new Promise<void>((resolve) => held.push(resolve));
    await route.fulfill({ status: 200, contentType: 'text/javascript', body: fakeIframeApiScript });
  });
  return {
    hold: () => void (mode = 'hold'),
    refuse: () => void (mode = 'refuse'),
    serve() {
      mode = 'serve';
      held.splice(0).forEach((release) => release());
    },
  };
}
