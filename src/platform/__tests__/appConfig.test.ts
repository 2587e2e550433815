import type { ExpoConfig } from 'expo/config';

// The build's settings as app.config.ts reads them from the environment.
function configWith(env: Record<string, string>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      config = (require('../../../app.config') as { default: ExpoConfig }).default;
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

describe('back-end address of the build', () => {
  test.each([
    ['', ''],
    ['https://bank.example', 'https://bank.example'],
    ['https://bank.example:8443/', 'https://bank.example:8443'],
    ['HTTPS://Bank.Example', 'https://bank.example'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['http://10.0.2.2:8080', 'http://10.0.2.2:8080'],
  ])('%p is taken as %p', (given, host) => {
    expect(configWith({ ZEK_HOST: given }).extra?.host).toBe(host);
  });

  test.each([
    ['http://192.168.1.5:8080', /plain http.*use https/],
    ['http://bank.example', /plain http/],
    ['http://localhost.evil.example', /plain http/],
    ['http://10.0.2.2.evil.example:8080', /plain http/],
    ['ftp://bank.example', /must be an https address/],
    ['bank.example', /must be an address/],
    ['https://bank.example/api', /scheme, host and port only/],
    ['https://user:secret@bank.example', /scheme, host and port only/],
    ['https://bank.example?x=1', /scheme, host and port only/],
  ])('%p is refused', (given, message) => {
    expect(() => configWith({ ZEK_HOST: given })).toThrow(message);
  });
});

describe('keys of the Google map provider', () => {
  type MapsPlugin = [string, { androidGoogleMapsApiKey?: string; iosGoogleMapsApiKey?: string }];
  const mapsPlugin = (config: ExpoConfig) =>
    (config.plugins ?? []).find(
      (plugin): plugin is MapsPlugin => Array.isArray(plugin) && plugin[0] === 'react-native-maps',
    )?.[1];

  test.each([
    [{}, {}, undefined],
    [
      { ZEK_ANDROID_MAPS_KEY: 'android-key' },
      { androidGoogleMapsApiKey: 'android-key' },
      { android: true, ios: false },
    ],
    [
      { ZEK_IOS_MAPS_KEY: 'ios-key' },
      { iosGoogleMapsApiKey: 'ios-key' },
      { android: false, ios: true },
    ],
    [{ ZEK_ANDROID_MAPS_KEY: '', ZEK_IOS_MAPS_KEY: '' }, {}, undefined],
  ])(
    '%p go to the native projects; the app is told only which systems have one',
    (env, keys, told) => {
      const config = configWith(env);
      expect(mapsPlugin(config)).toEqual(keys);
      expect(config.extra?.googleMaps).toEqual(told);
      // The bundle carries the settings' record: no key is copied there.
      expect(JSON.stringify(config.extra)).not.toMatch(/-key/);
    },
  );
});
