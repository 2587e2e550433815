import { Platform } from 'react-native';

import {
  FACIAL_RECOGNITION,
  FINGERPRINT,
  fakeDevice,
  resetFakeDevice,
} from '../../test-support/fakeDevice';
import * as store from '../secureStore';
import { encodeEntryName } from '../secureStoreShared';

const IRIS = 3;

beforeEach(resetFakeDevice);

describe('entry names', () => {
  // Names that a careless encoding folds together: separators, the escape character itself,
  // and letters outside ASCII.
  const names = [
    'https://bank.example',
    'https://bank.example_nbOfChunks',
    'https://bank.example_chunkNb1',
    'https://bank.example:8443',
    'https://bank.example/8443',
    'https://bank.example_3a8443',
    'a_5f',
    'a_',
    'a.',
    'a-',
    'é',
    'e\u0301',
    '',
  ];

  test('become store keys of letters, digits, "-" and "_" only, each its own', () => {
    const keys = names.map(encodeEntryName);
    for (const key of keys.filter(Boolean)) expect(key).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(new Set(keys).size).toBe(names.length);
  });
});

describe('phone credential store', () => {
  const NAME = 'https://bank.example';

  test('an entry is written, found, read and removed, whatever its name', async () => {
    await store.writeEntry(`${NAME}_usernamePassword`, 'alice', 'tok-1');
    expect(await store.hasEntry(`${NAME}_usernamePassword`)).toBe(true);
    expect(await store.hasEntry(NAME)).toBe(false);
    expect(await store.readEntry(`${NAME}_usernamePassword`)).toEqual({
      username: 'alice',
      secret: 'tok-1',
    });
    await store.removeEntry(`${NAME}_usernamePassword`);
    expect(await store.hasEntry(`${NAME}_usernamePassword`)).toBe(false);
    expect(await store.readEntry(`${NAME}_usernamePassword`)).toBeNull();
    expect(fakeDevice().secureItems.size).toBe(0);
  });

  test('an entry under biometric control is found without a prompt and read behind one', async () => {
    await store.writeEntry(NAME, 'alice', 'piece-1', { biometric: true });
    expect(await store.hasEntry(NAME)).toBe(true);
    expect(fakeDevice().prompts).toEqual([]);
    await expect(store.readEntry(NAME, { prompt: 'Biometric authentication' })).resolves.toEqual({
      username: 'alice',
      secret: 'piece-1',
    });
    expect(fakeDevice().prompts).toEqual(['Biometric authentication']);
  });

  test('a cancelled prompt rejects the read, also of an entry without biometric control', async () => {
    await store.writeEntry(NAME, 'alice', 'piece-1', { biometric: true });
    await store.writeEntry(`${NAME}_nbOfChunks`, 'alice', '6');
    fakeDevice().promptOutcome = 'cancel';
    await expect(store.readEntry(NAME, { prompt: 'Biometric authentication' })).rejects.toThrow();
    await expect(store.readEntry(`${NAME}_nbOfChunks`, { prompt: 'Confirm' })).rejects.toThrow();
    // Without a prompt the plain entry reads as it stands.
    expect(await store.readEntry(`${NAME}_nbOfChunks`)).toEqual({ username: 'alice', secret: '6' });
  });

  test('rewriting an entry with another access control leaves one entry', async () => {
    await store.writeEntry(NAME, 'alice', 'old', { biometric: true });
    await store.writeEntry(NAME, 'bob', 'new');
    expect(fakeDevice().prompts).toEqual([]);
    expect(await store.readEntry(NAME)).toEqual({ username: 'bob', secret: 'new' });
    await store.removeEntry(NAME);
    expect(fakeDevice().secureItems.size).toBe(0);
  });
});

describe('supported biometry type', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  test.each<[typeof Platform.OS, number[], boolean, store.BiometryType | null]>([
    ['ios', [FACIAL_RECOGNITION], true, 'FaceID'],
    ['ios', [FINGERPRINT], true, 'TouchID'],
    ['ios', [FINGERPRINT], false, null],
    ['ios', [], true, null],
    ['android', [FINGERPRINT, FACIAL_RECOGNITION], true, 'Biometrics'],
    ['android', [FACIAL_RECOGNITION], true, 'Face'],
    ['android', [IRIS], true, 'Iris'],
    ['android', [FINGERPRINT], false, null],
  ])('%s with %j, enrolled %s → %s', async (system, biometry, enrolled, expected) => {
    Platform.OS = system;
    Object.assign(fakeDevice(), { biometry, enrolled });
    expect(await store.getSupportedBiometryType()).toBe(expected);
  });
});
