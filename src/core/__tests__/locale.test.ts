/*
 * Checks how a language is chosen, loaded and stored, and how `loc` turns a source text and its
 * arguments into the text shown. Module state would leak from one test to the next, so
 * `freshLocale` loads the services anew for a test and returns them together with their fake back
 * end. A test then scripts the configuration reply, calls `setLocale`, and looks at the current
 * locale, the stored code, the texts or the requests sent. The last group reads the locale
 * parameters without loading a language.
 */
import type { installFakeBackEnd } from '../../test-support/fakeBackEnd';

const CONFIG_URL = 'POST https://bank.example/api/core/wallet/config';
const INACTIVITY =
  'As a security measure in case of inactivity for more than $ minutes, the application automatically disconnects you';

type World = typeof import('../locale') & {
  config: typeof import('../config');
  session: typeof import('../session');
  userLocale: typeof import('../userLocale');
  http: typeof import('../http');
  backEnd: ReturnType<typeof installFakeBackEnd>;
};

/**
 * A fresh app world (services with empty state, an empty store, a scripted back end), with the
 * given device locale.
 */
function freshLocale(device?: string): World {
  let world: World | undefined;
  // The modules required in this callback share one new registry, so the host set on `config` is
  // the one that `locale` and `http` see. The callback runs synchronously, which is why `world` is
  // filled by the time it is returned.
  jest.isolateModules(() => {
    // `doMock` is not hoisted as `mock` is, so it can use the `device` argument. It has to run
    // before the first `require` that may load the device locale module.
    jest.doMock('../../platform/deviceLocale', () => ({ getDeviceLocaleTag: () => device }));
    const config = require('../config') as typeof import('../config');
    const http = require('../http') as typeof import('../http');
    config.getConfig().host = 'https://bank.example';
    http.setHostInterceptor();
    const backEnd = (
      require('../../test-support/fakeBackEnd') as typeof import('../../test-support/fakeBackEnd')
    ).installFakeBackEnd();
    // The spread copies the exports of `locale` as they are at this moment. Later changes of state
    // are seen through its functions, such as `getCurrentLocale()`.
    world = {
      ...(require('../locale') as typeof import('../locale')),
      config,
      session: require('../session'),
      userLocale: require('../userLocale'),
      http,
      backEnd,
    };
  });
  return world!;
}

function serverAnswers(world: World, reply: (locale: string) => Record<string, unknown>) {
  // The reply is built when the request arrives, from the locale code in its body.
  world.backEnd.route(CONFIG_URL, (request) => ({
    body: reply((request.body as { locale: string }).locale),
  }));
}

const LIST = [
  { value: 'fr-MA', label: 'Français (Maroc)' },
  { value: 'fr-FR', label: 'Français' },
];

describe('loc', () => {
  async function inLocale(code: string, localeStrings: Record<string, string | string[]>) {
    const locale = freshLocale();
    // The reply offers just the wanted code, so that code becomes current and its strings are the
    // ones `loc` uses.
    serverAnswers(locale, () => ({
      lists: { locale: [{ value: code, label: code }] },
      localeStrings,
    }));
    await locale.setLocale(code);
    return locale.loc;
  }

  // The columns are the name, the current code, the server's strings, the arguments of `loc` and
  // the text expected. Pieces and arguments alternate: 'a $ b $ c' splits into 'a ', ' b ' and '
  // c', so the single argument 1 gives 'a 1 b ' and the last piece is lost, while 1, 2, 3 give 'a
  // 1 b 2 c' followed by 3.
  test.each<
    [string, string, Record<string, string | string[]>, [string | string[], ...unknown[]], string]
  >([
    [
      'default locale puts the argument in',
      'en-EU',
      {},
      [INACTIVITY, 8],
      INACTIVITY.replace('$', '8'),
    ],
    [
      'a whole-text translation is shown whole',
      'fr-FR',
      { [INACTIVITY]: 'Après $ minutes' },
      [INACTIVITY, 8],
      'Après $ minutes',
    ],
    [
      'a translation in pieces takes the argument',
      'fr-FR',
      { [INACTIVITY]: ['Après ', ' minutes'] },
      [INACTIVITY, 8],
      'Après 8 minutes',
    ],
    [
      'a missing translation shows the source with its "$"',
      'fr-FR',
      {},
      [INACTIVITY, 8],
      INACTIVITY,
    ],
    ['the empty text stays empty', 'en-EU', {}, [''], ''],
    [
      'two "$" and one argument drop what follows the second',
      'en-EU',
      {},
      ['a $ b $ c', 1],
      'a 1 b ',
    ],
    [
      'three arguments for two "$" put the third at the end',
      'en-EU',
      {},
      ['a $ b $ c', 1, 2, 3],
      'a 1 b 2 c3',
    ],
    [
      'a list of pieces is joined with "$" to find its translation',
      'fr-FR',
      { 'x $ y': ['X ', ' Y'] },
      [['x ', ' y'], 5],
      'X 5 Y',
    ],
    ['an absent argument counts as empty', 'en-EU', {}, ['a $ b', undefined], 'a  b'],
    ['without arguments only the first piece is kept', 'en-EU', {}, ['a $ b'], 'a '],
  ])('%s', async (_name, code, strings, [text, ...args], expected) => {
    const loc = await inLocale(code, strings);
    expect(loc(text, ...args)).toBe(expected);
  });

  test('before any language is chosen, texts come back whole', () => {
    const { loc } = freshLocale();
    expect(loc('Amount should be a multiple of $', 5)).toBe('Amount should be a multiple of $');
  });
});

