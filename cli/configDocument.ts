import { integerPattern } from '../src/utilities/integerText';
import { type JsonSchema, nullable } from './jsonSchema';

/** The JSON type the app reads each configuration member as (a test holds this to what `Strings` reads). */
export type MemberKind = 'text' | 'boolean' | 'integer text' | 'scalar';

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
  homeBanner: 'text',
  listBanner: 'text',
  fbHomeBanner: 'text',
  showfbVideoPageTop: 'boolean',
  fbVideoPageTop: 'text',
  showfbVideoPageBottom: 'boolean',
  fbVideoPageBottom: 'text',
  homeInt: 'text',
  showfbHomeInterstitial: 'boolean',
  fbHomeInterstitial: 'text',
  listInt: 'text',
  listIntAfterX: 'integer text',
  showfbListInterstitial: 'boolean',
  fbListInterstitial: 'text',
  adColonyUUID: 'text',
  adColonyZonesZero: 'scalar',
  adColonyZonesOne: 'scalar',
  adColonyZonesTwo: 'scalar',
} as const satisfies Record<string, MemberKind>;

export type ConfigKey = keyof typeof configMembers;

const integerText: JsonSchema = {
  type: 'string',
  pattern: integerPattern.source,
  description: 'an integer as text: decimal, or 0x and hexadecimal',
};
const adCode: JsonSchema = {
  type: 'string',
  description: '"fb", "ac" or "sa"; any other text shows no ad there',
};

function memberSchema(key: ConfigKey): JsonSchema {
  const kind: MemberKind = configMembers[key];
  if (key.endsWith('Banner') && !key.startsWith('fb')) return adCode;
  if (key === 'homeInt' || key === 'listInt') return adCode;
  switch (kind) {
    case 'text':
      return { type: 'string' };
    case 'boolean':
      return { type: 'boolean' };
    case 'integer text':
      // The app reads these as text only: a JSON number is ignored.
      return integerText;
    case 'scalar':
      return { type: ['string', 'number', 'boolean'] };
  }
}

/** The configuration document: every member optional (null reads as absent), others allowed and ignored. */
export const configDocument: JsonSchema = {
  type: 'object',
  properties: Object.fromEntries(
    (Object.keys(configMembers) as ConfigKey[]).map((key) => [key, nullable(memberSchema(key))]),
  ),
  additionalProperties: {},
};
