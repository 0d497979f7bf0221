/*
 * Rebuilds the sample content folder and the app's icons from the catalogue tables. Earlier output
 * is deleted first; then come the playlist files, playlists.json, the promo cards with data.json,
 * and last the remaining pictures. Video ids from playlists and trending cards are looked up in
 * one map, so an unknown id stops the run, with the old output already gone. The imgurl values in
 * the JSON and the paths the pictures are written to are built separately and must be changed
 * together.
 */
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { appsWeLike, appWidth, playlistPlans, trending, trendingWidth, videoRows } from './catalogueData';
import {
  adaptiveIconForeground,
  appIcon,
  feedbackIllustration,
  inviteIllustration,
  playlistTile,
  promo,
  thumbnail,
} from './pictures';
import type { PlaylistEntry, PromoItem, VideoRecord } from '../../src/utilities/documents';

function write(file: string, bytes: string | Buffer): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

const writeJson = (file: string, value: unknown) => write(file, `${JSON.stringify(value, null, 2)}\n`);

/**
 * If two rows share an id, the later one silently replaces the earlier.
 */
const videos = new Map(
  videoRows.map(
    ([videoId, videoLength, viewCount, likeCount, dislikeCount, title]): [string, VideoRecord] => [
      videoId,
      {
        videoId,
        title,
        imgurl: `images/thumbs/${videoId}.png`,
        viewCount,
        likeCount,
        dislikeCount,
        videoLength,
      },
    ],
  ),
);

/**
 * listedBy only serves the error message, where it tells which list holds the bad id.
 */
function videoOf(videoId: string, listedBy: string): VideoRecord {
  const record = videos.get(videoId);
  if (!record) throw new Error(`${listedBy} lists unknown video ${videoId}`);
  return record;
}

/** Removes what an earlier run wrote; config.json is edited by hand and stays. */
function removeGenerated(content: string): void {
  const data = path.join(content, 'data');
  rmSync(path.join(content, 'images'), { recursive: true, force: true });
  // On a first run there is no data folder and readdirSync would throw; the rmSync above gets by
  // through force.
  if (!existsSync(data)) return;
  for (const name of readdirSync(data)) {
    if (name.startsWith('PL') || name === 'playlists.json' || name === 'data.json')
      rmSync(path.join(data, name));
  }
}

/** Writes the sample catalogue under `root`/content and the app's icons under `root`/assets/images. */
export function makeSampleCatalogue(root: string): void {
  const content = path.join(root, 'content');
  const data = path.join(content, 'data');
  removeGenerated(content);

  const playlists: PlaylistEntry[] = playlistPlans.map((plan) => {
    const records = plan.videoIds.map((videoId) => videoOf(videoId, plan.playlistId));
    writeJson(path.join(data, `${plan.playlistId}.json`), records);
    return {
      playlistId: plan.playlistId,
      title: plan.title,
      imgurl: `images/playlists/${plan.playlistId}.png`,
      // Some catalogues publish the count as text; the app must accept both.
      videoCount: plan.countAsText ? String(records.length) : records.length,
    };
  });
  writeJson(path.join(data, 'playlists.json'), playlists);

  // Promo pictures are numbered across both rows, in the order the home screen shows them.
  let promoNumber = 0;
  // Each call takes the next number and writes a picture, so the order of calls matters: the
  // trending row must be built first to get 1 to 6, leaving 7 to 11 for the apps. The number also
  // sets the card's hue.
  const promoCard = (width: number, internal: boolean) => {
    promoNumber += 1;
    const imgurl = `images/promo/${promoNumber}.png`;
    write(path.join(content, imgurl), promo(promoNumber, width, internal));
    return { imgurl, width };
  };
  const trendingItems: PromoItem[] = trending.map((card) =>
    'videoId' in card
      ? {
          ...promoCard(trendingWidth, true),
          internal: 'yes',
          url: card.videoId,
          title: videoOf(card.videoId, 'trending').title,
        }
      : { ...promoCard(trendingWidth, false), internal: 'no', url: card.url },
  );
  const appItems: PromoItem[] = appsWeLike.map((url) => ({
    ...promoCard(appWidth, false),
    internal: 'no',
    url,
  }));
  writeJson(path.join(data, 'data.json'), {
    fold1: { heading: 'Trending now', height: 200, width: 0, items: trendingItems },
    fold2: { heading: 'Apps we like', items: appItems },
  });

  // The set drops repeats, so a video in two playlists is drawn once.
  const videoIds = [...new Set(playlistPlans.flatMap((plan) => plan.videoIds))].sort();
  for (const videoId of videoIds)
    write(path.join(content, 'images/thumbs', `${videoId}.png`), thumbnail(videoId));
  for (const { playlistId } of playlistPlans) {
    write(path.join(content, 'images/playlists', `${playlistId}.png`), playlistTile(playlistId));
  }
  write(path.join(content, 'images/feedback.png'), feedbackIllustration());
  write(path.join(content, 'images/invite.png'), inviteIllustration());
  write(path.join(root, 'assets/images/icon.png'), appIcon());
  write(path.join(root, 'assets/images/adaptive-icon.png'), adaptiveIconForeground());
}
