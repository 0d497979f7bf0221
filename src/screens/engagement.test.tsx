import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { configWith, makeStrings } from '../testing/config';
import { runPendingWork, fakeTimeoutsInEachTest, setUpUser } from '../testing/fakeTimeouts';
import { renderApp } from '../testing/renderApp';
import type { JsonObject } from '../utilities/json';

fakeTimeoutsInEachTest();

async function renderScreen(
  name: 'FeedbackScreen' | 'InviteFriend' | 'Disclaimer',
  config: JsonObject = {},
  without: string[] = [],
) {
  const opened: string[] = [];
  const shared: string[] = [];
  const log = jest.fn();
  const view = renderApp(
    {
      strings: makeStrings(configWith(config, without)),
      log,
      urlOpener: { open: async (url) => void opened.push(url) },
      share: { shareText: async (text) => (shared.push(text), 'copied') },
    },
    { index: 1, routes: [{ name: 'Home' }, { name }] },
  );
  await runPendingWork();
  const logged = (prefix: string) =>
    log.mock.calls.map(([line]: [string]) => line).filter((line) => line.startsWith(prefix));
  return { ...view, opened, shared, logged, user: setUpUser() };
}

test('Send hands the encoded mail link to the opener each time, and the text stays', async () => {
  const feedback = await renderScreen('FeedbackScreen');
  await feedback.user.type(screen.getByLabelText('Your feedback'), 'a&b #1{Enter}next');
  await feedback.user.press(screen.getByRole('button', { name: 'Send' }));
  await feedback.user.press(screen.getByRole('button', { name: 'Send' }));
  await runPendingWork();
  const link =
    'mailto:feedback@example.com?subject=%5BFeedback%5D%20Video%20Shelf%20&body=a%26b%20%231%0D%0Anext';
  expect(feedback.opened).toEqual([link, link]);
  expect(screen.getByLabelText('Your feedback')).toHaveDisplayValue('a&b #1\nnext');
});

test.each([
  ['no "feedbackEmail"', {}, ['feedbackEmail']],
  ['no "appName"', {}, ['appName']],
  ['an address with its own query', { feedbackEmail: 'feedback@example.com?cc=else@example.com' }, []],
  ['an address without "@"', { feedbackEmail: 'feedback.example.com' }, []],
])('with %s the screen draws, and Send opens nothing and says why once', async (_, config, without) => {
  const feedback = await renderScreen('FeedbackScreen', config, without);
  expect(screen.getByText('Your FeedBack')).toBeOnTheScreen();
  await feedback.user.type(screen.getByLabelText('Your feedback'), 'hello');
  await feedback.user.press(screen.getByRole('button', { name: 'Send' }));
  await runPendingWork();
  expect(feedback.opened).toEqual([]);
  expect(feedback.logged('Feedback cannot be sent: ')).toHaveLength(1);
});

test("Invite's Share offers the video screen's invitation text and says when it was copied", async () => {
  const invite = await renderScreen('InviteFriend');
  const page = within(screen.getByTestId('invite-screen'));
  expect(page.getByText('Invite Your Friends')).toBeOnTheScreen();
  await invite.user.press(page.getByRole('button', { name: 'Share' }));
  await runPendingWork();
  expect(invite.shared).toEqual([
    'Watch this\n\nVideo Shelf\n\nhttps://play.google.com/store/apps/details?id=com.example.shelf&referrer=utm_source%3DappShare',
  ]);
  expect(page.getByText('The invitation was copied to the clipboard')).toBeOnTheScreen();
});

test.each([
  ['the configured text as one text, line break kept', [], 'First line\nSecond line', 0],
  ['an empty body and one warning when it is absent', ['disclaimerText'], '', 1],
])('the disclaimer shows %s', async (_, without, text, warnings) => {
  const disclaimer = await renderScreen('Disclaimer', {}, without);
  expect(within(screen.getByTestId('disclaimer-screen')).getByText(text, { exact: true })).toBeOnTheScreen();
  expect(disclaimer.logged('Configuration member "disclaimerText"')).toHaveLength(warnings);
});

test.each([
  ['FeedbackScreen', 'Feedback illustration'],
  ['InviteFriend', 'Invite illustration'],
] as const)('the %s illustration takes the loaded picture’s own proportions', async (name, label) => {
  await renderScreen(name);
  const { width } = StyleSheet.flatten(screen.getByLabelText(label).props.style);
  // An image's load comes from the native view, not from the user, so userEvent has no such interaction.
  await act(async () => {
    fireEvent(screen.getByLabelText(label), 'load', {
      nativeEvent: { source: { uri: 'https://i.example/p.png', width: 300, height: 400 } },
    });
  });
  expect(screen.getByLabelText(label)).toHaveStyle({ width, height: (width * 4) / 3 });
});
