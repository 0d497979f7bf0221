import { screen, within } from '@testing-library/react-native';

import { configWith, makeStrings } from '../testing/config';
import { runPendingWork, fakeTimeoutsInEachTest } from '../testing/fakeTimeouts';
import { renderApp } from '../testing/renderApp';

fakeTimeoutsInEachTest();

test.each([
  ['the configured text as one text, line break kept', [], 'First line\nSecond line', 0],
  ['an empty body and one warning when it is absent', ['disclaimerText'], '', 1],
])('the disclaimer shows %s', async (_, without, text, warnings) => {
  const log = jest.fn();
  renderApp(
    { strings: makeStrings(configWith({}, without)), log },
    { index: 1, routes: [{ name: 'Home' }, { name: 'Disclaimer' }] },
  );
  await runPendingWork();
  expect(within(screen.getByTestId('disclaimer-screen')).getByText(text, { exact: true })).toBeOnTheScreen();
  const memberWarnings = log.mock.calls.filter(([line]: [string]) =>
    line.startsWith('Configuration member "disclaimerText"'),
  );
  expect(memberWarnings).toHaveLength(warnings);
});
