import type { ExpoConfig } from 'expo/config';

// Build-time settings, read from the environment when the app is built:
//   ZEK_EDITION     edition key: "velmora" (individual, default) or "velmoraPro" (professional)
//   ZEK_HOST        back-end base address, scheme and host without a trailing "/"; https, but
//                   for localhost, 127.0.0.1, [::1] and the Android emulator's 10.0.2.2.
//                   Empty (the default) means: on the web, the address the page was served
//                   from (the stand-in server serves app and API on one origin); on a phone,
//                   http://localhost:8080.
//   ZEK_ACCESS_KEY_SALT  salt of the access key's check digits, agreed with the back end.
//   EXPO_PUBLIC_ZEK_TEST_HOOKS  "1" lets browser tests steer the simulated device facilities of
//                   the web build and open the UI kit's harness page. The bundler writes it into
//                   the code (so other builds drop what only tests use); it is not an "extra".
//   ZEK_ANDROID_MAPS_KEY, ZEK_IOS_MAPS_KEY  keys of the Google map provider for each system,
//                   for the map test screen of builds with the test routes. A build without its
//                   system's key draws a stand-in square there (the map view would fail).
const ROOT_COMPONENT_NAME = 'zekWalletKorvaneIndividual';
const EDITIONS = ['velmora', 'velmoraPro'] as const;

const edition = process.env.ZEK_EDITION || 'velmora';
if (!(EDITIONS as readonly string[]).includes(edition)) {
  throw new Error(`ZEK_EDITION must be one of ${EDITIONS.join(', ')}, got "${edition}"`);
}

/** Hosts that plain http may reach: this machine, and the Android emulator's way to it. */
const PLAIN_HTTP_HOSTS = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'];

/**
 * The back-end address, checked: the app sends identifiers, PINs and tokens there, so it must be
 * https, but for the loopback and emulator addresses of development; scheme, host and port only.
 */
function readHost(text: string): string {
  if (text === '') return '';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`ZEK_HOST must be an address such as https://bank.example, got "${text}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`ZEK_HOST must be an https address, got "${text}"`);
  }
  if (url.protocol === 'http:' && !PLAIN_HTTP_HOSTS.includes(url.hostname)) {
    throw new Error(
      `ZEK_HOST "${text}" is plain http, which would send PINs and tokens unencrypted: use https. ` +
        `Plain http is accepted only for ${PLAIN_HTTP_HOSTS.join(', ')} (development).`,
    );
  }
  if (url.username || url.password || url.pathname !== '/' || url.search || url.hash) {
    throw new Error(`ZEK_HOST must be a scheme, host and port only, got "${text}"`);
  }
  return url.origin;
}

const host = readHost((process.env.ZEK_HOST || '').replace(/\/+$/, ''));

const googleMapsKeys = {
  android: process.env.ZEK_ANDROID_MAPS_KEY || undefined,
  ios: process.env.ZEK_IOS_MAPS_KEY || undefined,
};

const config: ExpoConfig = {
  name: edition === 'velmoraPro' ? 'Velmora Pro' : 'Velmora',
  slug: 'zek-wallet',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: `./src/_assets/img/logos/${edition}/logo.png`,
  ios: {
    bundleIdentifier: `com.korvane.${edition.toLowerCase()}`,
    supportsTablet: false,
  },
  android: {
    package: `com.korvane.${edition.toLowerCase()}`,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  extra: {
    rootComponentName: ROOT_COMPONENT_NAME,
    edition,
    host,
    accessKeySalt: process.env.ZEK_ACCESS_KEY_SALT || 'velmora-wallet-access',
    // Which systems' builds carry a Google map key (the keys themselves go to the native
    // projects); left out when neither does.
    ...(googleMapsKeys.android || googleMapsKeys.ios
      ? { googleMaps: { android: !!googleMapsKeys.android, ios: !!googleMapsKeys.ios } }
      : {}),
  },
  plugins: [
    ['./plugins/withRootComponentName', { name: ROOT_COMPONENT_NAME }],
    [
      'expo-splash-screen',
      { image: `./src/_assets/img/logos/${edition}/logo.png`, imageWidth: 160 },
    ],
    'expo-secure-store',
    // Pushes that arrive in the background run the app's task (iOS: the remote-notification mode).
    ['expo-notifications', { enableBackgroundRemoteNotifications: true }],
    ['expo-localization', { supportsRTL: false }],
    // iOS asks with this text before the app reads the address book (beneficiaries from contacts).
    [
      'expo-contacts',
      { contactsPermission: 'Allow $(PRODUCT_NAME) to read your contacts to add beneficiaries' },
    ],
    'expo-sharing',
    'expo-status-bar',
    '@react-native-community/datetimepicker',
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: googleMapsKeys.android,
        iosGoogleMapsApiKey: googleMapsKeys.ios,
      },
    ],
  ],
};

export default config;
