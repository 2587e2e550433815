import type { ExpoConfig } from 'expo/config';
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type * as Settings from '../buildSettings';

// The build's settings as each form reads them: a phone's through expo-constants, the web's from the
// configuration that the bundler writes into the bundle.

type Read = (config: object | null) => typeof Settings;

const readOnPhone: Read = (config) => {
  let settings: typeof Settings | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: config } }));
    settings = require('../buildSettings');
  });
  return settings!;
};

/** The web form reading `config` as the bundler writes it in: JSON text, or nothing. */
const readOnWeb: Read = (config) => {
  const saved = process.env.APP_MANIFEST;
  if (config) process.env.APP_MANIFEST = JSON.stringify(config);
  else delete process.env.APP_MANIFEST;
  try {
    let settings: typeof Settings | undefined;
    jest.isolateModules(() => {
      settings = require('../buildSettings.web');
    });
    return settings!;
  } finally {
    if (saved === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = saved;
  }
};

const PAGE_ORIGIN = 'https://app.example';
const savedLocation = Object.getOwnPropertyDescriptor(window, 'location');

beforeEach(() => {
  Object.defineProperty(window, 'location', { value: { origin: PAGE_ORIGIN }, configurable: true });
});

afterEach(() => {
  if (savedLocation) Object.defineProperty(window, 'location', savedLocation);
  else delete (window as { location?: unknown }).location;
});

const DEFAULTS = { edition: 'velmora', accessKeySalt: 'velmora-wallet-access', appName: 'Velmora' };

describe.each([
  ['phone', readOnPhone],
  ['web', readOnWeb],
])('build settings read on the %s', (_form, read) => {
  test.each([
    [
      'the individual edition',
      { name: 'Velmora', extra: { edition: 'velmora', host: '', accessKeySalt: 'salt-i' } },
      { edition: 'velmora', accessKeySalt: 'salt-i', appName: 'Velmora' },
    ],
    [
      'the professional edition',
      { name: 'Velmora Pro', extra: { edition: 'velmoraPro', accessKeySalt: 'salt-p' } },
      { edition: 'velmoraPro', accessKeySalt: 'salt-p', appName: 'Velmora Pro' },
    ],
    ['no configuration', null, DEFAULTS],
    ['a configuration without settings', { name: 'Velmora' }, DEFAULTS],
    ['empty settings', { name: '', extra: { edition: '', host: '', accessKeySalt: '' } }, DEFAULTS],
    ['an unknown edition', { name: 'Velmora', extra: { edition: 'other' } }, DEFAULTS],
  ])('%s', (_name, config, expected) => {
    const { edition, accessKeySalt, appName } = read(config);
    expect({ edition, accessKeySalt, appName }).toEqual(expected);
  });

  test('the back-end address the build names is taken as it is', () => {
    const config = { extra: { host: 'https://bank.example' } };
    expect(read(config).builtInHost()).toBe('https://bank.example');
  });
});

describe('back-end address of a build that names none', () => {
  test('a phone talks to the stand-in server on its default port', () => {
    expect(readOnPhone({ extra: { host: '' } }).builtInHost()).toBe('http://localhost:8080');
  });

  test('a web page talks to the origin it was served from', () => {
    expect(readOnWeb({ extra: { host: '' } }).builtInHost()).toBe(PAGE_ORIGIN);
  });
});

describe('the configuration the bundler writes into the web bundle', () => {
  const ROOT = path.resolve(__dirname, '../../..');
  const WRITE_CONFIG = `
    const { transformSync } = require('@babel/core');
    const { expoInlineManifestPlugin } = require('babel-preset-expo/build/plugins/expo-inline-manifest-plugin');
    const out = transformSync('const text = process.env.APP_MANIFEST;', {
      babelrc: false,
      configFile: false,
      filename: 'src/platform/buildSettings.web.ts',
      caller: { name: 'metro', platform: 'web', projectRoot: process.cwd() },
      plugins: [expoInlineManifestPlugin],
    });
    process.stdout.write(out.code);
  `;

  /**
   * What app.config.ts makes under `env`, and the configuration that the bundler writes for the web:
   * babel-preset-expo's step that puts it in place of `process.env.APP_MANIFEST`, run in a process
   * of its own, since it reads app.config.ts with that process's environment.
   */
  function buildWith(env: Record<string, string>): { config: ExpoConfig; bundled: object | null } {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    let config: ExpoConfig | undefined;
    try {
      jest.isolateModules(() => {
        config = (require('../../../app.config') as { default: ExpoConfig }).default;
      });
    } finally {
      process.env = saved;
    }
    const bundler = spawnSync(process.execPath, ['-e', WRITE_CONFIG], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      encoding: 'utf8',
    });
    if (bundler.status !== 0) throw new Error(bundler.stderr);
    const literal = /^const text = (".*");$/s.exec(bundler.stdout.trim())?.[1];
    const text = literal ? (JSON.parse(literal) as string) : '';
    return { config: config!, bundled: text ? (JSON.parse(text) as object) : null };
  }

  test.each<[Record<string, string>, string, string]>([
    [{ ZEK_EDITION: 'velmora', ZEK_HOST: '' }, PAGE_ORIGIN, 'http://localhost:8080'],
    [{ ZEK_EDITION: 'velmoraPro', ZEK_HOST: '' }, PAGE_ORIGIN, 'http://localhost:8080'],
    [
      {
        ZEK_EDITION: 'velmoraPro',
        ZEK_HOST: 'https://bank.example',
        ZEK_ACCESS_KEY_SALT: 'agreed',
      },
      'https://bank.example',
      'https://bank.example',
    ],
  ])('under %p gives the web the settings a phone reads', (env, webHost, phoneHost) => {
    const { config, bundled } = buildWith(env);
    const web = readOnWeb(bundled);
    const phone = readOnPhone(config);
    const { edition, accessKeySalt, appName } = web;
    expect({ edition, accessKeySalt, appName }).toEqual({
      edition: phone.edition,
      accessKeySalt: phone.accessKeySalt,
      appName: phone.appName,
    });
    expect(edition).toBe(env.ZEK_EDITION);
    expect(accessKeySalt).toBe(env.ZEK_ACCESS_KEY_SALT ?? 'velmora-wallet-access');
    expect([web.builtInHost(), phone.builtInHost()]).toEqual([webHost, phoneHost]);
  });
});
