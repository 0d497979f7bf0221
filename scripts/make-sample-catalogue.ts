// Writes the sample catalogue (content/data, content/images) and the app's icons.
// Run with `npx tsx scripts/make-sample-catalogue.ts [--root <folder>]` (default: this repository);
// the output is committed, so it must stay deterministic.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { PNG } from 'pngjs';

import type { PlaylistEntry, VideoRecord } from '../src/utilities/documents';

type PlaylistPlan = { playlistId: string; title: string; videoIds: string[]; countAsText?: boolean };

type PromoItem = { imgurl: string; width: number; internal: 'yes' | 'no'; url: string; title?: string };

const VIDEOS: Record<string, VideoRecord> = {};

function video(
  videoId: string,
  title: string,
  videoLength: string,
  viewCount: number,
  likeCount: number,
  dislikeCount: number,
): void {
  VIDEOS[videoId] = {
    videoId,
    title,
    imgurl: `images/thumbs/${videoId}.png`,
    viewCount,
    likeCount,
    dislikeCount,
    videoLength,
  };
}

// Music
video('kJQP7kiw5Fk', 'Luis Fonsi - Despacito ft. Daddy Yankee', '4:42', 8_712_345_678, 54_310_220, 5_120_448);
video(
  'JGwWNGJdvx8',
  'Ed Sheeran - Shape of You (Official Music Video)',
  '4:24',
  6_341_870_112,
  33_402_118,
  1_904_336,
);
video(
  'RgKAFK5djSk',
  'Wiz Khalifa - See You Again ft. Charlie Puth [Official Video] Furious 7 Soundtrack',
  '3:58',
  6_498_120_554,
  44_120_876,
  1_130_210,
);
video(
  'OPf0YbXqDm0',
  'Mark Ronson - Uptown Funk (Official Video) ft. Bruno Mars',
  '4:31',
  5_312_004_871,
  22_087_340,
  981_202,
);
video('9bZkp7q19f0', 'PSY - GANGNAM STYLE(강남스타일) M/V', '4:13', 5_287_650_013, 30_045_118, 2_611_904);
video(
  'fJ9rUzIMcZQ',
  'Queen – Bohemian Rhapsody (Official Video Remastered)',
  '5:59',
  1_804_220_671,
  15_210_408,
  308_774,
);
video(
  'hTWKbfoikeg',
  'Nirvana - Smells Like Teen Spirit (Official Music Video)',
  '5:01',
  1_912_004_385,
  11_031_992,
  241_006,
);
video('YQHsXMglC9A', 'Adele - Hello (Official Music Video)', '6:07', 3_204_118_420, 19_300_512, 722_184);
video('CevxZvSJLk8', 'Katy Perry - Roar', '4:30', 4_012_776_201, 16_087_003, 1_201_450);
video('09R8_2nJtjg', 'Maroon 5 - Sugar (Official Music Video)', '5:01', 4_003_552_118, 14_120_887, 640_305);
video(
  'hT_nvWreIhg',
  'OneRepublic - Counting Stars (Official Music Video)',
  '4:44',
  4_021_667_340,
  17_045_220,
  512_770,
);
video('nfWlot6h_JM', 'Taylor Swift - Shake It Off', '4:02', 3_402_115_906, 15_004_781, 1_004_228);
video('60ItHLz5WEA', 'Alan Walker - Faded', '3:33', 3_701_884_215, 26_310_004, 902_117);
video(
  'pRpeEdMmmQ0',
  'Shakira - Waka Waka (This Time for Africa) (The Official 2010 FIFA World Cup™ Song)',
  '3:31',
  4_005_310_772,
  20_114_690,
  1_102_385,
);
video(
  '2Vv-BfVoq4g',
  'Ed Sheeran - Perfect (Official Music Video)',
  '4:39',
  3_812_447_019,
  23_008_115,
  701_443,
);
video(
  'k2qgadSvNyU',
  'Dua Lipa - New Rules (Official Music Video)',
  '3:45',
  3_104_228_556,
  16_220_301,
  801_772,
);
video('2vjPBrBU-TM', 'Sia - Chandelier (Official Video)', '3:51', 2_703_991_208, 13_087_224, 902_641);
video(
  'djV11Xbc914',
  'a-ha - Take On Me (Official Video) [Remastered in 4K]',
  '3:46',
  2_008_113_674,
  14_002_558,
  331_209,
);
video(
  'qrO4YZeyl0I',
  'Lady Gaga - Bad Romance (Official Music Video)',
  '5:08',
  1_701_220_384,
  8_012_447,
  330_118,
);
video('gdZLi9oWNZg', "BTS (방탄소년단) 'Dynamite' Official MV", '3:43', 1_904_557_120, 28_114_209, 452_306);
video('RBumgq5yVrA', 'Passenger | Let Her Go (Official Video)', '4:14', 3_604_009_871, 14_220_315, 431_887);
video('450p7goxZqg', 'John Legend - All of Me (Official Video)', '5:07', 2_301_446_192, 9_004_117, 250_902);
video(
  'YqeW9_5kURI',
  'Major Lazer & DJ Snake - Lean On (feat. MØ) (Official Music Video)',
  '2:59',
  3_702_118_446,
  12_045_339,
  561_204,
);
video(
  '1w7OgIMMRc4',
  "Guns N' Roses - Sweet Child O' Mine (Official Music Video)",
  '5:03',
  1_604_338_217,
  9_001_224,
  160_447,
);
video(
  'lDK9QqIzhwk',
  "Bon Jovi - Livin' On A Prayer (Official Music Video)",
  '4:11',
  1_102_774_031,
  6_004_118,
  120_336,
);
video(
  'btPJPFnesV4',
  'Survivor - Eye Of The Tiger (Official HD Video)',
  '4:04',
  1_203_445_910,
  5_512_004,
  130_771,
);
video('v2AC41dglnM', 'AC/DC - Thunderstruck (Official Video)', '4:52', 1_901_226_748, 8_003_415, 170_228);
video(
  'CD-E-LDc384',
  'Metallica: Enter Sandman (Official Music Video)',
  '5:31',
  1_104_887_302,
  6_502_331,
  140_902,
);
video(
  '9jK-NcRmVcw',
  'Europe - The Final Countdown (Official Video)',
  '5:10',
  1_003_118_675,
  5_004_872,
  110_430,
);
video('FTQbiNvZqaY', 'Toto - Africa (Official HD Video)', '4:32', 1_004_772_019, 6_510_228, 130_615);