describe('setLocale', () => {
  test.each([
    ['fr-FR', 'fr-FR'],
    ['fr-BE', 'fr-MA'],
    ['de-DE', 'fr-MA'],
  ])('asking for %s makes %s current', async (asked, current) => {
    const locale = freshLocale();
    // The entries are copied, so `LIST` stays intact for the next case whatever is done to the
    // received objects.
    serverAnswers(locale, () => ({ lists: { locale: LIST.map((e) => ({ ...e })) } }));
    await expect(locale.setLocale(asked)).resolves.toEqual({ locale: asked });
    // `fr-BE` and `de-DE` are not in `LIST`, and both end up with its first entry, `fr-MA`.
    expect(locale.getCurrentLocale().value).toBe(current);
    // What is stored is the code asked for, not the one that became current: after asking for
    // `de-DE`, the store holds `de-DE` while `fr-MA` is in use.
    expect(await locale.config.getData('LOCALE')).toBe(asked);
  });

  test.each([
    ['ar-MA', true],
    ['fr-MA', false],
    ['xx-YY', false],
  ])('%s reads right to left: %s', async (code, rtl) => {
    const locale = freshLocale();
    // Without a list in the reply, the code asked for becomes current as it stands, even the
    // unknown `xx-YY`.
    serverAnswers(locale, () => ({}));
    await locale.setLocale(code);
    const current = locale.getCurrentLocale();
    expect(current.isRtl).toBe(rtl);
    expect(current.value).toBe(code);
    expect(current.parameters).toBe(locale.getLocaleParameters(code));
  });

  test('with nothing stored, the device locale en_GB is asked for as en-GB', async () => {
    const locale = freshLocale('en_GB');
    serverAnswers(locale, () => ({}));
    await locale.config.storeData('LOCALE', '');
    await locale.setLocale();
    // The first request sent is the configuration call, whose body shows which code was chosen and
    // that the underscore became a hyphen.
    expect((locale.backEnd.sent[0].body as { locale: string }).locale).toBe('en-GB');
  });

  test('the stored code wins over the device locale', async () => {
    const locale = freshLocale('en-GB');
    serverAnswers(locale, () => ({}));
    await locale.config.storeData('LOCALE', 'fr-FR');
    await locale.setLocale();
    expect((locale.backEnd.sent[0].body as { locale: string }).locale).toBe('fr-FR');
  });

  test('a failed load keeps the offline texts and the previous language', async () => {
    const locale = freshLocale();
    serverAnswers(locale, () => ({ lists: { locale: [{ value: 'en-EU', label: 'English' }] } }));
    await locale.setLocale('en-EU');
    // Routing the same address again replaces the earlier reply, so the first load succeeds and
    // the second fails. Afterwards the current and the stored code are still `en-EU`, yet the
    // network message is in French: the offline texts of the language asked for are in place
    // before the request fails.
    locale.backEnd.route(CONFIG_URL, 'network-error');
    await expect(locale.setLocale('fr-FR')).rejects.toMatchObject({ message: 'Network Error' });
    expect(locale.getCurrentLocale().value).toBe('en-EU');
    expect(await locale.config.getData('LOCALE')).toBe('en-EU');
    expect(locale.loc('Connexion unavailable. Please check your network')).toBe(
      'Connexion indisponible, veuillez vérifier votre réseau',
    );
  });

  test('a signed-in user gets the language patched, and a failed patch is ignored', async () => {
    const locale = freshLocale();
    const { session, http } = locale;
    session.setSignedInUser({ _id: 'u 1' });
    http.setAuthHeader('tok');
    serverAnswers(locale, () => ({}));
    // The space in the id `u 1` must be encoded as `%20` for the request to match this route. The
    // 500 reply is logged, and the call still resolves with the new locale.
    locale.backEnd.route('PATCH https://bank.example/api/core/users/u%201', {
      status: 500,
      body: {},
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(locale.userLocale.setUserLocale('fr-FR')).resolves.toEqual({ locale: 'fr-FR' });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Error patch user locale'));
    log.mockRestore();
    const patch = locale.backEnd.sent.find((r) => r.method === 'PATCH');
    expect(patch?.body).toEqual({ locale: 'fr-FR' });
    expect(patch?.headers.authorization).toBe('tok');
  });
});

describe('locale parameters', () => {
  // This world is built while the tests are being collected, because the rows of the table below
  // already call its functions.
  const { getDecimalSymbol, getCurrencyCode, getLocaleParameters, defaultLocale } = freshLocale();
  test.each([
    [getDecimalSymbol('fr-FR'), ','],
    [getDecimalSymbol('zz-ZZ'), '.'],
    [getCurrencyCode('fr-PF'), 'XPF'],
    [getLocaleParameters('fr-PF').decimalPlace, 0],
    [getLocaleParameters('ru-RU').delimiters.thousands, ' '],
    [getLocaleParameters('en-US').dateFormat, 'MM-DD-YYYY'],
  ])('%p is %p', (actual, expected) => expect(actual).toBe(expected));

  // `toString` exists on ordinary objects through their prototype, so a plain property lookup
  // would return a function instead of a record. `toBe` also requires the shared default object
  // itself, not a copy.
  test('a code the table lacks, even an inherited name, gets the default record', () => {
    expect(getLocaleParameters('toString')).toBe(defaultLocale);
    expect(getLocaleParameters(undefined)).toBe(defaultLocale);
  });
});
