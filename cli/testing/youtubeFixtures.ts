// Resources in the shapes the YouTube Data API v3 documents for channels.list, playlists.list,
// playlistItems.list and videos.list: small enough to read, large enough for two pages and two batches of
// ids, with the cases the API really answers (removed videos, hidden counts, streams, missing pictures).

type Thumbnail = { url: string; width: number; height: number };

const thumbnail = (id: string, size: string, width: number, height: number): Thumbnail => ({
  url: `https://i.ytimg.com/vi/${id}/${size}.jpg`,
  width,
  height,
});

const allThumbnails = (id: string) => ({
  default: thumbnail(id, 'default', 120, 90),
  medium: thumbnail(id, 'mqdefault', 320, 180),
  high: thumbnail(id, 'hqdefault', 480, 360),
  standard: thumbnail(id, 'sddefault', 640, 480),
  maxres: thumbnail(id, 'maxresdefault', 1280, 720),
});

/** An 11-character video id from a number, in the alphabet YouTube uses. */
export const videoIdOf = (n: number) => `vid${String(n).padStart(8, '0')}`;

export type FixtureVideo = {
  kind: 'youtube#video';
  id: string;
  snippet: {
    title: string;
    thumbnails: Record<string, Thumbnail>;
    liveBroadcastContent: 'none' | 'live' | 'upcoming';
  };
  contentDetails: { duration: string };
  statistics: { viewCount?: string; likeCount?: string; favoriteCount: string; commentCount?: string };
  liveStreamingDetails?: {
    actualStartTime?: string;
    scheduledStartTime?: string;
    concurrentViewers?: string;
  };
};

type VideoChanges = {
  title?: string;
  thumbnails?: Record<string, Thumbnail>;
  liveBroadcastContent?: FixtureVideo['snippet']['liveBroadcastContent'];
} & Partial<Pick<FixtureVideo, 'contentDetails' | 'statistics' | 'liveStreamingDetails'>>;

function video(n: number, changes: VideoChanges = {}): FixtureVideo {
  const id = videoIdOf(n);
  const { title, thumbnails, liveBroadcastContent, ...parts } = changes;
  return {
    kind: 'youtube#video',
    id,
    snippet: {
      title: title ?? `Video number ${n}`,
      thumbnails: thumbnails ?? allThumbnails(id),
      liveBroadcastContent: liveBroadcastContent ?? 'none',
    },
    contentDetails: { duration: `PT${n}M${n % 60}S` },
    statistics: {
      viewCount: String(n * 1000),
      likeCount: String(n * 10),
      favoriteCount: '0',
      commentCount: '0',
    },
    ...parts,
  };
}

const longId = videoIdOf(1);
const deletedId = 'deletedVid0';
const privateId = 'privateVid0';
/** A video a playlist still lists that videos.list no longer returns. */
export const goneId = 'goneVideo00';

export const liveId = videoIdOf(70);
export const upcomingId = videoIdOf(71);
export const marathonId = videoIdOf(72);
export const unpicturedId = videoIdOf(73);

/** Videos the API still returns; the deleted, private and gone ones are absent, as on the real API. */
export const fixtureVideos: FixtureVideo[] = [
  // Likes hidden by the owner: the API leaves out likeCount (and commentCount with comments off).
  video(1, {
    contentDetails: { duration: 'PT1H2M3S' },
    title: 'A long concert',
    thumbnails: { default: thumbnail(longId, 'default', 120, 90) },
    statistics: { viewCount: '1234567', favoriteCount: '0' },
  }),
  ...Array.from({ length: 52 }, (_, index) => video(index + 2)),
  video(60, { contentDetails: { duration: 'PT4M5S' } }),
  video(61, { contentDetails: { duration: 'PT45S' } }),
  video(70, {
    title: 'On air now',
    liveBroadcastContent: 'live',
    contentDetails: { duration: 'P0D' },
    liveStreamingDetails: { actualStartTime: '2026-05-01T18:00:00Z', concurrentViewers: '321' },
  }),
  video(71, {
    title: 'Premiere next week',
    liveBroadcastContent: 'upcoming',
    contentDetails: { duration: 'P0D' },
    liveStreamingDetails: { scheduledStartTime: '2026-06-01T18:00:00Z' },
  }),
  video(72, { title: 'A day and more', contentDetails: { duration: 'P1DT2H3M4S' } }),
  // Some sizes not made yet: only the 4:3 ones, or none at all.
  video(73, { title: 'No pictures yet', thumbnails: {} }),
  video(74, {
    title: 'Old upload',
    thumbnails: {
      default: thumbnail(videoIdOf(74), 'default', 120, 90),
      high: thumbnail(videoIdOf(74), 'hqdefault', 480, 360),
    },
  }),
];

export type FixturePlaylistItem = {
  kind: 'youtube#playlistItem';
  id: string;
  snippet: { title: string; position: number; resourceId: { kind: 'youtube#video'; videoId: string } };
  contentDetails: { videoId: string };
  status: { privacyStatus: 'public' | 'private' | 'privacyStatusUnspecified' };
};

