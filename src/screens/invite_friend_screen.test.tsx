import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { runPendingWork, fakeTimeoutsInEachTest, setUpUser } from '../testing/fakeTimeouts';
import { renderApp } from '../testing/renderApp';

fakeTimeoutsInEachTest();

async function renderInvite() {
  const shared: string[] = [];
  renderApp(
    { share: { shareText: async (text) => (shared.push(text), 'copied') } },
    { index: 1, routes: [{ name: 'Home' }, { name: 'InviteFriend' }] },
  );
  await runPendingWork();
  return { shared, user: setUpUser() };
}

test("Share offers the video screen's invitation text and says when it was copied", async () => {
  const invite = await renderInvite();
  const page = within(screen.getByTestId('invite-screen'));
  expect(page.getByText('Invite Your Friends')).toBeOnTheScreen();
  await invite.user.press(page.getByRole('button', { name: 'Share' }));
  await runPendingWork();
  expect(invite.shared).toEqual([
    'Watch this\n\nVideo Shelf\n\nhttps://play.google.com/store/apps/details?id=com.example.shelf&referrer=utm_source%3DappShare',
  ]);
  expect(page.getByText('The invitation was copied to the clipboard')).toBeOnTheScreen();
});

test('the illustration takes the loaded picture’s own proportions', async () => {
  await renderInvite();
  const label = 'Invite illustration';
  const { width } = StyleSheet.flatten(screen.getByLabelText(label).props.style);
  // An image's load comes from the native view, not from the user, so userEvent has no such interaction.
  await act(async () => {
    fireEvent(screen.getByLabelText(label), 'load', {
      nativeEvent: { source: { uri: 'https://i.example/p.png', width: 300, height: 400 } },
    });
  });
  expect(screen.getByLabelText(label)).toHaveStyle({ width, height: (width * 4) / 3 });
});
