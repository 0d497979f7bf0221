import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PlayerStatus } from '../../platform/youtubePlayerTypes';
import { ServicesProvider } from '../../services';
import { makeServices } from '../../testing/fakeServices';
import { PlayerStatusCover } from './PlayerStatusCover';

function renderCover(status: PlayerStatus) {
  // The covers' icons read the icon font from the services.
  render(
    <ServicesProvider services={makeServices()}>
      <PlayerStatusCover status={status} videoId="dQw4w9WgXcQ" />
    </ServicesProvider>,
  );
}

test.each([
  [2, 'The request contains an invalid parameter value.'],
  [5, 'The requested content cannot be played by the player.'],
  [100, 'The video requested was not found.'],
  [101, 'The owner of the requested video does not allow it to be played.'],
  [150, 'The owner of the requested video may not allow it to be played.'],
  [7, 'Unknown Error'],
  [-1, 'Unknown Error'],
])('a player that failed with %d is covered by %j and its code', (code, message) => {
  renderCover({ kind: 'failed', code });
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(screen.getByText(`Error Code: ${code}`)).toBeOnTheScreen();
});

test('a loading player is covered by a progress indicator', () => {
  renderCover({ kind: 'loading' });
  expect(screen.getByLabelText('Loading the video player')).toBeOnTheScreen();
});

test('a player whose code did not load says so, and "Try again" asks for another attempt', () => {
  const tryAgain = jest.fn();
  renderCover({ kind: 'unavailable', tryAgain });
  expect(
    screen.getByText('The video player could not be loaded. Check your internet connection and try again.'),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(tryAgain).toHaveBeenCalledTimes(1);
});

test('a ready player has no cover', () => {
  renderCover({ kind: 'ready' });
  expect(screen.toJSON()).toBeNull();
});