// Talks
video(
  'iG9CE55wbtY',
  'Do schools kill creativity? | Sir Ken Robinson | TED',
  '19:24',
  25_402_117,
  410_338,
  6_904,
);
video(
  'arj7oStGLkU',
  'Inside the mind of a master procrastinator | Tim Urban | TED',
  '14:03',
  41_003_582,
  962_114,
  13_208,
);
video(
  'Ks-_Mh1QhMc',
  'Your body language may shape who you are | Amy Cuddy | TED',
  '21:03',
  24_117_906,
  421_305,
  9_812,
);
video(
  'qp0HIF3SfI4',
  'How great leaders inspire action | Simon Sinek | TED',
  '18:04',
  17_230_441,
  320_117,
  5_106,
);
video('iCvmsMzlF7o', 'The power of vulnerability | Brené Brown | TED', '20:49', 20_114_873, 381_402, 6_215);
video(
  'H14bBuluwB8',
  'Grit: the power of passion and perseverance | Angela Lee Duckworth | TED',
  '6:12',
  14_028_336,
  240_551,
  3_904,
);
video(
  '8KkKuTCFvzI',
  'What makes a good life? Lessons from the longest study on happiness | Robert Waldinger | TED',
  '12:46',
  31_005_228,
  620_440,
  9_117,
);
video('UF8uR6Z6KLc', "Steve Jobs' 2005 Stanford Commencement Address", '15:05', 44_102_775, 690_318, 11_024);
video(
  'eIho2S0ZahI',
  'How to speak so that people want to listen | Julian Treasure | TED',
  '9:58',
  59_330_104,
  1_104_226,
  17_305,
);
video('rrkrvAUbU9Y', 'The puzzle of motivation | Dan Pink | TED', '18:36', 5_702_331, 92_118, 1_604);
video(
  'D9Ihs241zeg',
  'The danger of a single story | Chimamanda Ngozi Adichie | TED',
  '19:16',
  8_904_117,
  160_229,
  2_308,
);
video(
  'RcGyVTAoXEU',
  'How to make stress your friend | Kelly McGonigal | TED',
  '14:28',
  26_008_412,
  440_337,
  5_820,
);
video('hVimVzgtD6w', "The best stats you've ever seen | Hans Rosling | TED", '19:50', 3_402_118, 54_207, 903);
video(
  'ji5_MqicxSo',
  'Randy Pausch Last Lecture: Achieving Your Childhood Dreams',
  '1:16:27',
  21_004_336,
  240_118,
  3_702,
);

