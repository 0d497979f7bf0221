import * as fc from 'fast-check';

import type { Log } from '../platform/log';
import {
  finiteNumber,
  nested,
  nestedValues,
  oddText,
  oddUnits,
  videoRecordMembers,
} from '../testing/arbitraries';
import {
  documentGuards,
  readHomeFeed,
  readPlaylistIndex,
  readPlaylistVideos,
  type PlaylistEntry,
  type PromoItem,
  type VideoRecord,
} from './documents';

/** A generated part of a document: what it is, what a reader should make of it, and whether it is wrong. */
type Part<T> = { raw: unknown; expected: T; faulty: boolean };

const text = oddText({ units: [...oddUnits, '/', '..', '%'], repeated: ['a', '😀', '\uD800', ' '] });
const nonEmptyText = text.filter((value) => value !== '');
const size = fc.oneof(
  fc.double({ min: 0, noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(-0, 1e308),
);

const scalar = fc.oneof(
  text,
  fc.double(),
  fc.constantFrom(NaN, Infinity, -Infinity, 1e308, -0),
  fc.boolean(),
  fc.constant(null),
);
const junk: fc.Arbitrary<unknown> = nestedValues(scalar, text, { maxDepth: 4, maxLength: 4 });
const deep = fc.integer({ min: 100, max: 20_000 }).map((depth) => nested(depth));
const extraMembers = fc.dictionary(
  fc.oneof(text, fc.constantFrom('__proto__', 'constructor', 'toString')),
  junk,
  { maxKeys: 3 },
);

// Values just outside some member's type.
const nearMiss = fc.constantFrom('', '12', NaN, Infinity, -Infinity, -1, -5e-324, true, null, [], {}, ['x']);

type Rule = (value: unknown) => boolean;
const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Valid entries, each with members nobody asked for, which the reader drops. */
function entries<T extends object>(model: { [K in keyof T]: fc.Arbitrary<T[K]> }): fc.Arbitrary<Part<T>> {
  return fc.tuple(fc.record(model, { noNullPrototype: true }), extraMembers).map(([entry, extra]) => ({
    raw: { ...extra, ...entry },
    expected: entry,
    faulty: false,
  }));
}

/** A valid entry with one required member missing, null, or of a type its rule refuses. */
function broken<T extends object>(valid: fc.Arbitrary<Part<T>>, rules: Record<string, Rule>) {
  return fc
    .tuple(
      valid,
      fc.constantFrom(...Object.keys(rules)),
      fc.option(fc.oneof({ weight: 2, arbitrary: nearMiss }, junk, deep), { nil: undefined }),
    )
    .map(([{ raw }, member, replacement]) => {
      const entry = { ...(raw as Record<string, unknown>) };
      if (replacement === undefined || rules[member]!(replacement)) delete entry[member];
      else entry[member] = replacement;
      return entry;
    });
}

/** Anything that is not an entry at all: scalars, deep nesting, and lists or wrappers of valid entries. */
function notAnEntry(valid: fc.Arbitrary<Part<unknown>>) {
  return fc.oneof(
    scalar,
    deep,
    fc.array(
      valid.map(({ raw }) => raw),
      { minLength: 1, maxLength: 3 },
    ),
    fc.array(junk, { maxLength: 3 }),
  );
}

/** A list of valid entries and junk in any order; the valid ones are expected back in that order. */
function list<T>(valid: fc.Arbitrary<Part<T>>, invalid: fc.Arbitrary<unknown>): fc.Arbitrary<Part<T[]>> {
  const item = fc.oneof(
    valid.map((part) => ({ raw: part.raw, kept: [part.expected] })),
    invalid.map((raw) => ({ raw, kept: [] as T[] })),
  );
  return fc.array(item, { maxLength: 25 }).map((items) => ({
    raw: items.map(({ raw }) => raw),
    expected: items.flatMap(({ kept }) => kept),
    faulty: items.some(({ kept }) => kept.length === 0),
  }));
}

/** A whole document: usually a list, sometimes something else entirely, which gives no entries. */
function listDocument<T>(valid: fc.Arbitrary<Part<T>>, invalid: fc.Arbitrary<unknown>) {
  const other = fc
    .oneof(
      scalar,
      deep,
      junk.filter((value) => !Array.isArray(value)),
      list(valid, invalid).map(({ raw }) => ({ items: raw })),
      // Array-like, but not a list.
      valid.map(({ raw }) => ({ 0: raw, length: 1 })),
    )
    .map((raw): Part<T[]> => ({ raw, expected: [], faulty: true }));
  return fc.oneof({ weight: 4, arbitrary: list(valid, invalid) }, { weight: 1, arbitrary: other });
}

function readLogged<T>(read: (document: unknown, log: Log) => T, document: unknown) {
  const lines: string[] = [];
  const result = read(document, (line) => lines.push(line));
  return { result, lines };
}

const countedPlaylist = entries<Required<PlaylistEntry>>({
  playlistId: nonEmptyText,
  title: text,
  imgurl: text,
  videoCount: fc.oneof(finiteNumber, text),
});
/** A count that is missing or cannot be shown leaves the entry in, without a count. */
const countlessPlaylist = fc
  .tuple(
    countedPlaylist,
    fc.option(
      fc.oneof(nearMiss, junk).filter((value) => !isNumber(value) && !isText(value)),
      { nil: undefined },
    ),
  )
  .map(([{ raw, expected }, count]): Part<PlaylistEntry> => {
    const entry = { ...(raw as Record<string, unknown>) };
    if (count === undefined) delete entry.videoCount;
    else entry.videoCount = count;
    const { videoCount: _shownNowhere, ...kept } = expected;
    return { raw: entry, expected: kept, faulty: false };
  });
const playlist = fc.oneof<fc.Arbitrary<Part<PlaylistEntry>>[]>(countedPlaylist, countlessPlaylist);
const playlistRules: Record<Exclude<keyof PlaylistEntry, 'videoCount'>, Rule> = {
  playlistId: (value) => isText(value) && value !== '',
  title: isText,
  imgurl: isText,
};

const video = entries<VideoRecord>(videoRecordMembers(text));
const videoRules: Record<keyof VideoRecord, Rule> = {
  videoId: isText,
  title: isText,
  imgurl: isText,
  viewCount: isNumber,
  likeCount: isNumber,
  dislikeCount: isNumber,
  videoLength: isText,
};

function describeListReader<T>(
  name: string,
  read: (document: unknown, log: Log) => T[],
  documents: fc.Arbitrary<Part<T[]>>,
) {
  describe(name, () => {
    test('keeps exactly the valid entries, in order, without members nobody asked for', () => {
      fc.assert(
        fc.property(documents, ({ raw, expected }) => {
          expect(readLogged(read, raw).result).toStrictEqual(expected);
        }),
      );
    });

    test('writes one line for a document with anything left out, none for a clean one', () => {
      fc.assert(
        fc.property(documents, ({ raw, expected, faulty }) => {
          const { lines } = readLogged(read, raw);
          expect(lines).toHaveLength(faulty ? 1 : 0);
          if (faulty && Array.isArray(raw)) {
            expect(lines[0]).toContain(`left out ${raw.length - expected.length} of ${raw.length} entries`);
          }
        }),
      );
    });
  });
}

describeListReader(
  'readPlaylistIndex',
  readPlaylistIndex,
  listDocument(playlist, fc.oneof(broken(playlist, playlistRules), notAnEntry(playlist))),
);
describeListReader(
  'readPlaylistVideos',
  readPlaylistVideos,
  listDocument(video, fc.oneof(broken(video, videoRules), notAnEntry(video))),
);

test.each([
  [
    'playlistEntry',
    fc.oneof(
      playlist.map(({ raw }) => raw),
      broken(playlist, playlistRules),
      notAnEntry(playlist),
    ),
  ],
  [
    'videoRecord',
    fc.oneof(
      video.map(({ raw }) => raw),
      broken(video, videoRules),
      notAnEntry(video),
    ),
  ],
] as const)('%s: the readers keep exactly what the full check accepts', (name, candidates) => {
  const guard = documentGuards[name];
  fc.assert(
    fc.property(fc.oneof(candidates, junk), (candidate) => {
      const checked = guard.check(candidate);
      expect(guard.keep(candidate)).toStrictEqual(checked.ok ? checked.value : undefined);
    }),
  );
});

describe('readHomeFeed', () => {
  const optionalText = fc.option(fc.oneof(text, junk), { nil: undefined });
  const promoModel = fc
    .tuple(
      fc.record({ imgurl: text, width: size, url: text }),
      fc.record(
        { internal: fc.oneof(fc.constant('yes'), fc.constant('Yes'), optionalText), title: optionalText },
        { requiredKeys: [] },
      ),
      extraMembers,
    )
    .map(([required, optional, extra]) => {
      // An internal item is shown with its title, so a valid one always has a text there.
      const title = optional.internal === 'yes' && !isText(optional.title) ? 'Inside' : optional.title;
      const raw = { ...extra, ...required, ...optional, ...(title === undefined ? {} : { title }) };
      const expected: PromoItem = {
        ...required,
        ...(isText(optional.internal) ? { internal: optional.internal } : {}),
        ...(isText(title) ? { title } : {}),
      };
      return { raw, expected, faulty: false };
    });
  const brokenPromo = fc.oneof(
    broken(promoModel, {
      imgurl: isText,
      url: isText,
      width: (value) =>
        (isNumber(value) && value >= 0) || (isText(value) && /^\s*\d+(\.\d+)?\s*$/.test(value)),
    }),
    promoModel.map(({ raw }) => ({ ...(raw as object), internal: 'yes', title: undefined })),
  );
  const items = listDocument(promoModel, fc.oneof(brokenPromo, notAnEntry(promoModel)));

  test('the readers keep exactly the promo items that the full check accepts', () => {
    const candidates = fc.oneof(
      promoModel.map(({ raw }) => raw),
      brokenPromo,
      notAnEntry(promoModel),
      junk,
    );
    fc.assert(
      fc.property(candidates, (candidate) => {
        const checked = documentGuards.promoItem.check(candidate);
        expect(documentGuards.promoItem.keep(candidate)).toStrictEqual(
          checked.ok ? checked.value : undefined,
        );
      }),
    );
  });

  type FoldPart = Part<{ items: PromoItem[]; heading?: string; height?: number }>;
  const fold: fc.Arbitrary<FoldPart> = fc.oneof(
    {
      weight: 4,
      arbitrary: fc
        .tuple(
          items,
          fc.option(fc.oneof(text, junk), { nil: undefined }),
          fc.option(fc.oneof(size, finiteNumber, junk), { nil: undefined }),
        )
        .map(([itemsPart, heading, height]): FoldPart => {
          const headingOk = heading === undefined || heading === null || isText(heading);
          const heightOk = height === undefined || height === null || (isNumber(height) && height >= 0);
          return {
            raw: {
              items: itemsPart.raw,
              ...(heading === undefined ? {} : { heading }),
              ...(height === undefined ? {} : { height }),
            },
            expected: {
              items: itemsPart.expected,
              ...(isText(heading) ? { heading } : {}),
              ...(heightOk && typeof height === 'number' ? { height } : {}),
            },
            faulty: itemsPart.faulty || !headingOk || !heightOk,
          };
        }),
    },
    {
      weight: 1,
      arbitrary: fc
        .oneof(scalar, deep, fc.array(junk, { maxLength: 3 }))
        .map((raw): FoldPart => ({ raw, expected: { items: [] }, faulty: true })),
    },
  );
  const feed = fc.oneof(
    {
      weight: 5,
      arbitrary: fc
        .tuple(fc.option(fold, { nil: undefined }), fc.option(fold, { nil: undefined }), extraMembers)
        .map(([fold1, fold2, extra]) => ({
          raw: {
            ...extra,
            ...(fold1 === undefined ? {} : { fold1: fold1.raw }),
            ...(fold2 === undefined ? {} : { fold2: fold2.raw }),
          },
          expected: { fold1: fold1?.expected ?? { items: [] }, fold2: fold2?.expected ?? { items: [] } },
          faulty: fold1 === undefined || fold2 === undefined || fold1.faulty || fold2.faulty,
        })),
    },
    {
      weight: 1,
      arbitrary: fc.oneof(scalar, deep, fc.array(junk, { maxLength: 3 })).map((raw) => ({
        raw,
        expected: { fold1: { items: [] }, fold2: { items: [] } },
        faulty: true,
      })),
    },
  );

  test('both folds come back with exactly their valid items in order, and only a usable heading and height', () => {
    fc.assert(
      fc.property(feed, ({ raw, expected }) => {
        expect(readLogged(readHomeFeed, raw).result).toStrictEqual(expected);
      }),
    );
  });

  test('writes one line for a document with anything wrong, none for a clean one', () => {
    fc.assert(
      fc.property(feed, ({ raw, faulty }) => {
        expect(readLogged(readHomeFeed, raw).lines).toHaveLength(faulty ? 1 : 0);
      }),
    );
  });
});

test('no reader throws or writes more than one line, whatever the document', () => {
  const anyDocument = fc.oneof(junk, deep, fc.anything({ withNullPrototype: true, withSparseArray: true }));
  fc.assert(
    fc.property(anyDocument, (document) => {
      const readers: ((document: unknown, log: Log) => unknown)[] = [
        readHomeFeed,
        readPlaylistIndex,
        readPlaylistVideos,
      ];
      for (const read of readers) {
        expect(readLogged(read, document).lines.length).toBeLessThanOrEqual(1);
      }
    }),
  );
});
