// The sample catalogue as data: its videos, its playlists and the cards of the home screen's two rows.

/** videoId, videoLength, viewCount, likeCount, dislikeCount, title. */
export type VideoRow = readonly [string, string, number, number, number, string];

/**
 * One playlist as the generator needs it. makeSampleCatalogue turns each plan into three things: a
 * JSON file holding the full records of its videos, an entry in playlists.json and a tile picture.
 * The entry's picture path and video count are not kept here because they are worked out from the
 * plan: the path from playlistId, the count from the length of videoIds. Adding a video to a
 * playlist is therefore one more id in its list, provided the video already has a row in
 * videoRows, and there is no total to correct by hand.
 */
export type PlaylistPlan = {
  /**
   * Names the files as well as the playlist: PLopen-movies gives data/PLopen-movies.json and
   * images/playlists/PLopen-movies.png, so the id must be usable as a file name and must differ
   * from the other plans' ids, or the later plan would overwrite the earlier one's files. Keep the
   * PL at the front: the clean-up before each run deletes playlist files by that prefix, and a
   * file without it would linger after its plan was renamed or dropped. The tile's colours and
   * texture are also hashed from this id, so a new id usually means a different-looking tile.
   */
  playlistId: string;
  /**
   * Goes only into the playlist's entry in playlists.json. The playlist's own file is a bare array
   * of video records and carries no title, and the tile picture is drawn from the id without any
   * text. Rewording a title therefore changes one JSON value and leaves file names and pictures as
   * they were. There is no length check: the Internet Classics title runs to over ninety
   * characters and is written out in full.
   */
  title: string;
  /**
   * Each id must equal the first column of a row in videoRows. An id without a row makes videoOf
   * throw an error naming this playlist, and by then the previous run's output has been deleted,
   * so the content folder stays incomplete until the id is corrected and the generator run again.
   * The order here is the order of the records in the playlist's file. An id may appear in several
   * playlists, and its record is then written into each of their files. An id repeated within one
   * list would be written twice and counted twice; an empty list would give an empty array and a
   * count of 0.
   */
  videoIds: readonly string[];
  /**
   * Chooses the JSON type of videoCount in playlists.json and nothing else. PLdev-talks and
   * PLrock-classics both list ten videos: the first sets this flag and is written as "10" in
   * quotes, the second leaves it out and is written as the bare number 10. Leaving it out is the
   * same as false. Keep at least one plan with the flag and one without it, or the sample data no
   * longer holds both forms for the app to read.
   */
  countAsText?: boolean;
};

