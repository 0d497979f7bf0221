import { act, render, screen } from '@testing-library/react-native';

import type { Schedule } from '../clock';
import { createSimulatedAdSdks } from './simulatedAds';

/** A schedule whose events run only when the test says so. */
function manualSchedule() {
  const due: (() => void)[] = [];
  const schedule: Schedule = (callback) => {
    due.push(callback);
    return () => void due.splice(due.indexOf(callback), 1);
  };
  const runNext = () => act(() => due.shift()?.());
  return { schedule, runNext, pending: () => due.length };
}

function setUp() {
  const clock = manualSchedule();
  const sdks = createSimulatedAdSdks({ eventDelayMs: 300, schedule: clock.schedule });
  render(<sdks.Overlay />);
  return { ...clock, sdks };
}

/** Where a promise stands, read without waiting on it. */
function track(promise: Promise<void>) {
  const state = { settled: 'pending' as 'pending' | 'resolved' | 'rejected' };
  promise.then(
    () => (state.settled = 'resolved'),
    () => (state.settled = 'rejected'),
  );
  return state;
}

describe('the StartApp interstitial', () => {
  test('completes when the ad is on screen, before the user closes it', async () => {
    const { sdks, runNext } = setUp();
    const show = track(sdks.startApp.showInterstitial());
    await act(async () => {});
    expect(show.settled).toBe('pending');
    expect(screen.queryByText('StartApp test interstitial')).toBeNull();
    await runNext();
    expect(screen.getByText('StartApp test interstitial')).toBeOnTheScreen();
    expect(show.settled).toBe('resolved');
    act(() => sdks.control.closeInterstitial());
    expect(screen.queryByText('StartApp test interstitial')).toBeNull();
  });

  test('two shows pending at once each complete, and each ad is closed on its own', async () => {
    const { sdks, runNext, pending } = setUp();
    const first = track(sdks.startApp.showInterstitial());
    const second = track(sdks.startApp.showInterstitial());
    expect(pending()).toBe(2);
    await runNext();
    await runNext();
    expect([first.settled, second.settled]).toEqual(['resolved', 'resolved']);
    act(() => sdks.control.closeInterstitial());
    expect(screen.getByText('StartApp test interstitial')).toBeOnTheScreen();
    act(() => sdks.control.closeInterstitial());
    expect(screen.queryByText('StartApp test interstitial')).toBeNull();
  });

  test('a failing show rejects on its own and leaves the other pending show to complete', async () => {
    const { sdks, runNext } = setUp();
    sdks.control.failNext('startApp.showInterstitial');
    const failing = expect(sdks.startApp.showInterstitial()).rejects.toThrow('StartApp interstitial failed');
    const other = track(sdks.startApp.showInterstitial());
    await runNext();
    await failing;
    expect(screen.queryByText('StartApp test interstitial')).toBeNull();
    await runNext();
    expect(other.settled).toBe('resolved');
    expect(screen.getByText('StartApp test interstitial')).toBeOnTheScreen();
  });
});

test('a full-screen ad shown over another keeps the one below, and its close event, until closed', async () => {
  const { sdks, runNext } = setUp();
  const events: string[] = [];
  await sdks.adColony.request('zone-0', (event) => events.push(event));
  await runNext();
  await act(() => sdks.adColony.show());
  const startApp = track(sdks.startApp.showInterstitial());
  await runNext();
  await runNext();
  expect(startApp.settled).toBe('resolved');
  expect(sdks.control.shown()).toBe('StartApp test interstitial');
  act(() => sdks.control.closeInterstitial());
  expect(sdks.control.shown()).toBe('AdColony test interstitial (zone-0)');
  act(() => sdks.control.closeInterstitial());
  expect(events).toEqual(['requestFilled', 'opened', 'closed']);
});
