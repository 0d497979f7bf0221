import { youtubeErrorMessage } from './youtubeErrorMessage';

test.each([
  // The first and last known codes, the video's id put into the first; the rest of the table is its copy.
  [1, 'Invalid Video ID = abc'],
  [150, 'The owner of the requested video may not allow it to be played.'],
  [-1, 'Unknown Error'],
  [0, 'Unknown Error'],
  [151, 'Unknown Error'],
])('code %d reads %j', (code, message) => {
  expect(youtubeErrorMessage(code, 'abc')).toBe(message);
});
