/** The duration label: the stored text with one space on each side. */
export function durationLabel(videoLength: string): string {
  return ` ${videoLength} `;
}
