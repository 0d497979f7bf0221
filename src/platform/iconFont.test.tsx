import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, screen } from '@testing-library/react-native';

import { fakeNetwork } from '../testing/fakeServices';
import { renderApp } from '../testing/renderApp';
import { settle } from '../testing/settle';
import { createIconFont } from './iconFont';

/** Font loads that the test settles one by one. */
function fontFile() {
  const attempts: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<void>((resolve, reject) => attempts.push({ resolve, reject }));
  return { attempts, load };
}

describe('createIconFont', () => {
  test('a failed load is logged, leaves the font missing and can be started again', async () => {
    const file = fontFile();
    const log = jest.fn();
    const font = createIconFont(file.load, log);
    const seen: string[] = [];
    font.subscribe(() => seen.push(font.state()));

    font.load();
    font.load();
    expect(file.attempts).toHaveLength(1);
    file.attempts[0]!.reject(new Error('offline'));
    await settle();
    expect(font.state()).toBe('missing');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('The icon font could not be loaded'));

    font.load();
    file.attempts[1]!.resolve();
    await settle();
    font.load();
    expect(file.attempts).toHaveLength(2);
    expect(seen).toEqual(['loading', 'missing', 'loading', 'loaded']);
  });
});

test('icons are blank while the font is missing, keep their names, and appear once it loads after a reconnect', async () => {
  const file = fontFile();
  const network = fakeNetwork();
  renderApp(
    {
      iconFont: createIconFont(file.load, () => {}),
      network: network.network,
      playability: { check: () => new Promise(() => {}) },
    },
    {
      index: 1,
      routes: [
        { name: 'Home' },
        { name: 'VideoScreen', params: { videoId: 'dQw4w9WgXcQ', title: 'A Song' } },
      ],
    },
  );
  const wifiOff = String.fromCodePoint(Number(MaterialIcons.glyphMap['wifi-off']));

  await network.emit('wifi');
  expect(file.attempts).toHaveLength(1);
  await act(async () => file.attempts[0]!.reject(new Error('offline')));

  await network.emit('none');
  expect(screen.getByLabelText('No internet connection')).toBeOnTheScreen();
  expect(screen.queryByText(wifiOff)).toBeNull();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();

  await network.emit('wifi');
  expect(file.attempts).toHaveLength(2);
  await act(async () => file.attempts[1]!.resolve());
  await network.emit('none');
  expect(screen.getByText(wifiOff)).toBeOnTheScreen();
});
