import { z } from 'zod';

import { integerPattern } from '../src/utilities/integerText';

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

const integerText = z
  .string()
  .regex(integerPattern)
  .describe('an integer as text: decimal, or 0x and hexadecimal');
const adCode = z.string().describe('"fb", "ac" or "sa"; any other text shows no ad there');

function memberSchema(key: ConfigKey): z.ZodType {
  const kind: MemberKind = configMembers[key];
  if (key.endsWith('Banner') && !key.startsWith('fb')) return adCode;
  if (key === 'homeInt' || key === 'listInt') return adCode;
  switch (kind) {
    case 'text':
      return z.string();
    case 'boolean':
      return z.boolean();
    case 'integer text':
      // The interval may also be a plain JSON integer; the colours must be text.
      return key === 'listIntAfterX' ? z.union([integerText, z.int()]) : integerText;
    case 'scalar':
      return z.union([z.string(), z.number(), z.boolean()]);
  }
}

/** The configuration document: every member optional (null reads as absent), others allowed and ignored. */
export const configDocument = z.looseObject(
  Object.fromEntries(
    (Object.keys(configMembers) as ConfigKey[]).map((key) => [key, memberSchema(key).nullable().optional()]),
  ),
);
