import type * as WebStore from '../secureStore.web';

// The browser form keeps entries in local storage; a test build steers the simulated device
// through two local-storage keys.

class MemoryStorage {
  private items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  get length() {
    return this.items.size;
  }
}

let storage: MemoryStorage;

function webStore(testHooks: boolean): typeof WebStore {
  let module: typeof WebStore | undefined;
  jest.isolateModules(() => {
    jest.doMock('../buildSettings', () => ({ testHooks }));
    module = require('../secureStore.web');
  });
  return module!;
}

beforeEach(() => {
  storage = new MemoryStorage();
  Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });
});

const NAME = 'http://localhost:8080';

test('a test build reports the biometry type that the test names, and only known kinds', async () => {
  const store = webStore(true);
  expect(await store.getSupportedBiometryType()).toBeNull();
  for (const type of ['FaceID', 'TouchID', 'Biometrics'] as const) {
    storage.setItem(store.BIOMETRY_TYPE_TEST_KEY, type);
    expect(await store.getSupportedBiometryType()).toBe(type);
  }
  storage.setItem(store.BIOMETRY_TYPE_TEST_KEY, 'faceid');
  expect(await store.getSupportedBiometryType()).toBeNull();
});

test('a build without test hooks ignores the test keys', async () => {
  const store = webStore(false);
  storage.setItem(store.BIOMETRY_TYPE_TEST_KEY, 'FaceID');
  storage.setItem(store.BIOMETRIC_PROMPT_TEST_KEY, 'cancel');
  expect(await store.getSupportedBiometryType()).toBeNull();
  await store.writeEntry(NAME, 'alice', 'k', { biometric: true });
  expect(await store.readEntry(NAME, { prompt: 'Biometric authentication' })).toEqual({
    username: 'alice',
    secret: 'k',
  });
});

test('the simulated prompt confirms or is cancelled as the test says', async () => {
  const store = webStore(true);
  storage.setItem(store.BIOMETRY_TYPE_TEST_KEY, 'FaceID');
  await store.writeEntry(NAME, 'alice', 'k', { biometric: true });
  await store.writeEntry(`${NAME}_nbOfChunks`, 'alice', '1');
  storage.setItem(store.BIOMETRIC_PROMPT_TEST_KEY, 'cancel');
  await expect(store.readEntry(NAME)).rejects.toThrow('User canceled the authentication');
  expect(await store.hasEntry(NAME)).toBe(true);
  expect(await store.readEntry(`${NAME}_nbOfChunks`)).toEqual({ username: 'alice', secret: '1' });
  storage.setItem(store.BIOMETRIC_PROMPT_TEST_KEY, 'success');
  expect(await store.readEntry(NAME)).toEqual({ username: 'alice', secret: 'k' });
});

test('a biometric entry is unreadable once the device reports another biometry', async () => {
  const store = webStore(true);
  storage.setItem(store.BIOMETRY_TYPE_TEST_KEY, 'TouchID');
  await store.writeEntry(NAME, 'alice', 'k', { biometric: true });
  storage.setItem(store.BIOMETRY_TYPE_TEST_KEY, 'FaceID');
  expect(await store.readEntry(NAME, { prompt: 'Biometric authentication' })).toBeNull();
  await store.removeEntry(NAME);
  expect(await store.hasEntry(NAME)).toBe(false);
  expect(storage.length).toBe(1); // only the test key is left
});