// Kept as a table: one video a line, its columns aligned.
// prettier-ignore
export const videoRows: readonly VideoRow[] = [
  // Music
  ['kJQP7kiw5Fk', '4:42',    8_712_345_678, 54_310_220, 5_120_448, 'Luis Fonsi - Despacito ft. Daddy Yankee'],
  ['JGwWNGJdvx8', '4:24',    6_341_870_112, 33_402_118, 1_904_336, 'Ed Sheeran - Shape of You (Official Music Video)'],
  ['RgKAFK5djSk', '3:58',    6_498_120_554, 44_120_876, 1_130_210, 'Wiz Khalifa - See You Again ft. Charlie Puth [Official Video] Furious 7 Soundtrack'],
  ['OPf0YbXqDm0', '4:31',    5_312_004_871, 22_087_340,   981_202, 'Mark Ronson - Uptown Funk (Official Video) ft. Bruno Mars'],
  ['9bZkp7q19f0', '4:13',    5_287_650_013, 30_045_118, 2_611_904, 'PSY - GANGNAM STYLE(강남스타일) M/V'],
  ['fJ9rUzIMcZQ', '5:59',    1_804_220_671, 15_210_408,   308_774, 'Queen – Bohemian Rhapsody (Official Video Remastered)'],
  ['hTWKbfoikeg', '5:01',    1_912_004_385, 11_031_992,   241_006, 'Nirvana - Smells Like Teen Spirit (Official Music Video)'],
  ['YQHsXMglC9A', '6:07',    3_204_118_420, 19_300_512,   722_184, 'Adele - Hello (Official Music Video)'],
  ['CevxZvSJLk8', '4:30',    4_012_776_201, 16_087_003, 1_201_450, 'Katy Perry - Roar'],
  ['09R8_2nJtjg', '5:01',    4_003_552_118, 14_120_887,   640_305, 'Maroon 5 - Sugar (Official Music Video)'],
  ['hT_nvWreIhg', '4:44',    4_021_667_340, 17_045_220,   512_770, 'OneRepublic - Counting Stars (Official Music Video)'],
  ['nfWlot6h_JM', '4:02',    3_402_115_906, 15_004_781, 1_004_228, 'Taylor Swift - Shake It Off'],
  ['60ItHLz5WEA', '3:33',    3_701_884_215, 26_310_004,   902_117, 'Alan Walker - Faded'],
  ['pRpeEdMmmQ0', '3:31',    4_005_310_772, 20_114_690, 1_102_385, 'Shakira - Waka Waka (This Time for Africa) (The Official 2010 FIFA World Cup™ Song)'],
  ['2Vv-BfVoq4g', '4:39',    3_812_447_019, 23_008_115,   701_443, 'Ed Sheeran - Perfect (Official Music Video)'],
  ['k2qgadSvNyU', '3:45',    3_104_228_556, 16_220_301,   801_772, 'Dua Lipa - New Rules (Official Music Video)'],
  ['2vjPBrBU-TM', '3:51',    2_703_991_208, 13_087_224,   902_641, 'Sia - Chandelier (Official Video)'],
  ['djV11Xbc914', '3:46',    2_008_113_674, 14_002_558,   331_209, 'a-ha - Take On Me (Official Video) [Remastered in 4K]'],
  ['qrO4YZeyl0I', '5:08',    1_701_220_384,  8_012_447,   330_118, 'Lady Gaga - Bad Romance (Official Music Video)'],
  ['gdZLi9oWNZg', '3:43',    1_904_557_120, 28_114_209,   452_306, "BTS (방탄소년단) 'Dynamite' Official MV"],
  ['RBumgq5yVrA', '4:14',    3_604_009_871, 14_220_315,   431_887, 'Passenger | Let Her Go (Official Video)'],
  ['450p7goxZqg', '5:07',    2_301_446_192,  9_004_117,   250_902, 'John Legend - All of Me (Official Video)'],
  ['YqeW9_5kURI', '2:59',    3_702_118_446, 12_045_339,   561_204, 'Major Lazer & DJ Snake - Lean On (feat. MØ) (Official Music Video)'],
  ['1w7OgIMMRc4', '5:03',    1_604_338_217,  9_001_224,   160_447, "Guns N' Roses - Sweet Child O' Mine (Official Music Video)"],
  ['lDK9QqIzhwk', '4:11',    1_102_774_031,  6_004_118,   120_336, "Bon Jovi - Livin' On A Prayer (Official Music Video)"],
  ['btPJPFnesV4', '4:04',    1_203_445_910,  5_512_004,   130_771, 'Survivor - Eye Of The Tiger (Official HD Video)'],
  ['v2AC41dglnM', '4:52',    1_901_226_748,  8_003_415,   170_228, 'AC/DC - Thunderstruck (Official Video)'],
  ['CD-E-LDc384', '5:31',    1_104_887_302,  6_502_331,   140_902, 'Metallica: Enter Sandman (Official Music Video)'],
  ['9jK-NcRmVcw', '5:10',    1_003_118_675,  5_004_872,   110_430, 'Europe - The Final Countdown (Official Video)'],
  ['FTQbiNvZqaY', '4:32',    1_004_772_019,  6_510_228,   130_615, 'Toto - Africa (Official HD Video)'],
  // Talks
  ['iG9CE55wbtY', '19:24',      25_402_117,    410_338,     6_904, 'Do schools kill creativity? | Sir Ken Robinson | TED'],
  ['arj7oStGLkU', '14:03',      41_003_582,    962_114,    13_208, 'Inside the mind of a master procrastinator | Tim Urban | TED'],
  ['Ks-_Mh1QhMc', '21:03',      24_117_906,    421_305,     9_812, 'Your body language may shape who you are | Amy Cuddy | TED'],
  ['qp0HIF3SfI4', '18:04',      17_230_441,    320_117,     5_106, 'How great leaders inspire action | Simon Sinek | TED'],
  ['iCvmsMzlF7o', '20:49',      20_114_873,    381_402,     6_215, 'The power of vulnerability | Brené Brown | TED'],
  ['H14bBuluwB8', '6:12',       14_028_336,    240_551,     3_904, 'Grit: the power of passion and perseverance | Angela Lee Duckworth | TED'],
  ['8KkKuTCFvzI', '12:46',      31_005_228,    620_440,     9_117, 'What makes a good life? Lessons from the longest study on happiness | Robert Waldinger | TED'],
  ['UF8uR6Z6KLc', '15:05',      44_102_775,    690_318,    11_024, "Steve Jobs' 2005 Stanford Commencement Address"],
  ['eIho2S0ZahI', '9:58',       59_330_104,  1_104_226,    17_305, 'How to speak so that people want to listen | Julian Treasure | TED'],
  ['rrkrvAUbU9Y', '18:36',       5_702_331,     92_118,     1_604, 'The puzzle of motivation | Dan Pink | TED'],
  ['D9Ihs241zeg', '19:16',       8_904_117,    160_229,     2_308, 'The danger of a single story | Chimamanda Ngozi Adichie | TED'],
  ['RcGyVTAoXEU', '14:28',      26_008_412,    440_337,     5_820, 'How to make stress your friend | Kelly McGonigal | TED'],
  ['hVimVzgtD6w', '19:50',       3_402_118,     54_207,       903, "The best stats you've ever seen | Hans Rosling | TED"],
  ['ji5_MqicxSo', '1:16:27',    21_004_336,    240_118,     3_702, 'Randy Pausch Last Lecture: Achieving Your Childhood Dreams'],
  // Programming talks
  ['8aGhZQkoFbQ', '26:54',       9_104_226,    140_338,     1_102, 'What the heck is the event loop anyway? | Philip Roberts | JSConf EU'],
  ['6avJHaC3C2U', '1:00:49',     1_803_117,     37_204,       604, 'The Art of Code - Dylan Beattie'],
  ['PUv66718DII', '54:20',       1_102_448,     24_117,       302, 'Bret Victor - Inventing on Principle'],
  ['8pTEmbeENF4', '32:51',       1_204_336,     24_002,       251, 'Bret Victor The Future of Programming'],
  ['lKXe3HUG2l4', '45:50',         412_338,      8_904,        91, '"The Mess We\'re In" by Joe Armstrong'],
  ['_ahvzDzKdB0', '53:30',         268_117,      5_402,        40, 'Growing a Language, by Guy Steele'],
  ['f84n5oFoZBc', '39:49',         520_446,     11_003,       112, 'Hammock Driven Development - Rich Hickey'],
  ['LKtk3HCgTa8', '1:01:26',       371_208,      7_804,        87, 'Simple Made Easy - Rich Hickey (2011)'],
  ['4XpnKHJAok8', '1:10:15',     3_004_117,     30_226,       604, 'Tech Talk: Linus Torvalds on git'],
  ['Unzc731iCUY', '1:03:43',    18_204_330,    520_114,     4_203, 'How To Speak by Patrick Winston'],
  // Internet classics
  ['jNQXAC9IVRw', '0:19',      340_112_874, 17_204_336,   421_708, 'Me at the zoo'],
  ['dQw4w9WgXcQ', '3:33',    1_604_227_318, 18_103_442,   480_226, 'Rick Astley - Never Gonna Give You Up (Official Music Video)'],
  ['_OBlgSz8sSM', '0:56',      889_004_217,  3_402_118,   210_443, 'Charlie bit my finger - again !'],
  ['dMH0bHeiRNg', '6:00',      310_448_207,  1_802_336,    60_118, 'Evolution of Dance - By Judson Laipply'],
  ['J---aiyznGQ', '0:54',       60_117_402,    620_338,    11_204, 'Keyboard Cat! - THE ORIGINAL!'],
  ['QH2-TGUlwu4', '3:37',      230_886_104,  2_904_117,    90_336, 'Nyan Cat [original]'],
  ['MtN1YnoL46Q', '3:12',      652_330_118,  4_801_227,   320_115, 'The Duck Song'],
  ['EwTZ2xpQwpA', '4:52',      140_226_881,  1_203_448,    40_227, '"Chocolate Rain" Original Song by Tay Zonday'],
  ['kfVsfOSbJY0', '3:48',      180_443_206,  2_004_118, 1_410_337, 'Rebecca Black - Friday'],
  ['dTAAsCNK7RA', '3:03',       60_338_117,    440_226,     8_105, 'OK Go - Here It Goes Again'],
  ['jofNR_WkoCE', '3:45',    1_104_336_220,  8_903_117,   702_448, 'Ylvis - The Fox (What Does The Fox Say?) [Official music video HD]'],
  ['OQSNhk5ICTI', '3:30',       50_226_117,    420_338,    12_904, 'Yosemitebear Mountain Double Rainbow 1-8-10'],
  // Ratings hidden by the uploader: exercises the zero like count.
  ['KmtzQCSh6xk', '1:40',       75_004_338,          0,         0, 'Numa Numa'],
  ['txqiwrbYGrs', '1:59',      140_117_336,    720_448,    40_226, 'David After Dentist'],
  // Open movies
  ['aqz-KE-bpKQ', '10:35',      21_004_117,    240_336,     9_118, 'Big Buck Bunny 60fps 4K - Official Blender Foundation Short Film'],
  ['TLkA0RELQ1g', '10:54',         804_226,      6_117,       402, 'Elephants Dream'],
  ['eRsGyueVLvQ', '14:48',       8_002_447,    120_338,     2_104, 'Sintel - Third Open Movie by Blender Foundation'],
  ['R6MlUcmOul8', '12:14',       4_003_118,     50_226,     1_207, 'Tears of Steel - Blender VFX Open Movie'],
  ['Y-rmzh0PI3c', '12:10',       3_604_226,     70_118,     1_904, 'Cosmos Laundromat - First Cycle. Official Blender Foundation release.'],
  ['Z4C82eyhwgU', '2:26',        3_004_336,     30_227,       508, '"Caminandes 2: Gran Dillama" - Blender Animated Short'],
  ['WhWc3b3KhnY', '7:44',       12_006_118,    320_447,     3_106, 'Spring - Blender Open Movie'],
  ['mN0zPOpADL4', '3:51',       16_003_227,    330_118,     4_402, 'Agent 327: Operation Barbershop'],
  ['_cMxraX_5RE', '10:29',       6_004_338,    210_117,     2_903, 'Sprite Fright - Blender Open Movie'],
  ['PVGeM40dABA', '3:04',        4_502_117,    160_228,     1_305, 'Coffee Run - Blender Open Movie'],
  ['UXqq0ZvbOnk', '3:56',        3_004_226,    140_117,     1_102, 'CHARGE - Blender Open Movie'],
];

