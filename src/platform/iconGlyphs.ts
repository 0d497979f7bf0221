// Made by `npm run make:icon-font` (scripts/makeIconFont.ts); do not edit.
/** Code point of each icon in the subset font assets/fonts/appIcons.ttf. */
export const iconGlyphs = {
  apps: 0xe5c3,
  close: 0xe5cd,
  'cloud-off': 0xe2c1,
  'error-outline': 0xe001,
  feedback: 0xe87f,
  launch: 0xe895,
  'library-books': 0xe02f,
  menu: 0xe5d2,
  'playlist-play': 0xe05f,
  search: 0xe8b6,
  share: 0xe80d,
  stars: 0xe8d0,
  'thumb-down': 0xe8db,
  'thumb-up': 0xe8dc,
  visibility: 0xe8f4,
  'wifi-off': 0xe648,
} as const;
