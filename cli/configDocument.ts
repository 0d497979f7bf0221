import { type JsonSchema, nullable } from './jsonSchema';
import { configKeys, configMembers, type MemberKind } from '../src/utilities/configMembers';
import { integerPattern } from '../src/utilities/integerText';

// What the app takes for each kind: an integer text is text only, so a JSON number is not valid.
const kindSchemas: Record<MemberKind, JsonSchema> = {
  text: { type: 'string' },
  'ad network code': {
    type: 'string',
    description: '"fb", "ac" or "sa"; any other text shows no ad there',
  },
  boolean: { type: 'boolean' },
  'integer text': {
    type: 'string',
    pattern: integerPattern.source,
    description: 'an integer as text: decimal, or 0x and hexadecimal',
  },
  scalar: { type: ['string', 'number', 'boolean'] },
};

/** The configuration document: every member optional (null reads as absent), others allowed and ignored. */
export const configDocument: JsonSchema = {
  type: 'object',
  properties: Object.fromEntries(configKeys.map((key) => [key, nullable(kindSchemas[configMembers[key]])])),
  additionalProperties: {},
};
