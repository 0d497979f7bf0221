import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type FixturePlaylist, fixturePlaylists, fixtureVideos, type FixtureVideo } from './youtubeFixtures';

export const fakeApiKey = 'fake-api-key';

export type Resource = 'playlists' | 'playlistItems' | 'videos';
export type CannedAnswer = { status: number; body: unknown } | 'drop';

export type FakeYoutubeApi = {
  /** The API root to pass as --api-root. */
  root: string;
  /** Every request, as path and query. */
  requests: URL[];
  /** Answers given, in order, to the next calls of a resource before it answers normally again. */
  queue(resource: Resource, ...answers: CannedAnswer[]): void;
  close(): Promise<void>;
};

const pageSize = 50;

function send(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=UTF-8' });
  response.end(JSON.stringify(body));
}

const notFound = (reason: string, message: string) => ({
  status: 404,
  body: { error: { code: 404, message, errors: [{ message, domain: 'youtube.playlistItem', reason }] } },
});

function answer(url: URL, playlists: readonly FixturePlaylist[], videos: readonly FixtureVideo[]) {
  const ids = (url.searchParams.get('id') ?? '').split(',');
  const resource = url.pathname.split('/').pop();
  if (resource === 'playlists') {
    const items = playlists
      .filter((playlist) => ids.includes(playlist.id))
      .map(({ items: _, ...rest }) => rest);
    return {
      status: 200,
      body: {
        kind: 'youtube#playlistListResponse',
        etag: 'e',
        pageInfo: { totalResults: items.length, resultsPerPage: pageSize },
        items,
      },
    };
  }
  if (resource === 'playlistItems') {
    const playlist = playlists.find((entry) => entry.id === url.searchParams.get('playlistId'));
    if (!playlist) {
      return notFound(
        'playlistNotFound',
        "The playlist identified with the request's <code>playlistId</code> parameter cannot be found.",
      );
    }
    const start = Number(url.searchParams.get('pageToken')?.replace('page-', '') ?? 0);
    const items = playlist.items.slice(start, start + pageSize);
    const next =
      start + pageSize < playlist.items.length ? { nextPageToken: `page-${start + pageSize}` } : {};
    return {
      status: 200,
      body: {
        kind: 'youtube#playlistItemListResponse',
        etag: 'e',
        ...next,
        pageInfo: { totalResults: playlist.items.length, resultsPerPage: pageSize },
        items,
      },
    };
  }
  if (resource === 'videos') {
    const items = ids.flatMap((id) => videos.filter((entry) => entry.id === id));
    return {
      status: 200,
      body: {
        kind: 'youtube#videoListResponse',
        etag: 'e',
        pageInfo: { totalResults: items.length, resultsPerPage: items.length },
        items,
      },
    };
  }
  return { status: 404, body: { error: { code: 404, message: 'Not Found', errors: [] } } };
}

/** A stand-in for the three list calls on 127.0.0.1, answering from the fixtures; only `fakeApiKey` is accepted. */
export async function startFakeYoutubeApi(
  port = 0,
  playlists: readonly FixturePlaylist[] = fixturePlaylists,
  videos: readonly FixtureVideo[] = fixtureVideos,
): Promise<FakeYoutubeApi> {
  const requests: URL[] = [];
  const queues = new Map<string, CannedAnswer[]>();
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    requests.push(url);
    const canned = queues.get(url.pathname.split('/').pop() ?? '')?.shift();
    if (canned === 'drop') {
      request.socket.destroy();
      return;
    }
    if (canned !== undefined) return send(response, canned.status, canned.body);
    if (url.searchParams.get('key') !== fakeApiKey) {
      const message = 'API key not valid. Please pass a valid API key.';
      return send(response, 400, {
        error: { code: 400, message, errors: [{ message, domain: 'global', reason: 'badRequest' }] },
      });
    }
    const { status, body } = answer(url, playlists, videos);
    send(response, status, body);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: actual } = server.address() as AddressInfo;
  return {
    root: `http://127.0.0.1:${actual}/youtube/v3/`,
    requests,
    queue: (resource, ...answers) => queues.set(resource, [...(queues.get(resource) ?? []), ...answers]),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