function item(
  position: number,
  videoId: string,
  title: string,
  privacyStatus: FixturePlaylistItem['status']['privacyStatus'] = 'public',
): FixturePlaylistItem {
  return {
    kind: 'youtube#playlistItem',
    id: `item-${videoId}-${position}`,
    snippet: { title, position, resourceId: { kind: 'youtube#video', videoId } },
    contentDetails: { videoId },
    status: { privacyStatus },
  };
}

const itemsOf = (...ids: string[]) =>
  ids.map((id, position) => {
    const found = fixtureVideos.find((entry) => entry.id === id);
    return item(position, id, found?.snippet.title ?? 'Video gone since');
  });

export type FixturePlaylist = {
  kind: 'youtube#playlist';
  id: string;
  snippet: { title: string; thumbnails: Record<string, Thumbnail> };
  items: FixturePlaylistItem[];
};

const bigItems = [
  ...fixtureVideos.slice(0, 53).map((entry, position) => item(position, entry.id, entry.snippet.title)),
  item(53, deletedId, 'Deleted video', 'privacyStatusUnspecified'),
  item(54, privateId, 'Private video', 'private'),
];

/** 55 items (two pages of 50): 53 playable videos, one deleted and one private. */
export const bigPlaylist: FixturePlaylist = {
  kind: 'youtube#playlist',
  id: 'PLbigFixture',
  snippet: {
    title: 'Fixture concerts',
    thumbnails: {
      default: thumbnail('big', 'default', 120, 90),
      high: thumbnail('big', 'hqdefault', 480, 360),
    },
  },
  items: bigItems,
};

/** Two videos, thumbnails at every size. */
export const smallPlaylist: FixturePlaylist = {
  kind: 'youtube#playlist',
  id: 'PLsmallFixture',
  snippet: { title: 'Fixture shorts', thumbnails: allThumbnails('small') },
  items: itemsOf(videoIdOf(60), videoIdOf(61)),
};

/** Streams, a day-long video, pictures missing, a repeat and a video the API no longer returns. */
export const eventsPlaylist: FixturePlaylist = {
  kind: 'youtube#playlist',
  id: 'PLeventsFixture',
  snippet: { title: 'Fixture events', thumbnails: {} },
  items: itemsOf(liveId, upcomingId, marathonId, unpicturedId, marathonId, goneId, videoIdOf(74)),
};

export const fixtureChannelId = 'UCfixtureChannel0000000A';
export const uploadsPlaylistId = 'UUfixtureChannel0000000A';

/** The uploads playlist YouTube keeps for every channel, newest first. */
export const uploadsPlaylist: FixturePlaylist = {
  kind: 'youtube#playlist',
  id: uploadsPlaylistId,
  snippet: { title: 'Uploads from Fixture channel', thumbnails: allThumbnails('uploads') },
  items: itemsOf(videoIdOf(72), videoIdOf(61), videoIdOf(60)),
};

export const fixturePlaylists = [bigPlaylist, smallPlaylist, eventsPlaylist, uploadsPlaylist];

export type FixtureChannel = {
  kind: 'youtube#channel';
  id: string;
  /** Its handle without the @, in lower case: forHandle finds it whatever the case. */
  handle: string;
  snippet: { title: string };
  contentDetails: { relatedPlaylists: { uploads: string } };
  /** The public playlists playlists.list?channelId= lists. */
  playlistIds: string[];
};

export const fixtureChannel: FixtureChannel = {
  kind: 'youtube#channel',
  id: fixtureChannelId,
  handle: 'fixturechannel',
  snippet: { title: 'Fixture channel' },
  contentDetails: { relatedPlaylists: { uploads: uploadsPlaylistId } },
  playlistIds: [smallPlaylist.id, eventsPlaylist.id],
};

export const fixtureChannels = [fixtureChannel];

const googleError = (code: number, message: string, domain: string, reason: string, shown = message) => ({
  error: { code, message: shown, errors: [{ message, domain, reason }] },
});

export const quotaExceededBody = googleError(
  403,
  'The request cannot be completed because you have exceeded your quota.',
  'youtube.quota',
  'quotaExceeded',
  'The request cannot be completed because you have exceeded your <a href="/youtube/v3/getting-started#quota">quota</a>.',
);

export const rateLimitExceededBody = googleError(
  403,
  'The request cannot be completed because you have exceeded your rate limit.',
  'usageLimits',
  'rateLimitExceeded',
);

export const keyInvalidBody = googleError(400, 'Bad Request', 'usageLimits', 'keyInvalid');

export const keyNotValidBody = {
  error: {
    ...googleError(400, 'API key not valid. Please pass a valid API key.', 'global', 'badRequest').error,
    status: 'INVALID_ARGUMENT',
  },
};

export const badRequestBody = googleError(
  400,
  'The request specifies an invalid filter parameter.',
  'youtube.parameter',
  'invalidFilters',
);

export const backendErrorBody = googleError(500, 'Backend Error', 'global', 'backendError');