// Programming talks
video(
  '8aGhZQkoFbQ',
  'What the heck is the event loop anyway? | Philip Roberts | JSConf EU',
  '26:54',
  9_104_226,
  140_338,
  1_102,
);
video('6avJHaC3C2U', 'The Art of Code - Dylan Beattie', '1:00:49', 1_803_117, 37_204, 604);
video('PUv66718DII', 'Bret Victor - Inventing on Principle', '54:20', 1_102_448, 24_117, 302);
video('8pTEmbeENF4', 'Bret Victor The Future of Programming', '32:51', 1_204_336, 24_002, 251);
video('lKXe3HUG2l4', '"The Mess We\'re In" by Joe Armstrong', '45:50', 412_338, 8_904, 91);
video('_ahvzDzKdB0', 'Growing a Language, by Guy Steele', '53:30', 268_117, 5_402, 40);
video('f84n5oFoZBc', 'Hammock Driven Development - Rich Hickey', '39:49', 520_446, 11_003, 112);
video('LKtk3HCgTa8', 'Simple Made Easy - Rich Hickey (2011)', '1:01:26', 371_208, 7_804, 87);
video('4XpnKHJAok8', 'Tech Talk: Linus Torvalds on git', '1:10:15', 3_004_117, 30_226, 604);
video('Unzc731iCUY', 'How To Speak by Patrick Winston', '1:03:43', 18_204_330, 520_114, 4_203);

// Internet classics
video('jNQXAC9IVRw', 'Me at the zoo', '0:19', 340_112_874, 17_204_336, 421_708);
video(
  'dQw4w9WgXcQ',
  'Rick Astley - Never Gonna Give You Up (Official Music Video)',
  '3:33',
  1_604_227_318,
  18_103_442,
  480_226,
);
video('_OBlgSz8sSM', 'Charlie bit my finger - again !', '0:56', 889_004_217, 3_402_118, 210_443);
video('dMH0bHeiRNg', 'Evolution of Dance - By Judson Laipply', '6:00', 310_448_207, 1_802_336, 60_118);
video('J---aiyznGQ', 'Keyboard Cat! - THE ORIGINAL!', '0:54', 60_117_402, 620_338, 11_204);
video('QH2-TGUlwu4', 'Nyan Cat [original]', '3:37', 230_886_104, 2_904_117, 90_336);
video('MtN1YnoL46Q', 'The Duck Song', '3:12', 652_330_118, 4_801_227, 320_115);
video('EwTZ2xpQwpA', '"Chocolate Rain" Original Song by Tay Zonday', '4:52', 140_226_881, 1_203_448, 40_227);
video('kfVsfOSbJY0', 'Rebecca Black - Friday', '3:48', 180_443_206, 2_004_118, 1_410_337);
video('dTAAsCNK7RA', 'OK Go - Here It Goes Again', '3:03', 60_338_117, 440_226, 8_105);
video(
  'jofNR_WkoCE',
  'Ylvis - The Fox (What Does The Fox Say?) [Official music video HD]',
  '3:45',
  1_104_336_220,
  8_903_117,
  702_448,
);
video('OQSNhk5ICTI', 'Yosemitebear Mountain Double Rainbow 1-8-10', '3:30', 50_226_117, 420_338, 12_904);
// Ratings hidden by the uploader: exercises the zero like count.
video('KmtzQCSh6xk', 'Numa Numa', '1:40', 75_004_338, 0, 0);
video('txqiwrbYGrs', 'David After Dentist', '1:59', 140_117_336, 720_448, 40_226);

// Open movies
video(
  'aqz-KE-bpKQ',
  'Big Buck Bunny 60fps 4K - Official Blender Foundation Short Film',
  '10:35',
  21_004_117,
  240_336,
  9_118,
);
video('TLkA0RELQ1g', 'Elephants Dream', '10:54', 804_226, 6_117, 402);
video('eRsGyueVLvQ', 'Sintel - Third Open Movie by Blender Foundation', '14:48', 8_002_447, 120_338, 2_104);
video('R6MlUcmOul8', 'Tears of Steel - Blender VFX Open Movie', '12:14', 4_003_118, 50_226, 1_207);
video(
  'Y-rmzh0PI3c',
  'Cosmos Laundromat - First Cycle. Official Blender Foundation release.',
  '12:10',
  3_604_226,
  70_118,
  1_904,
);
video('Z4C82eyhwgU', '"Caminandes 2: Gran Dillama" - Blender Animated Short', '2:26', 3_004_336, 30_227, 508);
video('WhWc3b3KhnY', 'Spring - Blender Open Movie', '7:44', 12_006_118, 320_447, 3_106);
video('mN0zPOpADL4', 'Agent 327: Operation Barbershop', '3:51', 16_003_227, 330_118, 4_402);
video('_cMxraX_5RE', 'Sprite Fright - Blender Open Movie', '10:29', 6_004_338, 210_117, 2_903);
video('PVGeM40dABA', 'Coffee Run - Blender Open Movie', '3:04', 4_502_117, 160_228, 1_305);
video('UXqq0ZvbOnk', 'CHARGE - Blender Open Movie', '3:56', 3_004_226, 140_117, 1_102);