/**
 * The order of the plans is the order of the entries in playlists.json. The lists overlap:
 * 9bZkp7q19f0 is in both Music Hits and Internet Classics, and Rock Classics shares fJ9rUzIMcZQ,
 * hTWKbfoikeg and djV11Xbc914 with Music Hits, so the 83 listed ids stand for 79 different videos,
 * one for each row of videoRows. Keep that cover when editing: thumbnails are drawn from these
 * lists and not from the rows, so a video taken out of its last playlist loses its thumbnail file,
 * even if a trending card still points to it.
 */
export const playlistPlans: readonly PlaylistPlan[] = [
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

// The cards' widths in logical pixels, as the home feed gives them.
export const trendingWidth = 280;
/**
 * Used twice for each card of the second row: as the width of the picture that is drawn and as the
 * width written beside it in data.json, so a change here keeps the two in step. Use a whole
 * number, since it becomes the width of a PNG. The height does not follow it: each promo picture
 * is promoHeight, 210, tall, which makes these cards 150 by 210 and the trending ones 280 by 210.
 * In the drawing the pale background circles move with the width, while the white tile in the
 * middle keeps its size, so a much narrower card would crowd it.
 */
export const appWidth = 150;

/** The first row: videos that open in the app, and one web page. */
export const trending: readonly ({ videoId: string } | { url: string })[] = [
  { videoId: 'kJQP7kiw5Fk' },
  { videoId: 'aqz-KE-bpKQ' },
  { videoId: 'eIho2S0ZahI' },
  { url: 'https://www.blender.org/' },
  { videoId: 'WhWc3b3KhnY' },
  { videoId: 'jofNR_WkoCE' },
];

/** The second row: web pages. */
export const appsWeLike: readonly string[] = [
  'https://www.wikipedia.org/',
  'https://www.openstreetmap.org/',
  'https://www.gutenberg.org/',
  'https://archive.org/',
  'https://www.khanacademy.org/',
];
