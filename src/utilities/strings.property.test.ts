import * as fc from 'fast-check';

import { jsonValues, nested, oddText, oddUnits } from '../testing/arbitraries';
import { makeStrings } from '../testing/config';
import type { JsonObject } from './json';
import type { Result } from './result';
import { Strings } from './strings';

type Declared =
  | { type: 'text'; member: string }
  | { type: 'flag'; member: string }
  | { type: 'composed text'; members: readonly string[] }
  | { type: 'integer' }
  | { type: 'zones' };

const text = (member: string): Declared => ({ type: 'text', member });
const flag = (member: string): Declared => ({ type: 'flag', member });

/** What each getter promises; a getter missing here fails the first test. */
const declared: Record<string, Declared> = {
  appName: text('appName'),
  priColor: text('priColor'),
  accColor: text('accColor'),
  disclaimerText: text('disclaimerText'),
  feedbackContent: text('feedbackEmail'),
  loadingVideoText: text('loadingVideoText'),
  videoErrorText: text('videoErrorText'),
  homeBanner: text('homeBanner'),
  listBanner: text('listBanner'),
  fbHomeBanner: text('fbHomeBanner'),
  showfbVideoPageTop: flag('showfbVideoPageTop'),
  fbVideoPageTop: text('fbVideoPageTop'),
  showfbVideoPageBottom: flag('showfbVideoPageBottom'),
  fbVideoPageBottom: text('fbVideoPageBottom'),
  homeInt: text('homeInt'),
  showfbHomeInterstitial: flag('showfbHomeInterstitial'),
  fbHomeInterstitial: text('fbHomeInterstitial'),
  listInt: text('listInt'),
  showfbListInterstitial: flag('showfbListInterstitial'),
  fbListInterstitial: text('fbListInterstitial'),
  adColonyUUID: text('adColonyUUID'),
  shareText: { type: 'composed text', members: ['shareText', 'appName'] },
  buildAppContent: { type: 'composed text', members: ['buildAppContent', 'appName'] },
  listIntAfterX: { type: 'integer' },
  adColonyZones: { type: 'zones' },
};

const getters = Object.entries(Object.getOwnPropertyDescriptors(Strings.prototype))
  .filter(([, descriptor]) => descriptor.get !== undefined)
  .map(([name]) => name);

const members = [
  ...new Set([
    ...Object.values(declared).flatMap((entry) =>
      'member' in entry ? [entry.member] : 'members' in entry ? entry.members : [],
    ),
    'listIntAfterX',
    'adColonyZonesZero',
    'adColonyZonesOne',
    'adColonyZonesTwo',
  ]),
];

const configText = fc.oneof(
  oddText({
    units: [...oddUnits, '"', '\\', '\n'],
    repeated: ['a', '😀', '\uD800', '7'],
    longest: 100_000,
  }),
  fc.constantFrom('fb', 'ac', 'sa', '0xFFE53935', ' 3 ', '-0x10', '0', '-0', '9'.repeat(400)),
);

const oddNumber = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
  fc.constantFrom(1e308, -1e308, -0, 5e-324, 2 ** 53 + 2, -1),
);

const jsonValue = jsonValues(configText, oddNumber, { maxDepth: 6, maxLength: 4 });

/** Known members, each present or not, with any value, among members nobody asked for. */
const configDocument: fc.Arbitrary<JsonObject> = fc
  .tuple(
    fc.dictionary(fc.constantFrom(...members), jsonValue),
    fc.dictionary(configText, jsonValue, { maxKeys: 5 }),
  )
  .map(([known, unknown]) => ({ ...unknown, ...known }));

type Outcome = Result<unknown, unknown>;

function read(strings: Strings, getter: string): Outcome {
  try {
    return { ok: true, value: Reflect.get(strings, getter) };
  } catch (error) {
    return { ok: false, error };
  }
}

/** No read throws; each value fits what its getter declares, a composed or parsed one possibly with a reason instead. */
function checkOutcome(entry: Declared, outcome: Outcome, document: JsonObject): void {
  // Rethrown as it came, so a failure shows what was thrown.
  if (!outcome.ok) throw outcome.error;
  const { value } = outcome;
  switch (entry.type) {
    case 'text':
    case 'flag': {
      const member = document[entry.member];
      // Of the declared type it is handed over unchanged; anything else counts as absent.
      const wanted = entry.type === 'text' ? 'string' : 'boolean';
      expect(value).toBe(typeof member === wanted ? member : undefined);
      return;
    }
    case 'composed text':
      expect(value).toEqual(
        entry.members.every((member) => typeof document[member] === 'string')
          ? { ok: true, value: expect.any(String) }
          : { ok: false, error: expect.any(String) },
      );
      return;
    case 'integer': {
      const result = value as Result<number>;
      if (result.ok) {
        expect(typeof result.value).toBe('number');
        expect(result.value).not.toBeNaN();
      } else {
        expect(typeof result.error).toBe('string');
      }
      return;
    }
    case 'zones':
      expect(value).toEqual([expect.any(String), expect.any(String), expect.any(String)]);
  }
}

test('every getter of Strings has a declared type here', () => {
  expect([...getters].sort()).toEqual(Object.keys(declared).sort());
});

test('over any configuration object every getter gives its type or undefined, or no value with a reason where allowed', () => {
  fc.assert(
    fc.property(configDocument, (document) => {
      const strings = makeStrings(document);
      for (const getter of getters) checkOutcome(declared[getter]!, read(strings, getter), document);
    }),
  );
});

test('a second read gives the identical outcome and writes no further warning', () => {
  fc.assert(
    fc.property(configDocument, fc.shuffledSubarray(getters), (document, order) => {
      const warnings: string[] = [];
      const strings = makeStrings(document, (line) => warnings.push(line));
      const first = order.map((getter) => read(strings, getter));
      const written = warnings.length;
      const second = order.map((getter) => read(strings, getter));
      second.forEach((outcome, index) => {
        const before = first[index]!;
        expect(outcome.ok).toBe(before.ok);
        expect(outcome.ok ? outcome.value : outcome.error).toBe(before.ok ? before.value : before.error);
      });
      expect(warnings).toHaveLength(written);
    }),
  );
});

// A member nested thousands of levels deep once overflowed the stack while its warning was written.
test('a deeply nested member counts as absent like any other value of the wrong type', () => {
  fc.assert(
    fc.property(fc.constantFrom(...members), fc.integer({ min: 10_000, max: 20_000 }), (member, depth) => {
      const document = { [member]: nested(depth, 'x') };
      const strings = makeStrings(document);
      for (const getter of getters) checkOutcome(declared[getter]!, read(strings, getter), document);
    }),
  );
});
