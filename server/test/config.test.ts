import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { buildServer } from '../src/app';
import { OPERATION_TEXTS } from '../src/bank/operations';
import {
  CREDIT_LABELS,
  DEBIT_LABELS,
  LOAN_LABEL,
  NOTIFICATION_SUBJECTS,
  PAYMENT_REQUEST_SUBJECT,
  SALARY_LABEL,
} from '../src/seedHistory';
import { loadSeed } from '../src/state';
import { accessKey, configBody, MINUTE, NOW, postConfig, startServer, tempDir } from './helpers';

const seed = loadSeed();

/** The texts that the app shows so far: start-up failures, the generic error, screen titles. */
const appTexts = [
  'Connexion unavailable. Please check your network',
  'The date and time of your device are not right. Please set them and try again',
  'An error occurred while initializing the application. Please try again later.',
  'Sorry something went wrong, please try again later',
  'Login username',
  'Login auth',
  'Root',
];

/** Source texts that the configuration itself carries and the app shows translated. */
function configurationTexts(): string[] {
  const config = seed.configuration as {
    lists: Record<string, { label: string; externalLabel?: string }[]>;
    links: Record<string, { assistance: { help: { text: string } } }>;
    termsOfUse: Record<string, string>;
    paymentResults: Record<string, string | { label: string }>;
    errorOverride: Record<string, string>;
  };
  const texts = new Set<string>();
  for (const [name, options] of Object.entries(config.lists)) {
    // Language names are written in their own language; operators are brand names.
    if (name === 'locale' || name === 'telecomOperator') continue;
    for (const option of options) {
      texts.add(option.label);
      if (option.externalLabel) texts.add(option.externalLabel);
    }
  }
  for (const group of Object.values(config.links)) texts.add(group.assistance.help.text);
  texts.add(config.termsOfUse.heading);
  texts.add(config.termsOfUse.acceptance);
  for (const setting of Object.values(config.paymentResults)) {
    texts.add(typeof setting === 'string' ? setting : setting.label);
  }
  for (const text of Object.values(config.errorOverride)) texts.add(text);
  return [...texts];
}

/** Source texts of the payment types, movements, notifications and rejections the app shows. */
function bankTexts(): string[] {
  const texts = new Set<string>([
    ...DEBIT_LABELS,
    ...CREDIT_LABELS,
    SALARY_LABEL,
    LOAN_LABEL,
    ...NOTIFICATION_SUBJECTS,
    PAYMENT_REQUEST_SUBJECT,
    ...Object.values(OPERATION_TEXTS),
  ]);
  for (const type of seed.operationTypes) {
    texts.add(type.label);
    texts.add(type.description);
    texts.add(type.category);
    for (const field of type.fields) {
      if (field.label) texts.add(field.label);
      if (field.regExpErrorMessage) texts.add(field.regExpErrorMessage);
    }
    for (const setting of Object.values(type.paymentResults ?? {})) {
      texts.add(typeof setting === 'string' ? setting : (setting as { label: string }).label);
    }
  }
  return [...texts];
}

