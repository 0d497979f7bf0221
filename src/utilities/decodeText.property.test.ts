import * as fc from 'fast-check';

import { decodeBody, decodeUtf8, decodeUtf8InPlainCode, InvalidBytesError } from './decodeText';

// Bytes near the edges of UTF-8's ranges find more faults than uniform bytes.
const edgeBytes = fc.constantFrom(
  0x00,
  0x7f,
  0x80,
  0x8f,
  0x90,
  0x9f,
  0xa0,
  0xbf,
  0xc0,
  0xc1,
  0xc2,
  0xdf,
  0xe0,
  0xed,
  0xef,
  0xf0,
  0xf4,
  0xf5,
  0xff,
  0xbb,
);
const mixedBytes = fc.array(fc.oneof(fc.integer({ min: 0, max: 255 }), edgeBytes), { maxLength: 40 });
const encodedText = fc
  .string({ unit: 'binary', maxLength: 40 })
  .map((text) => [...new TextEncoder().encode(text)]);
const bodies = fc
  .tuple(fc.boolean(), fc.oneof(mixedBytes, fc.array(edgeBytes, { maxLength: 8 }), encodedText))
  .map(([withMark, bytes]) => Uint8Array.from(withMark ? [0xef, 0xbb, 0xbf, ...bytes] : bytes));

const referenceUtf8 = (bytes: Uint8Array, fatal: boolean) =>
  new TextDecoder('utf-8', { fatal }).decode(bytes);
const outcome = (decode: () => string) => {
  try {
    return { text: decode() };
  } catch {
    return { invalid: true };
  }
};

describe('UTF-8 in plain code matches the Encoding Standard', () => {
  test('replacing invalid sequences', () => {
    fc.assert(
      fc.property(bodies, (bytes) => {
        expect(decodeUtf8InPlainCode(bytes)).toBe(referenceUtf8(bytes, false));
      }),
    );
  });

  test('rejecting them when fatal', () => {
    fc.assert(
      fc.property(bodies, (bytes) => {
        expect(outcome(() => decodeUtf8InPlainCode(bytes, { fatal: true }))).toEqual(
          outcome(() => referenceUtf8(bytes, true)),
        );
      }),
    );
  });

  test('a body longer than one chunk of code units keeps every character', () => {
    const text = '☕é🎬a'.repeat(5000);
    expect(decodeUtf8InPlainCode(new TextEncoder().encode(text))).toBe(text);
  });
});

describe("the engine's TextDecoder", () => {
  const bytes = Uint8Array.of(0x63, 0x61, 0x66, 0xc3, 0xa9, 0xff);
  const { TextDecoder: hostDecoder } = globalThis;
  afterEach(() => {
    globalThis.TextDecoder = hostDecoder;
  });

  /** Stands in for the engine's TextDecoder: `make` builds each instance, or throws. */
  const engineDecoder = (make: () => { decode(input: Uint8Array): unknown }) => {
    globalThis.TextDecoder = function EngineDecoder() {
      return make();
    } as unknown as typeof TextDecoder;
  };

  test('answers where it gives a string', () => {
    engineDecoder(() => ({ decode: () => 'from the engine' }));
    expect(decodeUtf8(bytes)).toBe('from the engine');
  });

  test('rejecting the bytes is the invalid-bytes error', () => {
    expect(() => decodeUtf8(bytes, { fatal: true })).toThrow(InvalidBytesError);
  });

  test.each([
    ['answers with something other than a string', () => ({ decode: () => ({ length: 4 }) })],
    [
      'cannot be made',
      () => {
        throw new RangeError('unsupported');
      },
    ],
  ])('is passed over when it %s', (_case, make) => {
    engineDecoder(make);
    expect(decodeUtf8(bytes)).toBe('café\uFFFD');
  });
});

describe('decodeBody under a UTF-16 charset', () => {
  const utf16 = (text: string, littleEndian: boolean) => {
    const bytes = new Uint8Array(text.length * 2);
    const view = new DataView(bytes.buffer);
    for (let i = 0; i < text.length; i++) view.setUint16(i * 2, text.charCodeAt(i), littleEndian);
    return bytes;
  };

  test.each([
    ['utf-16le', true],
    ['utf-16be', false],
  ])('%s text, a byte order mark dropped, reads back', (charset, littleEndian) => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 20 }), fc.boolean(), (text, withMark) => {
        const bytes = utf16(withMark ? `\uFEFF${text}` : text, littleEndian);
        expect(decodeBody(bytes, `application/json; charset=${charset}`)).toBe(text);
      }),
    );
  });

  test.each([
    ['an odd number of bytes', Uint8Array.of(0x41, 0x00, 0x42)],
    ['a lone high surrogate', Uint8Array.of(0x00, 0xd8, 0x41, 0x00)],
    ['a lone low surrogate', Uint8Array.of(0x00, 0xdc)],
    ['a high surrogate at the end', Uint8Array.of(0x41, 0x00, 0x3d, 0xd8)],
  ])('%s is invalid', (_case, bytes) => {
    expect(() => decodeBody(bytes, 'application/json; charset=utf-16le')).toThrow(InvalidBytesError);
  });
});
