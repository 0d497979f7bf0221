/*
 * Runs the playlist, video and home feed readers on well-formed and broken documents, checking
 * both what they return and what they log. Small valid fixtures are shared by the cases, which
 * spread them into altered copies, so no case changes what another sees. Most calls go through one
 * helper that collects the log lines beside the result. Together the cases pin down that a bad
 * entry costs only itself, that a bad optional member costs only that member, and that one
 * document logs at most one line.
 */
import type { Log } from '../platform/log';
import { readHomeFeed, readPlaylistIndex, readPlaylistVideos, type PromoItem } from './documents';

const playlist = { playlistId: 'PL1', title: 'Talks', imgurl: 'images/pl1.png', videoCount: 12 };
const video = {
  videoId: 'v1',
  title: 'Intro',
  imgurl: 'images/v1.png',
  viewCount: 10,
  likeCount: 2,
  dislikeCount: 0,
  videoLength: '3:20',
};
/**
 * The smallest valid item: with neither internal nor title set, the rule that asks internal items
 * for a title does not apply.
 */
const promo = { imgurl: 'images/p.png', width: 120, url: 'https://a.example/' };

/**
 * Copies first because the fixtures are shared. The key is deleted rather than set to undefined,
 * since toStrictEqual tells a missing key from an undefined one.
 */
function without<T extends object>(entry: T, key: keyof T): Partial<T> {
  const copy = { ...entry };
  delete copy[key];
  return copy;
}

/**
 * Passes no label, so the logged lines start with each reader's default one. The array is new on
 * every call, which lets a case count its own lines.
 */
function readLogged<T>(read: (document: unknown, log: Log) => T, document: unknown) {
  const lines: string[] = [];
  return { result: read(document, (line) => lines.push(line)), lines };
}

describe('readPlaylistIndex', () => {
  // videoCount is optional: an unusable value such as true or Infinity drops the key, keeps the
  // entry and logs nothing. The text '12' stays a text; unlike a promo width, it is not turned
  // into a number.
  test.each([
    ['videoCount as a number', playlist, playlist],
    ['videoCount as a text', { ...playlist, videoCount: '12' }, { ...playlist, videoCount: '12' }],
    ['extra members dropped', { ...playlist, etag: 'x', nested: { a: 1 } }, playlist],
    ['videoCount missing', without(playlist, 'videoCount'), without(playlist, 'videoCount')],
    ['videoCount a boolean', { ...playlist, videoCount: true }, without(playlist, 'videoCount')],
    ['videoCount not finite', { ...playlist, videoCount: Infinity }, without(playlist, 'videoCount')],
    ['videoCount null', { ...playlist, videoCount: null }, without(playlist, 'videoCount')],
  ])('%s is kept', (_case, entry, expected) => {
    const { result, lines } = readLogged(readPlaylistIndex, [entry]);
    expect(result).toStrictEqual([expected]);
    expect(lines).toEqual([]);
  });

  test.each([
    ['playlistId missing', without(playlist, 'playlistId')],
    ['playlistId empty', { ...playlist, playlistId: '' }],
    ['playlistId a number', { ...playlist, playlistId: 7 }],
    ['title null', { ...playlist, title: null }],
    ['imgurl missing', without(playlist, 'imgurl')],
    ['a text in place of the object', 'PL1'],
    ['null in place of the object', null],
    ['a list in place of the object', [playlist]],
  ])('an entry with %s: left out', (_case, entry) => {
    // Positions count from 0, so the broken entry after the valid one is reported as position 1.
    const { result, lines } = readLogged(readPlaylistIndex, [playlist, entry]);
    expect(result).toStrictEqual([playlist]);
    expect(lines).toEqual([
      'playlists.json: left out 1 of 2 entries that lack a required member (positions 1)',
    ]);
  });

  test('valid entries keep their order and many broken ones give one line', () => {
    // Odd positions get a number as title and are refused, so 2500 of the 5000 entries remain. The
    // line names the first ten refused positions, 1 to 19, and counts the other 2490.
    const entries = Array.from({ length: 5000 }, (_, n) =>
      n % 2 === 0 ? { ...playlist, playlistId: `PL${n}` } : { ...playlist, title: n },
    );
    const { result, lines } = readLogged(readPlaylistIndex, entries);
    expect(result.map((entry) => entry.playlistId).slice(0, 3)).toEqual(['PL0', 'PL2', 'PL4']);
    expect(result).toHaveLength(2500);
    expect(lines).toEqual([
      'playlists.json: left out 2500 of 5000 entries that lack a required member ' +
        '(positions 1, 3, 5, 7, 9, 11, 13, 15, 17, 19 and 2490 more)',
    ]);
  });
});

