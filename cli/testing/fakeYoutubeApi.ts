import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  type FixtureChannel,
  fixtureChannels,
  type FixturePlaylist,
  fixturePlaylists,
  type FixtureVideo,
  fixtureVideos,
  keyNotValidBody,
} from './youtubeFixtures';
import { rootUrl } from '../../tools/listenAddress';

export const fakeApiKey = 'fake-api-key';

export type Resource = 'channels' | 'playlists' | 'playlistItems' | 'videos';

/**
 * A fault for one request: a canned status and body; `normal` answers as usual (to let calls pass before
 * a fault); `drop` closes the connection before answering, `dropMidBody` after half of a normal answer;
 * `hang` never answers; `huge` streams that many bytes (with or without announcing them).
 */
export type CannedAnswer =
  | { status: number; body: unknown }
  | 'normal'
  | 'drop'
  | 'dropMidBody'
  | 'hang'
  | { huge: number; announced: boolean };

export type FakeCatalogue = {
  channels: FixtureChannel[];
  playlists: FixturePlaylist[];
  videos: FixtureVideo[];
};

export type FakeYoutubeApi = {
  /** The API root to pass as --api-root. */
  root: string;
  /** Every request, as path and query. */
  requests: URL[];
  /** What the API holds; a test may change it, and the ETags follow. */
  catalogue: FakeCatalogue;
  /** Answers given, in order, to the next calls of a resource before it answers normally again. */
  queue(resource: Resource, ...answers: CannedAnswer[]): void;
  /** From now on every page of this playlist names the same next page, as a broken server might. */
  loopPageTokens(playlistId: string): void;
  /** From now on pages of this playlist announce this many items, whatever they hold. */
  announce(playlistId: string, totalResults: number): void;
  /** Calls back once for each request that is left hanging, when it arrives. */
  onHang(listener: () => void): void;
  /** Back to the fixtures, with no faults. */
  reset(): void;
  close(): Promise<void>;
};

const pageSize = 50;

/** The API's ETags change whenever what they stand for changes; here they are a hash of it. */
function etagOf(value: unknown): string {
  return createHash('sha1').update(JSON.stringify(value)).digest('base64url').slice(0, 27);
}

const withEtag = <T extends object>(resource: T) => ({ ...resource, etag: etagOf(resource) });

function errorBody(code: number, reason: string, message: string, domain = 'youtube.parameter') {
  return { error: { code, message, errors: [{ message, domain, reason }] } };
}

type Answer = { status: number; body: unknown };

type Faults = { loopingTokens: Set<string>; announced: Map<string, number> };

function page(kind: string, all: readonly object[], url: URL, announced?: number, loopToken = false): Answer {
  const size = Math.min(Number(url.searchParams.get('maxResults') ?? 5), pageSize);
  const start = Number(url.searchParams.get('pageToken')?.replace('page-', '') ?? 0);
  const items = all.slice(start, start + size).map(withEtag);
  // A looping server names the second page again and again.
  const next = loopToken
    ? { nextPageToken: `page-${size}` }
    : start + size < all.length
      ? { nextPageToken: `page-${start + size}` }
      : {};
  return {
    status: 200,
    body: {
      kind,
      ...next,
      pageInfo: { totalResults: announced ?? all.length, resultsPerPage: size },
      items,
    },
  };
}

function answer(url: URL, catalogue: FakeCatalogue, faults: Faults): Answer {
  const ids = (url.searchParams.get('id') ?? '').split(',');
  const resource = url.pathname.split('/').pop();
  if (resource === 'channels') {
    const handle = url.searchParams.get('forHandle')?.replace(/^@/, '').toLowerCase();
    const items = catalogue.channels
      .filter((channel) => (handle === undefined ? ids.includes(channel.id) : channel.handle === handle))
      .map(({ handle: _, playlistIds: __, ...rest }) => withEtag(rest));
    return {
      status: 200,
      body: {
        kind: 'youtube#channelListResponse',
        pageInfo: { totalResults: items.length, resultsPerPage: 5 },
        items,
      },
    };
  }
  if (resource === 'playlists') {
    const channelId = url.searchParams.get('channelId');
    const resources = (wanted: (playlist: FixturePlaylist) => boolean) =>
      catalogue.playlists
        .filter(wanted)
        .map(({ items, ...rest }) => ({ ...rest, contentDetails: { itemCount: items.length } }));
    if (channelId !== null) {
      const channel = catalogue.channels.find((entry) => entry.id === channelId);
      if (!channel) return { status: 404, body: errorBody(404, 'channelNotFound', 'Channel not found.') };
      const owned = resources((playlist) => channel.playlistIds.includes(playlist.id));
      return page('youtube#playlistListResponse', owned, url);
    }
    const items = resources((playlist) => ids.includes(playlist.id)).map(withEtag);
    return {
      status: 200,
      body: {
        kind: 'youtube#playlistListResponse',
        pageInfo: { totalResults: items.length, resultsPerPage: pageSize },
        items,
      },
    };
  }
  if (resource === 'playlistItems') {
    const playlistId = url.searchParams.get('playlistId') ?? '';
    const playlist = catalogue.playlists.find((entry) => entry.id === playlistId);
    if (!playlist) {
      return {
        status: 404,
        body: errorBody(
          404,
          'playlistNotFound',
          "The playlist identified with the request's <code>playlistId</code> parameter cannot be found.",
          'youtube.playlistItem',
        ),
      };
    }
    return page(
      'youtube#playlistItemListResponse',
      playlist.items,
      url,
      faults.announced.get(playlistId),
      faults.loopingTokens.has(playlistId),
    );
  }
  if (resource === 'videos') {
    const items = ids.flatMap((id) => catalogue.videos.filter((entry) => entry.id === id)).map(withEtag);
    return {
      status: 200,
      body: {
        kind: 'youtube#videoListResponse',
        pageInfo: { totalResults: items.length, resultsPerPage: items.length },
        items,
      },
    };
  }
  return { status: 404, body: { error: { code: 404, message: 'Not Found', errors: [] } } };
}

