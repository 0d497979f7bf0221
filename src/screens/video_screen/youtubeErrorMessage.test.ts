import { youtubeErrorMessage } from './youtubeErrorMessage';

test.each([
  [1, 'Invalid Video ID = abc'],
  [2, 'The request contains an invalid parameter value.'],
  [5, 'The requested content cannot be played by the player.'],
  [100, 'The video requested was not found.'],
  [101, 'The owner of the requested video does not allow it to be played.'],
  [150, 'The owner of the requested video may not allow it to be played.'],
  [-1, 'Unknown Error'],
  [0, 'Unknown Error'],
  [151, 'Unknown Error'],
])('code %d reads %j', (code, message) => {
  expect(youtubeErrorMessage(code, 'abc')).toBe(message);
});