describe('configuration reply', () => {
  const localeCases: {
    locale: string;
    expected: Record<string, string> | 'none';
  }[] = [
    {
      locale: 'fr-FR',
      expected: {
        'Connexion unavailable. Please check your network':
          'Connexion indisponible, veuillez vérifier votre réseau',
        Root: 'Accueil',
      },
    },
    {
      locale: 'fr-MA',
      expected: { 'Login auth': 'Authentification' },
    },
    {
      locale: 'ar-MA',
      expected: {
        'Connexion unavailable. Please check your network':
          'الاتصال غير متاح، يرجى التحقق من شبكتك',
        Root: 'الرئيسية',
      },
    },
    { locale: 'ar-AR', expected: { 'Login auth': 'المصادقة' } },
    { locale: 'en-EU', expected: 'none' },
    { locale: 'en-GB', expected: 'none' },
    { locale: 'de-DE', expected: 'none' },
  ];
  for (const { locale, expected } of localeCases) {
    it(`carries the translations of the language of ${locale}`, async () => {
      const app = startServer();
      const reply = await postConfig(app, configBody({ locale }));
      assert.equal(reply.statusCode, 200);
      const { localeStrings } = reply.json();
      if (expected === 'none') {
        assert.deepEqual(localeStrings, {});
      } else {
        for (const [source, translation] of Object.entries(expected)) {
          assert.equal(localeStrings[source], translation);
        }
      }
    });
  }

  for (const locale of ['fr-FR', 'ar-MA']) {
    it(`translates every text the app shows, the configuration's and the bank's, for ${locale}`, async () => {
      const app = startServer();
      const { localeStrings } = (await postConfig(app, configBody({ locale }))).json();
      const untranslated = [...appTexts, ...configurationTexts(), ...bankTexts()].filter(
        (source) =>
          typeof localeStrings[source] !== 'string' ||
          localeStrings[source] === '' ||
          localeStrings[source] === source,
      );
      assert.deepEqual(untranslated, []);
    });
  }

  it('holds the lists, links and settings the app reads', async () => {
    const app = startServer();
    const config = (await postConfig(app)).json();

    assert.deepEqual(config.lists.locale, [
      { value: 'en-EU', label: 'English' },
      { value: 'fr-FR', label: 'Français' },
      { value: 'ar-MA', label: 'العربية' },
    ]);
    for (const name of [
      'personTitle',
      'telecomOperator',
      'complaintType',
      'bankAccountType',
      'bankOperationStatus',
      'caseStatus',
    ]) {
      const options = config.lists[name];
      assert.ok(Array.isArray(options) && options.length > 0, `list ${name}`);
      for (const option of options) {
        assert.equal(typeof option.value, 'string', `${name} value`);
        assert.equal(typeof option.label, 'string', `${name} label`);
      }
      const values = options.map((option: { value: string }) => option.value);
      assert.equal(new Set(values).size, values.length, `${name} values are unique`);
    }

    const isLink = (link: unknown) =>
      (typeof link === 'string' && link.startsWith('https://')) ||
      (typeof link === 'object' &&
        link !== null &&
        (link as { type?: unknown }).type === 'share' &&
        String((link as { url?: unknown }).url).startsWith('https://'));
    for (const group of ['login', 'menu']) {
      const links = config.links[group];
      for (const name of ['demo', 'inviteFriend', 'legalNotice']) {
        assert.ok(isLink(links[name]), `${group}.${name}`);
      }
      assert.ok(isLink(links.assistance.tutorials), `${group}.assistance.tutorials`);
      assert.ok(isLink(links.assistance.faq), `${group}.assistance.faq`);
      assert.equal(typeof links.assistance.help.text, 'string');
    }

    for (const [status, setting] of Object.entries(config.paymentResults)) {
      const label = typeof setting === 'string' ? setting : (setting as { label?: unknown }).label;
      assert.equal(typeof label, 'string', `paymentResults.${status}`);
    }
    // Statuses that the result screen polls on must end on statuses that have a setting.
    for (const setting of Object.values(config.paymentResults)) {
      for (const end of (setting as { pollingEndStatus?: string[] }).pollingEndStatus ?? []) {
        assert.ok(end in config.paymentResults, `end status ${end}`);
      }
    }

    assert.equal(config.preventScreenshot, true);
    assert.equal(config.showGenericError, true);
    assert.equal(config.autoDisconnectWhen401, true);
    assert.equal(config.passwordLength, 6);
    assert.equal(typeof config.mapUrl, 'string');
    assert.equal(typeof config.defaultLocaleLabel, 'string');
  });

  for (const providerId of ['zekWalletIndividual', 'zekWalletProfessional']) {
    it(`answers the edition whose provider is ${providerId}`, async () => {
      const app = startServer();
      const reply = await postConfig(app, configBody({ providerId }));
      assert.equal(reply.statusCode, 200);
      assert.ok(reply.json().lists);
    });
  }
});

