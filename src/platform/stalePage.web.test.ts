import { stalePageOf } from './stalePage.web';

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

test('a stale page reloads once per tab, and again only once a load has worked', () => {
  const storage = memoryStorage();
  const reload = jest.fn();
  // Each page of the tab makes its own, with the tab's storage.
  const page = () => stalePageOf(() => storage, reload);

  expect(page().reloadOnce()).toBe(true);
  expect(page().reloadOnce()).toBe(false);
  expect(reload).toHaveBeenCalledTimes(1);

  page().loaded();
  expect(page().reloadOnce()).toBe(true);
  expect(reload).toHaveBeenCalledTimes(2);
});

test('without session storage there is no telling a loop: no reload', () => {
  const reload = jest.fn();
  const refused = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  const page = stalePageOf(refused, reload);

  expect(page.reloadOnce()).toBe(false);
  expect(() => page.loaded()).not.toThrow();
  expect(reload).not.toHaveBeenCalled();
});
