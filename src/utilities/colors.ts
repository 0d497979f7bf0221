import { parseIntegerText } from './integerText';

/** Reads integer text as a 32-bit ARGB colour and returns it as #RRGGBBAA, or undefined when unparsable. */
export function colorFromIntegerText(text: string): string | undefined {
  const value = parseIntegerText(text);
  if (value === undefined) return undefined;
  return argbToHex(Number(BigInt.asUintN(32, value)));
}

export function argbToHex(argb: number): string {
  const hex = (shift: number) => ((argb >>> shift) & 0xff).toString(16).padStart(2, '0');
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`.toUpperCase();
}
