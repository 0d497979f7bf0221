import { z } from 'zod';

// The members of the YouTube Data API v3 list answers that an import reads, as the API documents them.
// Everything inside a resource is optional because the API leaves out what it does not know or show
// (hidden statistics, thumbnails not made yet); a member of another type is not the API's answer.

const thumbnail = z.object({
  url: z.string(),
  width: z.number().optional(),
  height: z.number().optional(),
});
/** Keyed by size name: default, medium, high, standard, maxres (and any size the API adds later). */
const thumbnails = z.record(z.string(), thumbnail);
export type Thumbnails = z.infer<typeof thumbnails>;

const channel = z.object({
  id: z.string(),
  snippet: z.object({ title: z.string().optional() }).optional(),
  contentDetails: z
    .object({ relatedPlaylists: z.object({ uploads: z.string().optional() }).optional() })
    .optional(),
});

const playlist = z.object({
  id: z.string(),
  etag: z.string().optional(),
  snippet: z.object({ title: z.string().optional(), thumbnails: thumbnails.optional() }).optional(),
  contentDetails: z.object({ itemCount: z.number().optional() }).optional(),
});

const playlistItem = z.object({
  snippet: z
    .object({
      title: z.string().optional(),
      resourceId: z.object({ videoId: z.string().optional() }).optional(),
    })
    .optional(),
  contentDetails: z.object({ videoId: z.string().optional() }).optional(),
  status: z.object({ privacyStatus: z.string().optional() }).optional(),
});

const video = z.object({
  id: z.string(),
  snippet: z
    .object({
      title: z.string().optional(),
      thumbnails: thumbnails.optional(),
      liveBroadcastContent: z.string().optional(),
    })
    .optional(),
  statistics: z.object({ viewCount: z.string().optional(), likeCount: z.string().optional() }).optional(),
  contentDetails: z.object({ duration: z.string().optional() }).optional(),
});

/** A list answer: `items` is required, so an error body or a proxy's page answered with 200 is refused. */
function listOf<T extends z.ZodType>(item: T) {
  return z.object({
    etag: z.string().optional(),
    nextPageToken: z.string().optional(),
    pageInfo: z.object({ totalResults: z.number().optional() }).optional(),
    items: z.array(item),
  });
}

export const answerSchemas = {
  channels: listOf(channel),
  playlists: listOf(playlist),
  playlistItems: listOf(playlistItem),
  videos: listOf(video),
};

export type Resource = keyof typeof answerSchemas;
export type ListAnswer<R extends Resource> = z.infer<(typeof answerSchemas)[R]>;
export type ApiChannel = z.infer<typeof channel>;
export type ApiPlaylist = z.infer<typeof playlist>;
export type ApiPlaylistItem = z.infer<typeof playlistItem>;
export type ApiVideo = z.infer<typeof video>;

/** The answer checked against its schema, or the first thing wrong with it, at its path. */
export function parseAnswer<R extends Resource>(
  resource: R,
  body: unknown,
): { ok: true; value: ListAnswer<R> } | { ok: false; problem: string } {
  const result = answerSchemas[resource].safeParse(body);
  if (result.success) return { ok: true, value: result.data as ListAnswer<R> };
  const issue = result.error.issues[0]!;
  const where = issue.path.map((part) => (typeof part === 'number' ? `[${part}]` : `.${String(part)}`));
  return { ok: false, problem: `${where.join('').replace(/^\./, '') || 'the answer'}: ${issue.message}` };
}