describe('configuration refusals', () => {
  const forgedKey = accessKey(NOW, 'another-salt');
  const validKey = accessKey();
  const tamperedKey = `${validKey.slice(0, 20)}${(Number(validKey[20]) + 1) % 10}${validKey.slice(21)}`;

  const cases: { name: string; body: unknown; status: number; detail: RegExp }[] = [
    { name: 'a body that is no record', body: [], status: 400, detail: /JSON record/ },
    { name: 'no tenant', body: configBody({ tenant: undefined }), status: 400, detail: /tenant/ },
    {
      name: 'the tenant of another bank',
      body: configBody({ tenant: 'otherbank' }),
      status: 403,
      detail: /tenant otherbank/,
    },
    {
      name: 'no provider',
      body: configBody({ providerId: undefined }),
      status: 400,
      detail: /providerId/,
    },
    {
      name: 'an unknown provider',
      body: configBody({ providerId: 'zekWalletAgent' }),
      status: 403,
      detail: /providerId zekWalletAgent/,
    },
    { name: 'no locale', body: configBody({ locale: '' }), status: 400, detail: /locale/ },
    {
      name: 'no access key',
      body: configBody({ accessKey: undefined }),
      status: 400,
      detail: /access key missing/,
    },
    {
      name: 'an access key of the wrong form',
      body: configBody({ accessKey: '12345' }),
      status: 400,
      detail: /access key malformed/,
    },
    {
      name: 'an access key given as a number',
      body: configBody({ accessKey: 179877893805312 }),
      status: 400,
      detail: /access key malformed/,
    },
    {
      name: 'an access key made with another salt',
      body: configBody({ accessKey: forgedKey }),
      status: 403,
      detail: /access key forged/,
    },
    {
      name: 'an access key with a changed digit',
      body: configBody({ accessKey: tamperedKey }),
      status: 403,
      detail: /access key forged/,
    },
    {
      name: 'an access key made six minutes ago',
      body: configBody({ accessKey: accessKey(NOW - 6 * MINUTE) }),
      status: 422,
      detail: /^\(112\) Access key out of date #/,
    },
    {
      name: 'an access key dated six minutes ahead',
      body: configBody({ accessKey: accessKey(NOW + 6 * MINUTE) }),
      status: 422,
      detail: /^\(112\) Access key out of date #/,
    },
  ];
  for (const { name, body, status, detail } of cases) {
    it(`refuses ${name} with ${status} and a message`, async () => {
      const app = startServer();
      const reply = await postConfig(app, body);
      assert.equal(reply.statusCode, status);
      const { message } = reply.json();
      assert.match(message, /^\(\d{3}\) [^#]+ #.+$/);
      assert.match(message, detail);
      // Only a key out of date says so: the app reads it as a wrong clock of the device.
      if (status !== 422) assert.doesNotMatch(message, /out of date #/);
    });
  }

  it('accepts an access key once', async () => {
    const app = startServer();
    const key = accessKey();
    assert.equal((await postConfig(app, configBody({ accessKey: key }))).statusCode, 200);
    const again = await postConfig(app, configBody({ accessKey: key, locale: 'fr-FR' }));
    assert.equal(again.statusCode, 403);
    assert.match(again.json().message, /access key already used/);
    assert.equal((await postConfig(app, configBody())).statusCode, 200);
  });

  it('keeps refusing a used key until it is out of date', async () => {
    let clock = NOW;
    const app = buildServer({ now: () => clock, staticDir: tempDir() });
    const key = accessKey(NOW);
    assert.equal((await postConfig(app, configBody({ accessKey: key }))).statusCode, 200);
    clock = NOW + 4 * MINUTE;
    assert.match(
      (await postConfig(app, configBody({ accessKey: key }))).json().message,
      /already used/,
    );
    clock = NOW + 6 * MINUTE;
    assert.match(
      (await postConfig(app, configBody({ accessKey: key }))).json().message,
      /out of date/,
    );
    await app.close();
  });

  it('checks keys with the salt set in ZEK_ACCESS_KEY_SALT', async () => {
    const previous = process.env.ZEK_ACCESS_KEY_SALT;
    process.env.ZEK_ACCESS_KEY_SALT = 'salt-of-this-build';
    try {
      const app = startServer();
      const withDefault = await postConfig(app, configBody());
      assert.equal(withDefault.statusCode, 403);
      const withBuildSalt = configBody({ accessKey: accessKey(NOW, 'salt-of-this-build') });
      assert.equal((await postConfig(app, withBuildSalt)).statusCode, 200);
    } finally {
      if (previous === undefined) delete process.env.ZEK_ACCESS_KEY_SALT;
      else process.env.ZEK_ACCESS_KEY_SALT = previous;
    }
  });
});
