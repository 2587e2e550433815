// Import boundaries of the app, checked by lint (see docs/ARCHITECTURE.md).

/**
 * Libraries that reach a device facility or the network, read what one gives (the camera's QR
 * decoder), or draw with native views of their own: only `src/platform/` imports them.
 */
const DEVICE_LIBRARIES = [
  '@paulmillr/qr',
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
  'expo-application',
  'expo-camera',
  'expo-constants',
  'expo-contacts',
  'expo-crypto',
  'expo-device',
  'expo-file-system',
  'expo-intent-launcher',
  'expo-linking',
  'expo-local-authentication',
  'expo-localization',
  'expo-notifications',
  'expo-screen-capture',
  'expo-secure-store',
  'expo-sharing',
  'expo-splash-screen',
  'expo-task-manager',
  'react-native-maps',
  'react-native-modal-datetime-picker',
  'react-native-quick-base64',
  'react-native-quick-crypto',
  'react-native-svg',
  'react-native-toast-message',
  'react-native-webview',
];

/** The screens that the start-up bundle holds; every other screen is fetched on demand. */
const FIRST_ROAD = [
  '../screens/common/PlaceholderPage',
  '../screens/root/RootPage',
  '../screens/signin/LoginAuthPage',
  '../screens/signin/LoginUsernamePage',
];

const TESTS = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'];

/** The list library: shared by several screens, it would load at start but for its one module. */
const LONG_LIST_MESSAGE =
  'Long lists are drawn with LongList (src/ui/components/LongList.tsx), which fetches the list library on demand: imported by two screens, the library would load at start-up.';

/** The icon font families: a glyph map imported by any screen would load them all at start. */
const ICON_FAMILIES_MESSAGE =
  "Icons come from the app's set (SvgIcons, AppIcon) or, when the server names them, FamilyIcon: the font families are fetched on demand from src/ui/icons/iconFamilies.ts alone.";

module.exports = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: TESTS,
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/utils',
              from: './src',
              except: ['./utils'],
              message: 'Helpers import nothing of the app.',
            },
            {
              target: './src/platform',
              from: [
                './src/core',
                './src/navigation',
                './src/screens',
                './src/state',
                './src/ui',
                './src/devtools',
              ],
              message: 'Platform modules import no service, screen or component.',
            },
            {
              target: './src/core',
              from: ['./src/screens', './src/state', './src/ui', './src/devtools'],
              message: 'Services import no screen, component or React hook of server state.',
            },
            {
              target: './src/state',
              from: ['./src/screens', './src/navigation', './src/ui', './src/devtools'],
              message:
                'The hooks of server state build on the services alone (core, platform, utils).',
            },
            {
              target: './src/core',
              from: './src/navigation',
              except: ['./navigationRef.ts', './types.ts'],
              message: 'Services reach navigation through its handle and parameter lists alone.',
            },
            {
              target: './src/ui',
              from: ['./src/screens', './src/navigation', './src/state'],
              message: 'Components import no screen, and read no server state.',
            },
            {
              target: './src/screens',
              from: [
                './src/platform/httpClient.ts',
                './src/navigation/routes.ts',
                './src/navigation/RootNavigator.tsx',
              ],
              message:
                'Screens call service verbs, never the HTTP client, and do not import the route table.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // The test support's scripted back end stands behind the HTTP client itself.
    ignores: [
      'src/platform/**',
      'src/test-support/**',
      'src/ui/icons/iconFamilies.ts',
      'src/ui/components/LongList.tsx',
      ...TESTS,
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...DEVICE_LIBRARIES.map((name) => ({
              name,
              message: 'Device libraries are used through their module in src/platform/.',
            })),
            { name: '@expo/vector-icons', message: ICON_FAMILIES_MESSAGE },
            { name: '@shopify/flash-list', message: LONG_LIST_MESSAGE },
          ],
          patterns: [
            {
              group: DEVICE_LIBRARIES.map((name) => `${name}/*`),
              message: 'Device libraries are used through their module in src/platform/.',
            },
            { group: ['@expo/vector-icons/*'], message: ICON_FAMILIES_MESSAGE },
          ],
        },
      ],
    },
  },
  {
    // A module that two screens fetched on demand share goes to the bundler's common chunk,
    // which loads at start: a screen that imported another would bring it into the start-up.
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\.?/(.*/)?[A-Za-z]+Page$',
              allowTypeImports: true,
              message:
                'A screen never imports another screen: move what they share to a module of its own.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/navigation/routes.ts', 'src/navigation/tabs.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../screens/*/*', ...FIRST_ROAD.map((path) => `!${path}`)],
              allowTypeImports: true,
              message:
                "A screen off the first road is registered with `load: () => import('...')`, so that it comes in a chunk of its own.",
            },
          ],
        },
      ],
    },
  },
];