const PLAYLISTS: PlaylistPlan[] = [
  {
    playlistId: 'PLmusic-hits',
    title: 'Music Hits',
    videoIds: [
      'kJQP7kiw5Fk',
      'JGwWNGJdvx8',
      'RgKAFK5djSk',
      'OPf0YbXqDm0',
      '9bZkp7q19f0',
      'fJ9rUzIMcZQ',
      'hTWKbfoikeg',
      'YQHsXMglC9A',
      'CevxZvSJLk8',
      '09R8_2nJtjg',
      'hT_nvWreIhg',
      'nfWlot6h_JM',
      '60ItHLz5WEA',
      'pRpeEdMmmQ0',
      '2Vv-BfVoq4g',
      'k2qgadSvNyU',
      '2vjPBrBU-TM',
      'djV11Xbc914',
      'qrO4YZeyl0I',
      'gdZLi9oWNZg',
      'RBumgq5yVrA',
      '450p7goxZqg',
      'YqeW9_5kURI',
    ],
  },
  {
    playlistId: 'PLtalks-ideas',
    title: 'Talks That Change How You Think',
    videoIds: [
      'iG9CE55wbtY',
      'arj7oStGLkU',
      'Ks-_Mh1QhMc',
      'qp0HIF3SfI4',
      'iCvmsMzlF7o',
      'H14bBuluwB8',
      '8KkKuTCFvzI',
      'UF8uR6Z6KLc',
      'eIho2S0ZahI',
      'rrkrvAUbU9Y',
      'D9Ihs241zeg',
      'RcGyVTAoXEU',
      'hVimVzgtD6w',
      'ji5_MqicxSo',
    ],
  },
  {
    playlistId: 'PLopen-movies',
    title: 'Open Movies',
    videoIds: [
      'aqz-KE-bpKQ',
      'TLkA0RELQ1g',
      'eRsGyueVLvQ',
      'R6MlUcmOul8',
      'Y-rmzh0PI3c',
      'Z4C82eyhwgU',
      'WhWc3b3KhnY',
      'mN0zPOpADL4',
      '_cMxraX_5RE',
      'PVGeM40dABA',
      'UXqq0ZvbOnk',
    ],
  },
  {
    playlistId: 'PLinternet-classics',
    title: 'Internet Classics: The Viral Videos Everyone Has Watched at Least Once, From the Zoo to the Fox',
    videoIds: [
      'jNQXAC9IVRw',
      'dQw4w9WgXcQ',
      '_OBlgSz8sSM',
      'dMH0bHeiRNg',
      'J---aiyznGQ',
      'QH2-TGUlwu4',
      'MtN1YnoL46Q',
      'EwTZ2xpQwpA',
      'kfVsfOSbJY0',
      'dTAAsCNK7RA',
      'jofNR_WkoCE',
      'OQSNhk5ICTI',
      'KmtzQCSh6xk',
      'txqiwrbYGrs',
      '9bZkp7q19f0',
    ],
  },
  {
    playlistId: 'PLdev-talks',
    title: 'Programming Talks',
    // Some catalogues publish the count as text; the app must accept both.
    countAsText: true,
    videoIds: [
      '8aGhZQkoFbQ',
      '6avJHaC3C2U',
      'PUv66718DII',
      '8pTEmbeENF4',
      'lKXe3HUG2l4',
      '_ahvzDzKdB0',
      'f84n5oFoZBc',
      'LKtk3HCgTa8',
      '4XpnKHJAok8',
      'Unzc731iCUY',
    ],
  },
  {
    playlistId: 'PLrock-classics',
    title: 'Rock Classics',
    videoIds: [
      'fJ9rUzIMcZQ',
      'hTWKbfoikeg',
      '1w7OgIMMRc4',
      'lDK9QqIzhwk',
      'btPJPFnesV4',
      'v2AC41dglnM',
      'CD-E-LDc384',
      'djV11Xbc914',
      '9jK-NcRmVcw',
      'FTQbiNvZqaY',
    ],
  },
];

const PROMO_HEIGHT = 210;
const TRENDING_WIDTH = 280;
const APP_WIDTH = 150;

const TRENDING: { videoId?: string; url?: string }[] = [
  { videoId: 'kJQP7kiw5Fk' },
  { videoId: 'aqz-KE-bpKQ' },
  { videoId: 'eIho2S0ZahI' },
  { url: 'https://www.blender.org/' },
  { videoId: 'WhWc3b3KhnY' },
  { videoId: 'jofNR_WkoCE' },
];

const APPS_WE_LIKE = [
  'https://www.wikipedia.org/',
  'https://www.openstreetmap.org/',
  'https://www.gutenberg.org/',
  'https://archive.org/',
  'https://www.khanacademy.org/',
];

// ---- drawing -------------------------------------------------------------

type Rgb = readonly [number, number, number];
type Shader = (x: number, y: number) => Rgb;

const RED: Rgb = [0xe5, 0x39, 0x35];
const BLUE: Rgb = [0x1e, 0x88, 0xe5];
const GREEN: Rgb = [0x43, 0xa0, 0x47];
const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [0x21, 0x21, 0x21];

