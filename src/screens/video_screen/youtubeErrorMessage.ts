/** The texts the video screen shows for the IFrame API's error codes. */
const errorMessages: Record<number, string> = {
  2: 'The request contains an invalid parameter value.',
  5: 'The requested content cannot be played by the player.',
  100: 'The video requested was not found.',
  101: 'The owner of the requested video does not allow it to be played.',
  150: 'The owner of the requested video may not allow it to be played.',
};

export function youtubeErrorMessage(code: number, videoId: string): string {
  if (code === 1) return `Invalid Video ID = ${videoId}`;
  return errorMessages[code] ?? 'Unknown Error';
}
