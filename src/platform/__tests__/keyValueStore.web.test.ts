import * as store from '../keyValueStore.web';

// The browser form keeps texts in local storage under the names as given, and answers through
// promises: a storage that throws (blocked by the browser, or full) rejects, never throws.

function useStorage(storage: Partial<Storage>): void {
  Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });
}

test('texts are kept in local storage under their own names, and removed from there', async () => {
  const items = new Map<string, string>();
  useStorage({
    getItem: (name) => items.get(name) ?? null,
    setItem: (name, value) => void items.set(name, value),
    removeItem: (name) => void items.delete(name),
  });
  expect(await store.getItem('USERNAME')).toBeNull();
  await store.setItem('USERNAME', 'amelie.laurent');
  expect(items.get('USERNAME')).toBe('amelie.laurent');
  items.set('THEME', 'dark');
  expect(await store.getItem('THEME')).toBe('dark');
  await store.removeItem('USERNAME');
  expect(items.has('USERNAME')).toBe(false);
});

test.each([
  ['getItem', () => store.getItem('THEME')],
  ['setItem', () => store.setItem('THEME', 'dark')],
  ['removeItem', () => store.removeItem('THEME')],
])('a storage that throws makes %s reject', async (_name, call) => {
  const blocked = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  useStorage({ getItem: blocked, setItem: blocked, removeItem: blocked });
  let answer: Promise<unknown> | undefined;
  expect(() => (answer = call())).not.toThrow();
  await expect(answer).rejects.toThrow('The operation is insecure.');
});
