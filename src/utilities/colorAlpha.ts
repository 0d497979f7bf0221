/** The same #RRGGBBAA colour with another opacity. */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return /^#[0-9a-f]{8}$/i.test(color) ? `${color.slice(0, 7)}${alpha}`.toUpperCase() : color;
}
