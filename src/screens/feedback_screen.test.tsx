import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '../utilities/json';
import { configWith, makeStrings } from '../testing/config';
import { runPendingWork, fakeTimeoutsInEachTest, setUpUser } from '../testing/fakeTimeouts';
import { renderApp } from '../testing/renderApp';

fakeTimeoutsInEachTest();

async function renderFeedback(config: JsonObject = {}, without: string[] = []) {
  const opened: string[] = [];
  const log = jest.fn();
  renderApp(
    {
      strings: makeStrings(configWith(config, without)),
      log,
      urlOpener: { open: async (url) => void opened.push(url) },
    },
    { index: 1, routes: [{ name: 'Home' }, { name: 'FeedbackScreen' }] },
  );
  await runPendingWork();
  const refusals = () =>
    log.mock.calls.filter(([line]: [string]) => line.startsWith('Feedback cannot be sent: '));
  return { opened, refusals, user: setUpUser() };
}

test('Send hands the encoded mail link to the opener each time, and the text stays', async () => {
  const feedback = await renderFeedback();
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
  const feedback = await renderFeedback(config, without);
  expect(screen.getByText('Your FeedBack')).toBeOnTheScreen();
  await feedback.user.type(screen.getByLabelText('Your feedback'), 'hello');
  await feedback.user.press(screen.getByRole('button', { name: 'Send' }));
  await runPendingWork();
  expect(feedback.opened).toEqual([]);
  expect(feedback.refusals()).toHaveLength(1);
});

test('the illustration takes the loaded picture’s own proportions', async () => {
  await renderFeedback();
  const label = 'Feedback illustration';
  const { width } = StyleSheet.flatten(screen.getByLabelText(label).props.style);
  // An image's load comes from the native view, not from the user, so userEvent has no such interaction.
  await act(async () => {
    fireEvent(screen.getByLabelText(label), 'load', {
      nativeEvent: { source: { uri: 'https://i.example/p.png', width: 300, height: 400 } },
    });
  });
  expect(screen.getByLabelText(label)).toHaveStyle({ width, height: (width * 4) / 3 });
});
