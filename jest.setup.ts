// One set-up for every unit test: the native modules that have no JavaScript form in Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Push notifications: no device to register with in unit tests.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'test', data: 'device-token' })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  registerTaskAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'scheduled-id'),
  BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
}));

// Background tasks: defined in memory; a test runs one through `defineTask`'s recorded executor.
jest.mock('expo-task-manager', () => {
  const tasks = new Map<string, unknown>();
  return {
    defineTask: jest.fn((name: string, executor: unknown) => {
      tasks.set(name, executor);
    }),
    isTaskDefined: jest.fn((name: string) => tasks.has(name)),
  };
});

// The device's biometrics and credential store, played in memory. Their state lives on the
// global object, so that it outlives a fresh module world (an app restart in a test) and a
// test can steer it (src/test-support/fakeDevice.ts): the biometry offered, and whether a
// biometric prompt confirms the user or is cancelled.
function mockDevice() {
  return (
    require('./src/test-support/fakeDevice') as typeof import('./src/test-support/fakeDevice')
  ).fakeDevice();
}

async function mockPrompt(promptMessage?: string) {
  const device = mockDevice();
  device.prompts.push(promptMessage);
  return device.promptOutcome === 'success'
    ? { success: true as const }
    : { success: false as const, error: 'user_cancel' };
}

jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(async () => mockDevice().biometry.length > 0),
  isEnrolledAsync: jest.fn(async () => mockDevice().enrolled),
  supportedAuthenticationTypesAsync: jest.fn(async () => [...mockDevice().biometry]),
  authenticateAsync: jest.fn(async (options?: { promptMessage?: string }) =>
    mockPrompt(options?.promptMessage),
  ),
}));

type MockStoreOptions = {
  keychainService?: string;
  requireAuthentication?: boolean;
  authenticationPrompt?: string;
};

jest.mock('expo-secure-store', () => {
  // The store's own rule: keys of letters, digits, ".", "-" and "_" only.
  const checkKey = (key: string) => {
    if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error('Invalid key provided to SecureStore.');
  };
  const itemId = (key: string, options?: MockStoreOptions) =>
    `${options?.keychainService ?? 'default'}:${key}`;
  return {
    WHEN_UNLOCKED: 0,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 1,
    AFTER_FIRST_UNLOCK: 2,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 3,
    setItemAsync: jest.fn(async (key: string, value: string, options?: MockStoreOptions) => {
      checkKey(key);
      mockDevice().secureItems.set(itemId(key, options), value);
    }),
    getItemAsync: jest.fn(async (key: string, options?: MockStoreOptions) => {
      checkKey(key);
      const value = mockDevice().secureItems.get(itemId(key, options));
      if (value === undefined) return null;
      if (options?.requireAuthentication) {
        const result = await mockPrompt(options.authenticationPrompt);
        if (!result.success) throw new Error('User canceled the authentication');
      }
      return value;
    }),
    deleteItemAsync: jest.fn(async (key: string, options?: MockStoreOptions) => {
      checkKey(key);
      mockDevice().secureItems.delete(itemId(key, options));
    }),
  };
});

// RSA on the phone: Node's crypto offers the same calls as the native library.
jest.mock('react-native-quick-crypto', () => {
  const nodeCrypto = require('node:crypto');
  return {
    generateKeyPair: nodeCrypto.generateKeyPair,
    sign: nodeCrypto.sign,
    Buffer: require('node:buffer').Buffer,
  };
});

// The cryptographic random source: Node's own (the native module has no Jest form and would
// hand back zeros).
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomValues: <T extends ArrayBufferView>(array: T): T =>
    require('node:crypto').getRandomValues(array),
}));

// The stack navigator reads React Native's deprecated InteractionManager only on versions
// before 0.82; the test renderer reports a made-up version, which would take it there (with a
// deprecation warning). Give it what it gets on the app's version: none. (The package exports
// no such path, so the file is named where it lies.)
jest.mock(
  './node_modules/@react-navigation/stack/lib/module/views/InteractionManager.native.js',
  () => ({
    InteractionManager: undefined,
  }),
);

// Map views are drawn by native code alone: a host element that keeps the view's properties.
jest.mock('react-native-maps', () => {
  const { createElement } = require('react');
  const MapView = (props: object) => createElement('AIRMap', props);
  return {
    __esModule: true,
    default: MapView,
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});