describe('readPlaylistVideos', () => {
  test('extra members are dropped and the label names the document', () => {
    const lines: string[] = [];
    // Called directly because readLogged has no way to pass a label.
    const result = readPlaylistVideos(
      [{ ...video, description: 'x' }, without(video, 'videoLength'), { ...video, videoId: 'v2' }],
      (line) => lines.push(line),
      'playlist PL1',
    );
    expect(result).toStrictEqual([video, { ...video, videoId: 'v2' }]);
    expect(lines).toEqual([
      'playlist PL1: left out 1 of 3 entries that lack a required member (positions 1)',
    ]);
  });

  // The three counts are required finite numbers here, so the text '10' loses the whole entry,
  // where a playlist's videoCount may be a text. NaN has the type number but fails the finite
  // check.
  test.each([
    ['videoId a number', { ...video, videoId: 1 }],
    ['viewCount a text', { ...video, viewCount: '10' }],
    ['likeCount null', { ...video, likeCount: null }],
    ['dislikeCount missing', without(video, 'dislikeCount')],
    ['viewCount NaN', { ...video, viewCount: NaN }],
    ['videoLength a number', { ...video, videoLength: 200 }],
  ])('an entry with %s: left out', (_case, entry) => {
    const { result, lines } = readLogged(readPlaylistVideos, [entry]);
    expect(result).toEqual([]);
    expect(lines).toHaveLength(1);
  });
});

describe('documents of the wrong form', () => {
  test.each([
    ['a text body', '<html></html>', 'a text body'],
    ['null', null, 'null'],
    ['an object', { items: [playlist] }, 'an object'],
    ['a number', 3, 'a number'],
  ])('%s gives an empty list and one line', (_case, document, described) => {
    // The shared type widens both return types to unknown[], so one loop can run either reader.
    const readers: ((document: unknown, log: Log) => unknown[])[] = [readPlaylistIndex, readPlaylistVideos];
    for (const read of readers) {
      const { result, lines } = readLogged(read, document);
      expect(result).toEqual([]);
      expect(lines).toHaveLength(1);
      // Checks only part of the line because the label before it differs between the two readers.
      expect(lines[0]).toContain(`got ${described}`);
    }
  });

  // A list is refused as a whole, even when its first element looks like a feed. Both folds still
  // come back, so callers can read their items without a check.
  test.each([
    ['a text body', ''],
    ['null', null],
    ['a list', [{ fold1: { items: [] } }]],
  ])('a feed that is %s gives two empty folds and one line', (_case, document) => {
    const { result, lines } = readLogged(readHomeFeed, document);
    expect(result).toStrictEqual({ fold1: { items: [] }, fold2: { items: [] } });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^data\.json: /);
  });
});

