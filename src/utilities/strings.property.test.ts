import * as fc from 'fast-check';

import { jsonValues, nested, oddText, oddUnits } from '../testing/arbitraries';
import { makeStrings } from '../testing/config';
import {
  type ConfigKey,
  type ConfigProblem,
  configKeys,
  configMembers,
  type MemberKind,
} from './configMembers';
import type { JsonObject } from './json';
import type { Result } from './result';
import { Strings } from './strings';

/** The members handed over as stored when of their kind's JSON type. */
type PlainKey = { [K in ConfigKey]: (typeof configMembers)[K] extends 'scalar' ? never : K }[ConfigKey];

type Declared =
  | { type: 'member'; member: PlainKey }
  | { type: 'composed text'; members: readonly ConfigKey[] }
  | { type: 'integer'; member: ConfigKey }
  | { type: 'zones'; members: readonly ConfigKey[] };

const member = (key: PlainKey): Declared => ({ type: 'member', member: key });

/** What each getter promises; a getter missing here fails the first test. */
const declared: Record<string, Declared> = {
  appName: member('appName'),
  priColor: member('priColor'),
  accColor: member('accColor'),
  disclaimerText: member('disclaimerText'),
  feedbackContent: member('feedbackEmail'),
  loadingVideoText: member('loadingVideoText'),
  videoErrorText: member('videoErrorText'),
  homeBanner: member('homeBanner'),
  listBanner: member('listBanner'),
  fbHomeBanner: member('fbHomeBanner'),
  showfbVideoPageTop: member('showfbVideoPageTop'),
  fbVideoPageTop: member('fbVideoPageTop'),
  showfbVideoPageBottom: member('showfbVideoPageBottom'),
  fbVideoPageBottom: member('fbVideoPageBottom'),
  homeInt: member('homeInt'),
  showfbHomeInterstitial: member('showfbHomeInterstitial'),
  fbHomeInterstitial: member('fbHomeInterstitial'),
  listInt: member('listInt'),
  showfbListInterstitial: member('showfbListInterstitial'),
  fbListInterstitial: member('fbListInterstitial'),
  adColonyUUID: member('adColonyUUID'),
  shareText: { type: 'composed text', members: ['shareText', 'appName'] },
  buildAppContent: { type: 'composed text', members: ['buildAppContent', 'appName'] },
  listIntAfterX: { type: 'integer', member: 'listIntAfterX' },
  adColonyZones: { type: 'zones', members: ['adColonyZonesZero', 'adColonyZonesOne', 'adColonyZonesTwo'] },
};

const getters = Object.entries(Object.getOwnPropertyDescriptors(Strings.prototype))
  .filter(([, descriptor]) => descriptor.get !== undefined)
  .map(([name]) => name);

const membersOf = (entry: Declared) => ('member' in entry ? [entry.member] : entry.members);

// The JSON type a member of each kind must have to be handed over unchanged.
const jsonTypeOf: Record<Exclude<MemberKind, 'scalar'>, 'string' | 'boolean'> = {
  text: 'string',
  'ad network code': 'string',
  'integer text': 'string',
  boolean: 'boolean',
};

/** A zone's text form: a number or boolean in its usual form; absent or of another type, "null". */
function zoneText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : 'null';
}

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
    fc.dictionary(fc.constantFrom(...configKeys), jsonValue),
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
    case 'member': {
      const stored = document[entry.member];
      // Of its kind's type it is handed over unchanged; anything else counts as absent.
      expect(value).toBe(typeof stored === jsonTypeOf[configMembers[entry.member]] ? stored : undefined);
      return;
    }
    case 'composed text':
      expect(value).toEqual(
        entry.members.every((key) => typeof document[key] === 'string')
          ? { ok: true, value: expect.any(String) }
          : {
              ok: false,
              error: {
                member: entry.members.find((key) => typeof document[key] !== 'string'),
                problem: 'missing or not a text',
              },
            },
      );
      return;
    case 'integer': {
      const result = value as Result<number, ConfigProblem>;
      if (result.ok) {
        expect(typeof result.value).toBe('number');
        expect(result.value).not.toBeNaN();
      } else {
        expect(result.error).toEqual({
          member: entry.member,
          problem: 'not an integer text',
          // The store reads null as absent.
          found: document[entry.member] ?? undefined,
        });
      }
      return;
    }
    case 'zones':
      expect(value).toEqual(entry.members.map((key) => zoneText(document[key])));
  }
}

test('every getter of Strings has a declared type here', () => {
  expect([...getters].sort()).toEqual(Object.keys(declared).sort());
});

test('the getters read every member of the table', () => {
  expect([...new Set(Object.values(declared).flatMap(membersOf))].sort()).toEqual([...configKeys].sort());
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
      const warnings: ConfigProblem[] = [];
      const strings = makeStrings(document, (problem) => warnings.push(problem));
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
    fc.property(fc.constantFrom(...configKeys), fc.integer({ min: 10_000, max: 20_000 }), (member, depth) => {
      const document = { [member]: nested(depth, 'x') };
      const strings = makeStrings(document);
      for (const getter of getters) checkOutcome(declared[getter]!, read(strings, getter), document);
    }),
  );
});
