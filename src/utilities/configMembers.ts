import type { Result } from './result';

/**
 * How the app reads a member. An `integer text` is a JSON string holding an integer (a JSON number is
 * another type); a `scalar` is normally a text, and a number or boolean is taken in its usual text form.
 */
export type MemberKind = 'text' | 'ad network code' | 'boolean' | 'integer text' | 'scalar';

/**
 * Every member of the configuration document the app reads, once: `Strings` reads each through its kind,
 * and the editors' schema, `shelf check` and the documents page's table follow it.
 */
export const configMembers = {
  appName: 'text',
  priColor: 'integer text',
  accColor: 'integer text',
  disclaimerText: 'text',
  feedbackEmail: 'text',
  shareText: 'text',
  buildAppContent: 'text',
  loadingVideoText: 'text',
  videoErrorText: 'text',
  homeBanner: 'ad network code',
  listBanner: 'ad network code',
  fbHomeBanner: 'text',
  showfbVideoPageTop: 'boolean',
  fbVideoPageTop: 'text',
  showfbVideoPageBottom: 'boolean',
  fbVideoPageBottom: 'text',
  homeInt: 'ad network code',
  showfbHomeInterstitial: 'boolean',
  fbHomeInterstitial: 'text',
  listInt: 'ad network code',
  listIntAfterX: 'integer text',
  showfbListInterstitial: 'boolean',
  fbListInterstitial: 'text',
  adColonyUUID: 'text',
  adColonyZonesZero: 'scalar',
  adColonyZonesOne: 'scalar',
  adColonyZonesTwo: 'scalar',
} as const satisfies Record<string, MemberKind>;

export type ConfigKey = keyof typeof configMembers;

export const configKeys = Object.keys(configMembers) as ConfigKey[];

export function isConfigKey(key: string): key is ConfigKey {
  return Object.hasOwn(configMembers, key);
}

type KindValue = {
  text: string;
  'ad network code': string;
  boolean: boolean;
  'integer text': string;
  scalar: string;
};

/** What reading the member gives: its value, or undefined when the document has none. */
export type MemberValue<K extends ConfigKey> = KindValue[(typeof configMembers)[K]] | undefined;

/** What is wrong with a member, as data: the app logs it, `shelf check` reports it in its own words. */
export type MemberProblem =
  /** Of another JSON type than its kind: read as absent. */
  | { problem: 'wrong type'; found: unknown }
  /** Absent or not a text, where a value is put together from it. */
  | { problem: 'missing or not a text' }
  /** Not an integer in the app's syntax; `found` is undefined when the member is absent. */
  | { problem: 'not an integer text'; found: unknown };

type ProblemName = MemberProblem['problem'];

/** A problem with the member it is about; `P` narrows it to the problems one value can have. */
export type ConfigProblem<P extends ProblemName = ProblemName> = { member: ConfigKey } & Extract<
  MemberProblem,
  { problem: P }
>;

const readers: { [K in MemberKind]: (value: unknown) => KindValue[K] | undefined } = {
  text: (value) => (typeof value === 'string' ? value : undefined),
  'ad network code': (value) => (typeof value === 'string' ? value : undefined),
  'integer text': (value) => (typeof value === 'string' ? value : undefined),
  boolean: (value) => (typeof value === 'boolean' ? value : undefined),
  scalar: (value) =>
    typeof value === 'string'
      ? value
      : typeof value === 'number' || typeof value === 'boolean'
        ? String(value)
        : undefined,
};

/** A member as the app reads it, given what the store holds under its key (undefined when absent). */
export function readMember<K extends ConfigKey>(
  key: K,
  stored: unknown,
): Result<MemberValue<K>, Extract<MemberProblem, { problem: 'wrong type' }>> {
  if (stored === undefined) return { ok: true, value: undefined };
  const value = readers[configMembers[key]](stored);
  return value === undefined
    ? { ok: false, error: { problem: 'wrong type', found: stored } }
    : { ok: true, value: value as MemberValue<K> };
}

/** A short description of a member for a message, bounded whatever the member holds. */
export function describeMember(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value !== null && typeof value === 'object') return 'an object';
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

// As the app's log has always named them.
const expectedType: Record<MemberKind, string> = {
  text: 'string',
  'ad network code': 'string',
  'integer text': 'string',
  boolean: 'boolean',
  scalar: 'text',
};

/** The debug log's line for a problem. */
export function configProblemText(found: ConfigProblem): string {
  const member = `Configuration member "${found.member}"`;
  switch (found.problem) {
    case 'wrong type':
      return `${member} should be a ${expectedType[configMembers[found.member]]}, found ${describeMember(found.found)}; ignored`;
    case 'missing or not a text':
      return `${member} is missing or not a text`;
    case 'not an integer text':
      return `${member} is not an integer text: ${describeMember(found.found ?? null)}`;
  }
}
