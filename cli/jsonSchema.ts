/** A JSON Schema (draft 2020-12), as plain data. */
export type JsonSchema = { readonly [keyword: string]: unknown };

/** The schema that also allows null, the way the readers treat null as absent. */
export function nullable(schema: JsonSchema): JsonSchema {
  const { type, ...rest } = schema;
  if (type !== undefined && Object.keys(rest).length === 0) return { type: [type, 'null'].flat() };
  return { anyOf: [schema, { type: 'null' }] };
}