// FNV-1a: a stable per-id number, so colours never change between runs.
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (const char of text) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) =>
    Math.round(255 * (lightness - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [channel(0), channel(8), channel(4)];
}

function mix(from: Rgb, to: Rgb, amount: number): Rgb {
  return [
    from[0] + (to[0] - from[0]) * amount,
    from[1] + (to[1] - from[1]) * amount,
    from[2] + (to[2] - from[2]) * amount,
  ];
}

// Signed distances in pixels (negative inside); coverage gives a one-pixel anti-aliased edge.
const coverage = (distance: number) => Math.max(0, Math.min(1, 0.5 - distance));

function circle(x: number, y: number, cx: number, cy: number, radius: number): number {
  return Math.hypot(x - cx, y - cy) - radius;
}

function roundedBox(x: number, y: number, cx: number, cy: number, halfW: number, halfH: number, r: number) {
  const qx = Math.abs(x - cx) - halfW + r;
  const qy = Math.abs(y - cy) - halfH + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

type Point = readonly [number, number];

// Exact distance to a polygon, so corners can be rounded by subtracting a radius.
function polygon(x: number, y: number, points: readonly Point[]): number {
  let distance = Infinity;
  let inside = false;
  points.forEach(([bx, by], index) => {
    const [ax, ay] = points[(index + points.length - 1) % points.length] ?? [bx, by];
    const [ex, ey, wx, wy] = [bx - ax, by - ay, x - ax, y - ay];
    const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
    distance = Math.min(distance, Math.hypot(wx - ex * t, wy - ey * t));
    if (ay > y !== by > y && x < ax + ((y - ay) * ex) / ey) {
      inside = !inside;
    }
  });
  return inside ? -distance : distance;
}

// Right-pointing triangle with soft corners, optically centred on (cx, cy).
function playTriangle(x: number, y: number, cx: number, cy: number, size: number): number {
  const rounding = size * 0.08;
  const [left, right, half] = [
    cx - size * 0.4 + rounding,
    cx + size * 0.55 - rounding,
    size * 0.5 - rounding,
  ];
  const corners: Point[] = [
    [left, cy - half],
    [right, cy],
    [left, cy + half],
  ];
  return polygon(x, y, corners) - rounding;
}

function over(base: Rgb, colour: Rgb, distance: number, opacity = 1): Rgb {
  return mix(base, colour, coverage(distance) * opacity);
}

// Top-to-bottom only: identical rows compress to almost nothing, which keeps the committed PNGs small.
function verticalGradient(height: number, from: Rgb, to: Rgb): Shader {
  return (_x, y) => mix(from, to, y / height);
}

function palette(key: string): { from: Rgb; to: Rgb; pattern: number } {
  const hash = hashOf(key);
  const hue = hash % 360;
  const shift = 40 + ((hash >>> 9) % 90);
  return {
    from: hsl(hue, 0.62, 0.5),
    to: hsl((hue + shift) % 360, 0.58, 0.34),
    pattern: (hash >>> 20) % 4,
  };
}

// Faint geometric texture so neighbouring thumbnails differ by more than hue.
function pattern(kind: number, x: number, y: number, width: number, height: number): number {
  switch (kind) {
    case 0: {
      const ring = Math.hypot(x - width * 0.85, y - height * 0.2) % 28;
      return Math.abs(ring - 14) - 4;
    }
    case 1: {
      const stripe = (((x + y) / Math.SQRT2) % 34) - 17;
      return Math.abs(stripe) - 6;
    }
    case 2: {
      const cell = 40;
      return circle((x % cell) + cell / 2, (y % cell) + cell / 2, cell, cell, 7);
    }
    default: {
      const wave = y - height * 0.7 - Math.sin(x / 26) * 12;
      return Math.min(Math.abs(wave) - 5, Math.abs(wave + 30) - 3);
    }
  }
}

function render(width: number, height: number, shade: Shader): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = shade(x + 0.5, y + 0.5);
      const offset = (y * width + x) * 4;
      png.data[offset] = Math.round(r);
      png.data[offset + 1] = Math.round(g);
      png.data[offset + 2] = Math.round(b);
      png.data[offset + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 2, deflateLevel: 9 });
}

function playBadge(base: Rgb, x: number, y: number, cx: number, cy: number, radius: number): Rgb {
  const disc = over(base, INK, circle(x, y, cx, cy, radius), 0.45);
  return over(disc, WHITE, playTriangle(x, y, cx, cy, radius * 0.9));
}

function thumbnail(videoId: string): Buffer {
  const [width, height] = [320, 160];
  const { from, to, pattern: kind } = palette(videoId);
  const background = verticalGradient(height, from, to);
  return render(width, height, (x, y) => {
    const textured = over(background(x, y), WHITE, pattern(kind, x, y, width, height), 0.14);
    return playBadge(textured, x, y, width / 2, height / 2, 26);
  });
}

