export const integerPattern = /^\s*([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))\s*$/;

/** Parses decimal or 0x-hexadecimal integer text; undefined when the text is not one. */
export function parseIntegerText(text: string): bigint | undefined {
  const match = integerPattern.exec(text);
  if (!match) return undefined;
  const [, sign, decimal, hex] = match;
  const magnitude = decimal !== undefined ? BigInt(decimal) : BigInt(`0x${hex}`);
  return sign === '-' ? -magnitude : magnitude;
}