describe('readHomeFeed items', () => {
  const internal = { ...promo, internal: 'yes', title: 'Talks' };
  // The input is typed as a plain object so that rows may hold wrong types, while the expected
  // side must be a real PromoItem. Width always comes out as a number: ' 120 ' is trimmed and
  // becomes 120. An internal of true is dropped before the title rule runs, so that item needs no
  // title, and 'Yes' does not match the exact 'yes'.
  test.each<[string, object, PromoItem]>([
    ['an external item', promo, promo],
    ['an internal item with a title', internal, internal],
    ['internal "Yes" without a title', { ...promo, internal: 'Yes' }, { ...promo, internal: 'Yes' }],
    ['internal and title of another type', { ...promo, internal: true, title: 5 }, promo],
    ['a title on an external item', { ...promo, title: 'Ad' }, { ...promo, title: 'Ad' }],
    ['width 0 and extra members', { ...promo, width: 0, height: 9, color: 'red' }, { ...promo, width: 0 }],
    ['width as numeric text', { ...promo, width: ' 120 ' }, promo],
    ['width as decimal text', { ...promo, width: '80.5' }, { ...promo, width: 80.5 }],
  ])('%s is kept', (_case, item, expected) => {
    const { result, lines } = readLogged(readHomeFeed, { fold1: { items: [item] }, fold2: { items: [] } });
    expect(result.fold1.items).toStrictEqual([expected]);
    expect(lines).toEqual([]);
  });

  // A title of 3 is dropped first, and the internal item then fails for having none. The text
  // '-120' is refused because the size pattern allows no sign.
  test.each([
    ['internal "yes" without a title', { ...promo, internal: 'yes' }],
    ['internal "yes" with a title of another type', { ...promo, internal: 'yes', title: 3 }],
    ['imgurl missing', without(promo, 'imgurl')],
    ['width negative', { ...promo, width: -1 }],
    ['width a text that is not a number', { ...promo, width: 'wide' }],
    ['width a negative text', { ...promo, width: '-120' }],
    ['width an empty text', { ...promo, width: '' }],
    ['url null', { ...promo, url: null }],
    ['a text in place of the object', 'promo'],
  ])('an item with %s: left out', (_case, item) => {
    // The broken item sits between two valid ones to show that reading goes on after a refusal.
    const { result } = readLogged(readHomeFeed, {
      fold1: { items: [promo, item, promo] },
      fold2: { items: [] },
    });
    expect(result.fold1.items).toStrictEqual([promo, promo]);
  });

  test('broken items in both folds still give one line for the document', () => {
    // Positions start again at 0 in each fold: 0 and 2 in fold1, 1 in fold2. Both problems are
    // joined into one line, fold1 first because it is read first.
    const { result, lines } = readLogged(readHomeFeed, {
      fold1: { items: [{}, promo, {}] },
      fold2: { items: [promo, null] },
    });
    expect(result.fold1.items).toEqual([promo]);
    expect(result.fold2.items).toEqual([promo]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/fold1.*positions 0, 2.*fold2.*positions 1/);
  });
});

describe('readHomeFeed folds', () => {
  const good = { items: [promo], heading: 'Featured', height: 180 };

  test('a complete feed is read as it is', () => {
    const { result, lines } = readLogged(readHomeFeed, { fold1: good, fold2: { items: [] }, extra: 1 });
    expect(result).toStrictEqual({ fold1: good, fold2: { items: [] } });
    expect(lines).toEqual([]);
  });

  // Strict equality matters here: a heading or height key holding undefined would fail the case.
  test.each([
    ['heading and height absent', { items: [promo] }],
    ['heading and height null', { items: [promo], heading: null, height: null }],
  ])('%s give no such keys and no line', (_case, fold) => {
    const { result, lines } = readLogged(readHomeFeed, { fold1: fold, fold2: good });
    expect(result.fold1).toStrictEqual({ items: [promo] });
    expect(lines).toEqual([]);
  });

  // Each row has a single fault, hence the single line. A fold that is no object loses everything,
  // but bad items leave heading and height in place, and a bad heading or height loses only
  // itself. The height '180' is refused although a promo width may be such a text.
  test.each([
    ['fold2 missing', { fold1: good }, { fold1: good, fold2: { items: [] } }],
    ['fold1 a list', { fold1: [promo], fold2: good }, { fold1: { items: [] }, fold2: good }],
    [
      'items not a list',
      { fold1: { ...good, items: { 0: promo } }, fold2: good },
      { fold1: { ...good, items: [] }, fold2: good },
    ],
    [
      'heading a number',
      { fold1: { ...good, heading: 3 }, fold2: good },
      { fold1: { items: [promo], height: 180 }, fold2: good },
    ],
    [
      'height a text',
      { fold1: { ...good, height: '180' }, fold2: good },
      { fold1: { items: [promo], heading: 'Featured' }, fold2: good },
    ],
    [
      'height negative',
      { fold1: good, fold2: { ...good, height: -1 } },
      { fold1: good, fold2: { items: [promo], heading: 'Featured' } },
    ],
  ])('%s is read with what fits and logged once', (_case, document, expected) => {
    const { result, lines } = readLogged(readHomeFeed, document);
    expect(result).toStrictEqual(expected);
    expect(lines).toHaveLength(1);
  });
});
