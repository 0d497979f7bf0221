import { watchScreenEntry } from './screenEntry';

type Listener = (event: { data: { closing: boolean } }) => void;

function fakeNavigation() {
  const listeners = new Map<string, Set<Listener>>();
  return {
    addListener(type: 'transitionStart' | 'transitionEnd', listener: Listener) {
      const set = listeners.get(type) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(type, set);
      return () => set.delete(listener);
    },
    emit(type: 'transitionStart' | 'transitionEnd', closing: boolean) {
      listeners.get(type)?.forEach((listener) => listener({ data: { closing } }));
    },
    listening: () => [...listeners.values()].reduce((count, set) => count + set.size, 0),
  };
}

test('a screen takes no tap from the start of its opening transition to its end', () => {
  const navigation = fakeNavigation();
  const entry = watchScreenEntry(navigation);
  expect(entry.takesTap()).toBe(true);
  navigation.emit('transitionStart', false);
  expect(entry.takesTap()).toBe(false);
  navigation.emit('transitionEnd', false);
  expect(entry.takesTap()).toBe(true);
});

test('its closing transition, which a screen pushed over it also starts, changes nothing', () => {
  const navigation = fakeNavigation();
  const entry = watchScreenEntry(navigation);
  navigation.emit('transitionStart', true);
  expect(entry.takesTap()).toBe(true);
});

test('stopping the watch removes its listeners', () => {
  const navigation = fakeNavigation();
  const entry = watchScreenEntry(navigation);
  expect(navigation.listening()).toBe(2);
  entry.stop();
  expect(navigation.listening()).toBe(0);
});
