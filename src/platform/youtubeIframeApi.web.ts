/** The part of the YouTube IFrame Player API that the web player uses. */
export interface YouTubeIframePlayer {
  playVideo(): void;
  destroy(): void;
}

export type YouTubeIframePlayerConfig = {
  videoId: string;
  width: number | string;
  height: number | string;
  playerVars: Record<string, number | string>;
  events: {
    onReady(event: { target: YouTubeIframePlayer }): void;
    onError(event: { data: number }): void;
  };
};

export interface YouTubeIframeApi {
  Player: new (element: HTMLElement, config: YouTubeIframePlayerConfig) => YouTubeIframePlayer;
}

export const iframeApiUrl = 'https://www.youtube.com/iframe_api';

type ApiWindow = Window & { YT?: Partial<YouTubeIframeApi>; onYouTubeIframeAPIReady?: () => void };

let loading: Promise<YouTubeIframeApi> | undefined;

function readyApi(page: ApiWindow): YouTubeIframeApi | undefined {
  const api = page.YT;
  return api?.Player ? { Player: api.Player } : undefined;
}

function injectScript(): Promise<YouTubeIframeApi> {
  const page = window as ApiWindow;
  const present = readyApi(page);
  if (present) return Promise.resolve(present);
  const script = document.createElement('script');
  const loaded = new Promise<YouTubeIframeApi>((resolve, reject) => {
    const previous = page.onYouTubeIframeAPIReady;
    page.onYouTubeIframeAPIReady = () => {
      try {
        previous?.();
      } finally {
        const api = readyApi(page);
        if (api) resolve(api);
        else reject(new Error(`${iframeApiUrl} reported ready without YT.Player`));
      }
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`${iframeApiUrl} could not be loaded`));
    };
  });
  script.src = iframeApiUrl;
  script.async = true;
  document.head.appendChild(script);
  return loaded;
}

/** Loads the API once per page; after a failure the next call tries again. */
export function loadYouTubeIframeApi(): Promise<YouTubeIframeApi> {
  loading ??= injectScript().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