/** Answers as the API does: JSON with the ETag in the body and the header, 304 when If-None-Match holds it. */
function send(request: IncomingMessage, response: ServerResponse, { status, body }: Answer): void {
  const etag = status === 200 ? etagOf(body) : undefined;
  // Clients send the etag member of the answer, quoted or not.
  const asked = request.headers['if-none-match']?.replace(/^"|"$/g, '');
  if (etag !== undefined && asked === etag) {
    response.writeHead(304, { ETag: `"${etag}"` });
    response.end();
    return;
  }
  const text = JSON.stringify(etag === undefined ? body : { ...(body as object), etag });
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=UTF-8',
    ...(etag === undefined ? {} : { ETag: `"${etag}"` }),
  });
  response.end(text);
}

function sendHuge(response: ServerResponse, bytes: number, announced: boolean): void {
  response.writeHead(200, {
    'Content-Type': 'application/json; charset=UTF-8',
    ...(announced ? { 'Content-Length': String(bytes) } : {}),
  });
  const chunk = Buffer.alloc(64 * 1024, ' ');
  let left = bytes;
  const more = () => {
    while (left > 0) {
      const part = chunk.subarray(0, Math.min(left, chunk.length));
      left -= part.length;
      if (!response.write(part)) return void response.once('drain', more);
    }
    response.end();
  };
  response.on('error', () => undefined);
  more();
}

const copyOf = (): FakeCatalogue =>
  structuredClone({ channels: fixtureChannels, playlists: fixturePlaylists, videos: fixtureVideos });

/**
 * A stand-in for the list calls of the YouTube Data API v3 on 127.0.0.1, answering from the fixtures in
 * the documented shapes, paging included; only `fakeApiKey` is accepted.
 */
export async function startFakeYoutubeApi(port = 0): Promise<FakeYoutubeApi> {
  const requests: URL[] = [];
  const queues = new Map<string, CannedAnswer[]>();
  const hangListeners: (() => void)[] = [];
  const faults: Faults = { loopingTokens: new Set(), announced: new Map() };
  const fake = {
    catalogue: copyOf(),
  };
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    requests.push(url);
    const canned = queues.get(url.pathname.split('/').pop() ?? '')?.shift();
    if (canned === 'drop') return void request.socket.destroy();
    if (canned === 'hang') {
      for (const listener of hangListeners.splice(0)) listener();
      return;
    }
    if (typeof canned === 'object' && 'huge' in canned) {
      return sendHuge(response, canned.huge, canned.announced);
    }
    if (typeof canned === 'object') return send(request, response, canned);
    if (url.searchParams.get('key') !== fakeApiKey) {
      return send(request, response, { status: 400, body: keyNotValidBody });
    }
    const normal = answer(url, fake.catalogue, faults);
    if (canned === 'dropMidBody') {
      const text = JSON.stringify(normal.body);
      response.writeHead(200, {
        'Content-Type': 'application/json; charset=UTF-8',
        'Content-Length': String(Buffer.byteLength(text)),
      });
      response.write(text.slice(0, text.length / 2), () => request.socket.destroy());
      return;
    }
    send(request, response, normal);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: actual } = server.address() as AddressInfo;
  return {
    root: `${rootUrl('127.0.0.1', actual)}youtube/v3/`,
    requests,
    get catalogue() {
      return fake.catalogue;
    },
    queue: (resource, ...answers) => queues.set(resource, [...(queues.get(resource) ?? []), ...answers]),
    loopPageTokens: (playlistId) => faults.loopingTokens.add(playlistId),
    announce: (playlistId, totalResults) => faults.announced.set(playlistId, totalResults),
    onHang: (listener) => hangListeners.push(listener),
    reset: () => {
      requests.length = 0;
      queues.clear();
      hangListeners.length = 0;
      faults.loopingTokens.clear();
      faults.announced.clear();
      fake.catalogue = copyOf();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
