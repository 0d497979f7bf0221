import * as fc from 'fast-check';

import type { VideoRecord } from '../utilities/documents';
import type { JsonValue } from '../utilities/json';

/** Code units and sequences that break text handling written for plain letters. */
export const oddUnits = [
  '\uD800', // lone high surrogate
  '\uDC00', // lone low surrogate
  '\uDFFF', // lone low surrogate, the last one
  '\u200F', // right-to-left mark
  '\u202E', // right-to-left override
  '\u200B', // zero-width space
  '\uFEFF',
  '\u0000',
  '\u0301', // combining accent with nothing to combine with
  '😀',
  '👩‍👩‍👧‍👦',
  'ي',
] as const;

/**
 * Any text, odd units, and now and then one unit repeated `longest` times at most: long enough to find
 * what only a large document shows.
 */
export function oddText({
  units = oddUnits,
  repeated = ['a', '😀', '\uD800'],
  longest = 200_000,
}: { units?: readonly string[]; repeated?: readonly string[]; longest?: number } = {}): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 4, arbitrary: fc.string({ unit: 'binary' }) },
    { weight: 4, arbitrary: fc.string({ unit: fc.constantFrom(...units) }) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.constantFrom(...repeated), fc.integer({ min: 10_000, max: longest }))
        .map(([unit, times]) => unit.repeat(times)),
    },
  );
}

/** Finite numbers, with the edges of the double range among them. */
export const finiteNumber: fc.Arbitrary<number> = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(1e308, -1e308, -0, 5e-324, -1),
);

/** A video record's members, texts drawn from `text`: the record the list screen shows. */
export function videoRecordMembers(text: fc.Arbitrary<string>): {
  [K in keyof VideoRecord]: fc.Arbitrary<VideoRecord[K]>;
} {
  return {
    videoId: text,
    title: text,
    imgurl: text,
    viewCount: finiteNumber,
    likeCount: finiteNumber,
    dislikeCount: finiteNumber,
    videoLength: text,
  };
}

/** Values nested from `scalar` in lists and objects with `text` keys, a few levels and entries at most. */
export function nestedValues<T>(
  scalar: fc.Arbitrary<T>,
  text: fc.Arbitrary<string>,
  { maxDepth, maxLength }: { maxDepth: number; maxLength: number },
): fc.Arbitrary<T | unknown[] | Record<string, unknown>> {
  const { value } = fc.letrec<{ value: T | unknown[] | Record<string, unknown> }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', maxDepth },
      scalar,
      fc.array(tie('value'), { maxLength }),
      fc.dictionary(text, tie('value'), { maxKeys: maxLength }),
    ),
  }));
  return value;
}

/** JSON of any shape built from `text` and `number`, as a document or configuration may hold it. */
export function jsonValues(
  text: fc.Arbitrary<string>,
  number: fc.Arbitrary<number>,
  size: { maxDepth: number; maxLength: number },
): fc.Arbitrary<JsonValue> {
  return nestedValues<JsonValue>(
    fc.oneof(text, number, fc.boolean(), fc.constant(null)),
    text,
    size,
  ) as fc.Arbitrary<JsonValue>;
}

/** `innermost` inside `depth` levels of lists and objects, taking turns: deeper than any real document. */
export function nested(depth: number, innermost: JsonValue = 'x'): JsonValue {
  let value = innermost;
  for (let level = 0; level < depth; level += 1) value = level % 2 === 0 ? [value] : { items: value };
  return value;
}
