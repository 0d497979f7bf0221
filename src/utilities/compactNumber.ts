const suffixes: readonly [exponent: number, suffix: string][] = [
  [12, 'T'],
  [9, 'B'],
  [6, 'M'],
  [3, 'K'],
];

/** Rounds a non-negative integer to three significant digits, halves away from zero. */
function roundToThreeDigits(value: bigint): bigint {
  const length = value.toString().length;
  if (length <= 3) return value;
  const unit = 10n ** BigInt(length - 3);
  const quotient = value / unit;
  return (value % unit) * 2n >= unit ? (quotient + 1n) * unit : quotient * unit;
}

function shift(value: bigint, exponent: number): string {
  if (exponent === 0) return value.toString();
  const digits = value.toString().padStart(exponent + 1, '0');
  const whole = digits.slice(0, -exponent);
  const fraction = digits.slice(-exponent).replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : whole;
}

// Beyond 9999T the count would grow one digit per power of ten and push its neighbours off the card.
const largestInTrillions = 17;

/** Three significant digits in exponent form: 1.23e20, 1.01e-6. */
function exponentForm(magnitude: number): string {
  const [mantissa = '', exponent = ''] = magnitude.toExponential(2).split('e');
  return `${mantissa.replace(/\.?0+$/, '')}e${Number(exponent)}`;
}

/**
 * English short compact form (1.23K, 12.3M, 2B) computed by the app itself: engines disagree on
 * Intl's compact notation, and some ignore it. Counts of 10^16 and more, and fractions below 0.001, are
 * shown in exponent form.
 */
export function compactNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const sign = value < 0 ? '-' : '';
  const magnitude = Math.abs(value);
  // Like the very large ones, tiny fractions would need a digit per power of ten.
  if (magnitude > 0 && magnitude < 0.001) return `${sign}${exponentForm(magnitude)}`;
  if (magnitude < 1000 && !Number.isInteger(magnitude)) {
    const small = Number(magnitude.toPrecision(3));
    return small >= 1000 ? `${sign}1K` : `${sign}${String(small)}`;
  }
  // From 1000 on the unit of the third digit is at least 10, so the fraction can never tip the
  // rounding: dropping it keeps the one rounding exact.
  const rounded = roundToThreeDigits(BigInt(Math.trunc(magnitude)));
  const digits = rounded.toString().length;
  if (digits >= largestInTrillions) return `${sign}${exponentForm(magnitude)}`;
  for (const [exponent, suffix] of suffixes) {
    if (digits > exponent) return `${sign}${shift(rounded, exponent)}${suffix}`;
  }
  return `${sign}${rounded.toString()}`;
}
