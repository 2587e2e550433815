/** Unit tests of the app (jest-expo). Files named *.tz.test.ts(x) are time-zone sensitive:
 *  the test command runs them again under other zones (see package.json). */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  testPathIgnorePatterns: ['/node_modules/', '/src/test-support/'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Unexpected console output fails the test that wrote it.
  setupFilesAfterEnv: ['<rootDir>/jest.console.ts'],
  // A time limit catches a test that hangs, not a slow one: on a machine busy with other work a
  // world of app modules can take seconds to load.
  testTimeout: 20_000,
  testMatch: ['**/__tests__/**/*.test.ts?(x)', '**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-native-modal-datetime-picker|react-native-quick-crypto|react-native-nitro-modules|react-native-quick-base64|@tanstack/.*))',
  ],
};
