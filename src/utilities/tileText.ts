import type { PlaylistEntry } from './documents';

/** The tile's caption: upper case, at most 80 UTF-16 code units, no ellipsis. */
export function tileTitle(title: string): string {
  return title.toUpperCase().slice(0, 80);
}

/** What a screen reader says for a tile: its title, and its count when the index gives one. */
export function tileLabel({ title, videoCount }: PlaylistEntry): string {
  if (videoCount !== undefined) return `${title}, ${String(videoCount)} videos`;
  // A button needs a name, even for a playlist the index leaves untitled.
  return title.trim() === '' ? 'Playlist' : title;
}