function playlistTile(playlistId: string): Buffer {
  const [width, height] = [400, 220];
  const { from, to, pattern: kind } = palette(playlistId);
  const background = verticalGradient(height, from, to);
  return render(width, height, (x, y) => {
    let colour = over(background(x, y), WHITE, pattern(kind, x, y, width, height), 0.1);
    // Three stacked cards read as "a list of videos".
    for (const [offset, opacity] of [
      [-24, 0.35],
      [-12, 0.6],
    ] as const) {
      colour = over(
        colour,
        WHITE,
        roundedBox(x, y, width / 2 - offset, height / 2 + offset, 110, 60, 12),
        opacity,
      );
    }
    colour = over(colour, INK, roundedBox(x, y, width / 2, height / 2 + 4, 110, 60, 12), 0.25);
    colour = over(colour, mix(from, to, 0.5), roundedBox(x, y, width / 2, height / 2, 110, 60, 12));
    return over(colour, WHITE, playTriangle(x, y, width / 2, height / 2, 30));
  });
}

function promo(number: number, width: number, internal: boolean): Buffer {
  const height = PROMO_HEIGHT;
  // Golden-angle hues keep cards that sit side by side clearly apart.
  const hue = (number * 137.5) % 360;
  const [from, to] = [hsl(hue, 0.62, 0.5), hsl((hue + 50) % 360, 0.58, 0.34)];
  const background = verticalGradient(height, from, to);
  return render(width, height, (x, y) => {
    let colour = background(x, y);
    colour = over(colour, WHITE, circle(x, y, width * 0.15, height * 0.85, height * 0.45), 0.12);
    colour = over(colour, WHITE, circle(x, y, width * 0.9, height * 0.1, height * 0.35), 0.12);
    if (internal) {
      return playBadge(colour, x, y, width / 2, height / 2, 34);
    }
    // An app-like tile for links that leave the app.
    colour = over(colour, INK, roundedBox(x, y, width / 2, height / 2 + 3, 36, 36, 12), 0.25);
    colour = over(colour, WHITE, roundedBox(x, y, width / 2, height / 2, 36, 36, 12));
    return over(colour, mix(from, to, 0.4), circle(x, y, width / 2, height / 2, 16));
  });
}

function feedbackIllustration(): Buffer {
  const [width, height] = [600, 300];
  const background = verticalGradient(height, [0xe3, 0xf2, 0xfd], [0xbb, 0xde, 0xfb]);
  return render(width, height, (x, y) => {
    let colour = background(x, y);
    colour = over(colour, WHITE, circle(x, y, 90, 70, 60), 0.5);
    colour = over(colour, WHITE, circle(x, y, 520, 240, 80), 0.5);
    // Speech bubble with a tail, three dots inside.
    const tail = polygon(x, y, [
      [215, 200],
      [275, 200],
      [200, 255],
    ]);
    const bubble = Math.min(roundedBox(x, y, 300, 140, 150, 80, 40), tail);
    colour = over(colour, INK, bubble - 4, 0.12);
    colour = over(colour, BLUE, bubble);
    for (const cx of [240, 300, 360]) {
      colour = over(colour, WHITE, circle(x, y, cx, 140, 16));
    }
    return over(colour, RED, circle(x, y, 460, 70, 18));
  });
}

function inviteIllustration(): Buffer {
  const [width, height] = [600, 300];
  const background = verticalGradient(height, [0xff, 0xf3, 0xe0], [0xff, 0xe0, 0xb2]);
  const person = (x: number, y: number, cx: number) =>
    Math.min(circle(x, y, cx, 110, 42), Math.max(roundedBox(x, y, cx, 240, 70, 70, 60), y - 270));
  return render(width, height, (x, y) => {
    let colour = background(x, y);
    colour = over(colour, RED, person(x, y, 200));
    colour = over(colour, BLUE, person(x, y, 360));
    const plus = Math.min(roundedBox(x, y, 500, 90, 30, 8, 4), roundedBox(x, y, 500, 90, 8, 30, 4));
    colour = over(colour, GREEN, circle(x, y, 500, 90, 46));
    return over(colour, WHITE, plus);
  });
}

// ---- app icon ------------------------------------------------------------

// The theme's primary colour, so the icon matches the title bars and the splash.
const THEME_RED: Rgb = [0xd3, 0x2f, 0x2f];

type Rgba = readonly [number, number, number, number];

// Straight-alpha "source over": a layer of the given coverage on whatever is below, transparency included.
function overRgba(base: Rgba, colour: Rgb, distance: number): Rgba {
  const alpha = coverage(distance);
  const out = alpha + base[3] * (1 - alpha);
  if (out === 0) return [0, 0, 0, 0];
  const channel = (index: 0 | 1 | 2) => (colour[index] * alpha + base[index] * base[3] * (1 - alpha)) / out;
  return [channel(0), channel(1), channel(2), out];
}

function renderRgba(size: number, shade: (x: number, y: number) => Rgba): Buffer {
  const png = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const [r, g, b, a] = shade(x + 0.5, y + 0.5);
      const offset = (y * size + x) * 4;
      png.data[offset] = Math.round(r);
      png.data[offset + 1] = Math.round(g);
      png.data[offset + 2] = Math.round(b);
      png.data[offset + 3] = Math.round(a * 255);
    }
  }
  return PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
}

/**
 * A red play disc resting on a shelf, on transparency. The drawing is laid out in units that keep all of it
 * within a circle of radius 1 around the centre, so `scale` (pixels per unit) says how far it reaches; a thin
 * white rim keeps it clear of a red or dark background.
 */
function appIconArt(size: number, scale: number): Buffer {
  const centre = size / 2;
  const rim = 0.05 * scale;
  return renderRgba(size, (px, py) => {
    const [x, y] = [(px - centre) / scale, (py - centre) / scale];
    const pixels = (units: number) => units * scale;
    const disc = pixels(circle(x, y, 0, -0.14, 0.6));
    const shelf = pixels(roundedBox(x, y, 0, 0.72, 0.52, 0.07, 0.07));
    let colour: Rgba = [0, 0, 0, 0];
    colour = overRgba(colour, WHITE, Math.min(disc, shelf) - rim);
    colour = overRgba(colour, THEME_RED, Math.min(disc, shelf));
    return overRgba(colour, WHITE, pixels(playTriangle(x, y, 0.03, -0.14, 0.58)));
  });
}

/** The app's icon, also drawn by the splash and the drawer: the art reaches about 0.9 of the half-width. */
function appIcon(): Buffer {
  return appIconArt(512, 240);
}

/**
 * Android's adaptive icon foreground: a 108 unit canvas whose launcher mask may cut anything outside the
 * central circle 66 units across; the art stays within 61 of them.
 */
function adaptiveIconForeground(): Buffer {
  const size = 1024;
  return appIconArt(size, ((size / 108) * 61) / 2);
}

// ---- documents -----------------------------------------------------------

function writeJson(file: string, value: unknown): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);
}

function writePng(file: string, bytes: Buffer): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

function playlistVideos(plan: PlaylistPlan): VideoRecord[] {
  return plan.videoIds.map((videoId) => {
    const record = VIDEOS[videoId];
    if (!record) {
      throw new Error(`${plan.playlistId} lists unknown video ${videoId}`);
    }
    return record;
  });
}

export function makeSampleCatalogue(root: string): void {
  const content = path.join(root, 'content');
  const data = path.join(content, 'data');
  // Generated files only: config.json is edited by hand and stays.
  rmSync(path.join(content, 'images'), { recursive: true, force: true });
  if (existsSync(data)) {
    for (const name of readdirSync(data)) {
      if (name.startsWith('PL') || name === 'playlists.json' || name === 'data.json') {
        rmSync(path.join(data, name));
      }
    }
  }

  const playlists: PlaylistEntry[] = PLAYLISTS.map((plan) => {
    const videos = playlistVideos(plan);
    writeJson(path.join(data, `${plan.playlistId}.json`), videos);
    return {
      playlistId: plan.playlistId,
      title: plan.title,
      imgurl: `images/playlists/${plan.playlistId}.png`,
      videoCount: plan.countAsText ? String(videos.length) : videos.length,
    };
  });
  writeJson(path.join(data, 'playlists.json'), playlists);

  let promoNumber = 0;
  const nextPromo = (width: number, internal: boolean): string => {
    promoNumber += 1;
    const imgurl = `images/promo/${promoNumber}.png`;
    writePng(path.join(content, imgurl), promo(promoNumber, width, internal));
    return imgurl;
  };
  const trending: PromoItem[] = TRENDING.map(({ videoId, url }) => {
    if (videoId !== undefined) {
      const record = VIDEOS[videoId];
      if (!record) {
        throw new Error(`trending lists unknown video ${videoId}`);
      }
      const imgurl = nextPromo(TRENDING_WIDTH, true);
      return { imgurl, width: TRENDING_WIDTH, internal: 'yes', url: videoId, title: record.title };
    }
    const link = url ?? '';
    return { imgurl: nextPromo(TRENDING_WIDTH, false), width: TRENDING_WIDTH, internal: 'no', url: link };
  });
  const apps: PromoItem[] = APPS_WE_LIKE.map((url) => ({
    imgurl: nextPromo(APP_WIDTH, false),
    width: APP_WIDTH,
    internal: 'no',
    url,
  }));
  writeJson(path.join(data, 'data.json'), {
    fold1: { heading: 'Trending now', height: 200, width: 0, items: trending },
    fold2: { heading: 'Apps we like', items: apps },
  });

  const videoIds = [...new Set(PLAYLISTS.flatMap((plan) => plan.videoIds))].sort();
  for (const videoId of videoIds) {
    writePng(path.join(content, 'images', 'thumbs', `${videoId}.png`), thumbnail(videoId));
  }
  for (const plan of PLAYLISTS) {
    writePng(
      path.join(content, 'images', 'playlists', `${plan.playlistId}.png`),
      playlistTile(plan.playlistId),
    );
  }
  writePng(path.join(content, 'images', 'feedback.png'), feedbackIllustration());
  writePng(path.join(content, 'images', 'invite.png'), inviteIllustration());
  writePng(path.join(root, 'assets', 'images', 'icon.png'), appIcon());
  writePng(path.join(root, 'assets', 'images', 'adaptive-icon.png'), adaptiveIconForeground());
}

// ---- validation ----------------------------------------------------------

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const PLAYLIST_ID = /^[A-Za-z0-9_-]+$/;
const VIDEO_LENGTH = /^\d+(:\d{2}){1,2}$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Returns every inconsistency found in a catalogue folder; an empty list means it is sound. */
export function validateCatalogue(contentFolder: string): string[] {
  const problems: string[] = [];
  const read = (relative: string): unknown => {
    try {
      return JSON.parse(readFileSync(path.join(contentFolder, relative), 'utf8'));
    } catch (error) {
      problems.push(`${relative}: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  };
  const checkImage = (where: string, imgurl: unknown) => {
    if (typeof imgurl !== 'string' || !existsSync(path.join(contentFolder, imgurl))) {
      problems.push(`${where}: image not found: ${String(imgurl)}`);
    }
  };

  read('data/config.json');
  const playlists = read('data/playlists.json');
  if (!Array.isArray(playlists) || playlists.length < 5) {
    problems.push('data/playlists.json: expected an array of at least 5 playlists');
  }
  for (const entry of Array.isArray(playlists) ? playlists : []) {
    if (!isRecord(entry) || typeof entry.playlistId !== 'string' || !PLAYLIST_ID.test(entry.playlistId)) {
      problems.push(`data/playlists.json: bad entry ${JSON.stringify(entry)}`);
      continue;
    }
    const where = `playlist ${entry.playlistId}`;
    checkImage(where, entry.imgurl);
    const videos = read(`data/${entry.playlistId}.json`);
    if (!Array.isArray(videos)) {
      // An unreadable document was already reported by read().
      if (videos !== undefined) {
        problems.push(`${where}: document is not an array`);
      }
      continue;
    }
    if (videos.length < 10 || videos.length > 40) {
      problems.push(`${where}: ${videos.length} videos, expected 10 to 40`);
    }
    if (Number(entry.videoCount) !== videos.length) {
      problems.push(`${where}: videoCount ${String(entry.videoCount)} but ${videos.length} videos`);
    }
    const seen = new Set<string>();
    for (const record of videos) {
      const id = isRecord(record) ? record.videoId : undefined;
      if (!isRecord(record) || typeof id !== 'string' || !VIDEO_ID.test(id) || seen.has(id)) {
        problems.push(`${where}: bad or repeated videoId ${String(id)}`);
        continue;
      }
      seen.add(id);
      const counts = [record.viewCount, record.likeCount, record.dislikeCount];
      if (
        !counts.every((count) => Number.isInteger(count)) ||
        !VIDEO_LENGTH.test(String(record.videoLength))
      ) {
        problems.push(`${where}: video ${id} has bad counts or length`);
      }
      checkImage(`${where} video ${id}`, record.imgurl);
    }
  }

  const folds = read('data/data.json');
  for (const fold of ['fold1', 'fold2']) {
    const items = isRecord(folds) && isRecord(folds[fold]) ? folds[fold].items : undefined;
    if (!Array.isArray(items) || items.length === 0) {
      problems.push(`data/data.json: ${fold} has no items`);
      continue;
    }
    items.forEach((item, index) =>
      checkImage(`${fold} item ${index}`, isRecord(item) ? item.imgurl : undefined),
    );
  }
  checkImage('feedback screen', 'images/feedback.png');
  checkImage('invite screen', 'images/invite.png');
  return problems;
}

if (require.main === module) {
  const { values } = parseArgs({
    options: { root: { type: 'string', default: path.resolve(__dirname, '..') } },
  });
  const root = path.resolve(values.root);
  makeSampleCatalogue(root);
  const problems = validateCatalogue(path.join(root, 'content'));
  if (problems.length > 0) {
    console.error(problems.map((problem) => `error: ${problem}`).join('\n'));
    process.exit(1);
  }
  console.log(`Sample catalogue written to ${path.join(root, 'content')}`);
}
