/*
 * Checks what happens to a failed call: the text derived from it, the toast that shows the text,
 * and the report sent in the background for chosen users. The tests run against a fake back end
 * and a mocked toast, with French texts loaded once before them. Configuration, stored user name
 * and recorded requests are shared, so they are reset before each test. Two helpers are tested as
 * well: the one that strips request bodies for a report, and the one that turns a blob into
 * Base64.
 */
import { waitFor } from '@testing-library/react-native';

import { httpClient } from '../../platform/httpClient';
import { showToast } from '../../platform/toast';
import { installFakeBackEnd } from '../../test-support/fakeBackEnd';
import { getConfig, removeData, storeData } from '../config';
import { blobToBase64, handleError, reportableBody, type ErrorReply } from '../errors';
import { HandledRejection, setHostInterceptor } from '../http';
import { setLocale } from '../locale';

// Jest moves this call above the imports, so the error module already receives the mocked toast
// when it loads.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

const HOST = 'https://bank.example';
/**
 * Routes of the fake back end are keyed by method, a space and the full address.
 */
const CONFIG = `POST ${HOST}/api/core/wallet/config`;
const REPORT = `POST ${HOST}/api/script/runs/zekWallet/error`;
const GENERIC = 'Sorry something went wrong, please try again later';

// French texts, so that a test sees whether a text went through the translation.
const FRENCH = {
  'Account not found': 'Compte introuvable',
  'Server too slow': 'Serveur trop lent',
  [GENERIC]: 'Désolé, une erreur est survenue, veuillez réessayer plus tard',
  'Invalid format': 'Format invalide',
};

let backEnd: ReturnType<typeof installFakeBackEnd>;
let consoleLog: jest.SpyInstance;

beforeAll(async () => {
  // Keeps the test output quiet and records what is logged, which a later test searches for
  // credentials.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  getConfig().host = HOST;
  setHostInterceptor();
  // The fake back end has to be in place before the locale is set, because the French texts exist
  // only in its configuration reply.
  backEnd = installFakeBackEnd({
    [CONFIG]: { body: { localeStrings: FRENCH } },
    [REPORT]: { body: {} },
  });
  await setLocale('fr-FR');
});

afterAll(() => backEnd.restore());

// Puts the shared state back to a plain start: no generic text, nobody reported, no mapped texts
// and no stored user. Routes are not reset here, so a test that changes the report route has to
// restore it.
beforeEach(async () => {
  const config = getConfig();
  config.showGenericError = false;
  config.debugUsers = [];
  delete config.errorOverride;
  // Empties the recorded requests in place, so the same array goes on collecting.
  backEnd.sent.length = 0;
  jest.mocked(showToast).mockClear();
  await removeData('USERNAME');
});

/** A failed call as the HTTP client reports it, with the server's reply body. */
function failedCall(data: unknown, status = 400): ErrorReply {
  return {
    message: `Request failed with status code ${status}`,
    response: { status, data, config: { url: '/api/x', method: 'post', data: '{}' } },
  };
}

/**
 * The report script is the one route of this file whose address ends in "/error", so this leaves
 * out configuration and sign-in requests.
 */
const reports = () => backEnd.sent.filter((request) => request.url.endsWith('/error'));

/** Lets a report that was started in the background reach the back end, if it is to be sent. */
async function settle() {
  // Tests that expect no report cannot wait for one to appear. Ten turns of the timer queue give a
  // wrongly started report time to show up before the count is checked.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('handleError: the text shown', () => {
  // Each row holds a name, the failure, the options and the text expected. An expected French text
  // shows that translation ran; an English one has no entry in the French texts and passes through
  // unchanged.
  test.each<[string, unknown, Record<string, unknown>, string]>([
    [
      'a code in parentheses and a "#" detail are dropped, the rest trimmed and translated',
      failedCall({ message: '(404) Account not found #ACC-17' }),
      {},
      'Compte introuvable',
    ],
    [
      'a code inside the message goes, the spaces round it stay',
      failedCall({ message: 'Payment (123) refused' }),
      {},
      'Payment  refused',
    ],
    [
      'only the first code goes',
      failedCall({ message: 'Limit (111) reached (222)' }),
      {},
      'Limit  reached (222)',
    ],
    [
      'a code after the "#" goes first, then the detail',
      failedCall({ message: 'Refused #limit (500)' }),
      {},
      'Refused',
    ],
    [
      "without a reply message, the failure's own message",
      { message: 'Network Error' },
      {},
      'Network Error',
    ],
    [
      "an empty reply message does not hide the failure's message",
      failedCall({ message: '' }, 500),
      {},
      'Request failed with status code 500',
    ],
    [
      'a bare number of seconds as reply body',
      failedCall(30, 429),
      {},
      'Request failed with status code 429',
    ],
    [
      "the caller's override replaces the server's text",
      failedCall({ message: '(500) Boom' }),
      { messageOverride: 'Account not found' },
      'Compte introuvable',
    ],
    ['a plain text failure', 'Invalid credentials', {}, 'Invalid credentials'],
    ['nothing at all gives the empty text', {}, {}, ''],
    ['a missing failure gives the empty text', undefined, {}, ''],
  ])('%s', (_name, failure, options, expected) => {
    expect(handleError(failure, options)).toBe(expected);
  });

  // The mapping is looked up after the code and the "#" detail are removed, but before trimming.
  // "(504) Timeout #t" becomes " Timeout #t", then " Timeout ", so only a key with both spaces
  // matches. The mapped text is translated afterwards, which turns "Server too slow" into "Serveur
  // trop lent".
  test.each<[string, Record<string, string>, unknown, Record<string, unknown>, string]>([
    [
      'an entry keyed with the space left by a removed code matches',
      { ' Timeout ': 'Server too slow' },
      failedCall({ message: '(504) Timeout #t' }),
      {},
      'Serveur trop lent',
    ],
    [
      'an entry without that space does not',
      { Timeout: 'Server too slow' },
      failedCall({ message: '(504) Timeout #t' }),
      {},
      'Timeout',
    ],
    [
      '"Network Error" can be mapped',
      { 'Network Error': 'Server too slow' },
      { message: 'Network Error' },
      {},
      'Serveur trop lent',
    ],
    [
      "the caller's override is mapped too",
      { Busy: 'Server too slow' },
      failedCall({ message: 'x' }),
      { messageOverride: 'Busy' },
      'Serveur trop lent',
    ],
  ])('errorOverride: %s', (_name, errorOverride, failure, options, expected) => {
    getConfig().errorOverride = errorOverride;
    expect(handleError(failure, options)).toBe(expected);
  });

  // The generic text wins over a server message and a network failure, and it also stands in where
  // there is no text at all.
  test.each<[string, unknown]>([
    ['a server message', failedCall({ message: '(404) Account not found' })],
    ['a network failure', { message: 'Network Error' }],
    ['no text at all', {}],
  ])('with the generic error on, %s gives the generic text, translated', (_name, failure) => {
    getConfig().showGenericError = true;
    // This entry would match the network failure row, so that row also shows that the generic text
    // takes precedence over the mapping.
    getConfig().errorOverride = { 'Network Error': 'Server too slow' };
    expect(handleError(failure)).toBe(FRENCH[GENERIC]);
  });
});

describe('handleError: toast and silence', () => {
  test('shows the text in an error toast at the bottom for 3 seconds', () => {
    handleError(failedCall({ message: '(404) Account not found' }));
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Compte introuvable',
      autoHide: true,
      visibilityTime: 3000,
      position: 'bottom',
    });
  });

  test('a silent call shows nothing, returns the same text and still reports', async () => {
    // Reporting is switched on for everyone, to show that silent holds back only the toast.
    getConfig().debugUsers = ['all'];
    expect(handleError(failedCall({ message: 'Account not found' }), { silent: true })).toBe(
      'Compte introuvable',
    );
    expect(showToast).not.toHaveBeenCalled();
    await waitFor(() => expect(reports()).toHaveLength(1));
  });

  test('the rejection of a call whose 401 signed the user out shows and reports nothing', async () => {
    // Both settings would normally produce output: a report for everyone and the generic text even
    // for a failure without one. The silence must therefore come from the kind of rejection.
    getConfig().debugUsers = ['all'];
    getConfig().showGenericError = true;
    expect(handleError(new HandledRejection())).toBe('');
    await settle();
    expect(showToast).not.toHaveBeenCalled();
    expect(reports()).toHaveLength(0);
  });

  test('a toast host that fails does not make handleError fail', () => {
    // The failing implementation serves a single call, which the next line uses up, so later tests
    // get the plain mock again.
    jest.mocked(showToast).mockImplementationOnce(() => {
      throw new Error('no host');
    });
    expect(handleError({ message: 'Network Error' })).toBe('Network Error');
  });
});

describe('handleError: the report for debug users', () => {
  // Columns are the name, the debug list, the stored user name and whether a report is expected.
  // "all" counts only as the first entry: ['bob', 'all'] does not report alice, while ['all']
  // reports even when no name is stored.
  test.each<[string, string[] | undefined, string | null, boolean]>([
    ['"all" first reports everyone', ['all'], 'alice', true],
    ['"all" first reports even without a stored identifier', ['all'], null, true],
    ['a listed identifier is reported', ['bob', 'alice'], 'alice', true],
    ['an identifier not listed is not', ['bob'], 'alice', false],
    ['"all" only counts in first place', ['bob', 'all'], 'alice', false],
    ['identifiers match exactly', ['Alice'], 'alice', false],
    ['no list reports nobody', undefined, 'alice', false],
  ])('%s', async (_name, debugUsers, username, reported) => {
    getConfig().debugUsers = debugUsers;
    // With null nothing is stored, and the reset before each test has already removed any earlier
    // name.
    if (username) await storeData('USERNAME', username);
    handleError({ message: 'Network Error', stack: 'at somewhere' });
    await settle();
    expect(reports()).toHaveLength(reported ? 1 : 0);
  });

  test('a failed sign-in is reported with reply and request, and neither it nor the log holds a credential', async () => {
    getConfig().debugUsers = ['alice'];
    await storeData('USERNAME', 'alice');
    backEnd.route(`POST ${HOST}/api/core/auth/login`, {
      status: 401,
      body: { message: '(401) Invalid credentials' },
    });
    // Credentials sit at the top level, in a nested record and inside a list, each beside a
    // harmless value such as name or kept. This shows that stripping reaches every depth and
    // removes single keys rather than whole branches.
    const body = {
      username: 'alice',
      password: '482915',
      device: { name: 'phone', signature: 'sig-secret', accessKey: 'key-secret' },
      steps: [{ otpCode: '123456', otpToken: 'otp-secret', kept: 1 }],
      personalData: { birthDate: '1990-01-01' },
      token: 'tok-secret',
      code: '999111',
    };
    // The bearer value travels in a header, not in the body, so it tests that request headers stay
    // out of the report too. The catch turns the rejection into a value that can be handed to
    // handleError.
    const failure = await httpClient
      .post('/api/core/auth/login', body, { headers: { authorization: 'Bearer bearer-secret' } })
      .catch((error: unknown) => error);

    const text = handleError(failure);
    // handleError returns before the report has been sent, so the test has to wait for it.
    await waitFor(() => expect(reports()).toHaveLength(1));
    const report = reports()[0].body as Record<string, unknown>;
    // This match accepts extra keys inside the records, so it proves only what the report must
    // contain. The text search below proves what it must not contain.
    expect(report).toMatchObject({
      username: 'alice',
      errorText: text,
      response: { status: 401, data: { message: '(401) Invalid credentials' } },
      request: {
        url: `${HOST}/api/core/auth/login`,
        method: 'post',
        data: { username: 'alice', device: { name: 'phone' }, steps: [{ kept: 1 }] },
      },
    });
    expect(typeof report.stack).toBe('string');
    // Searching the serialised text finds a secret at any depth and under any key, including one
    // copied into a message or the stack.
    const sent = JSON.stringify(report);
    const logged = JSON.stringify(consoleLog.mock.calls);
    for (const secret of ['482915', 'sig-secret', 'key-secret', '123456', 'otp-secret']) {
      expect(sent).not.toContain(secret);
      expect(logged).not.toContain(secret);
    }
    for (const secret of ['1990-01-01', 'tok-secret', '999111', 'bearer-secret']) {
      expect(sent).not.toContain(secret);
      expect(logged).not.toContain(secret);
    }
  });

  test('a report that cannot be sent is dropped quietly', async () => {
    getConfig().debugUsers = ['all'];
    // The request is still recorded although it fails, so the test can see that sending was tried
    // while handleError returned its text as usual.
    backEnd.route(REPORT, 'network-error');
    expect(handleError({ message: 'Network Error' })).toBe('Network Error');
    await waitFor(() => expect(reports()).toHaveLength(1));
    // The fake back end is shared by the whole group of tests, so the working reply is put back
    // for those that follow.
    backEnd.route(REPORT, { body: {} });
  });
});

describe('the request body of a report', () => {
  // Stripping works by key, so text that cannot be parsed offers nothing to strip by. It is left
  // out whole, and the result is undefined.
  test.each<[string, unknown, unknown]>([
    [
      'JSON text is read, then stripped at every depth',
      JSON.stringify({ a: 1, password: 'p', list: [{ token: 't', b: [{ code: 'c', d: 2 }] }] }),
      { a: 1, list: [{ b: [{ d: 2 }] }] },
    ],
    ['a record is stripped as it is', { otpCode: '1', keep: true }, { keep: true }],
    ['text that is not JSON is left out', 'password=482915&user=alice', undefined],
    ['no body', undefined, undefined],
  ])('%s', (_name, body, expected) => {
    expect(reportableBody(body)).toEqual(expected);
  });
});

describe('blobToBase64', () => {
  // The phone and the browser read files with a FileReader; Jest has none, so a small one
  // that reads the blob the same way stands in for it.
  class FakeFileReader {
    result: string | null = null;
    error: Error | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    readAsDataURL(blob: Blob & { broken?: boolean }) {
      // The flag is set by the test on its blob to choose the failing path. The error is stored
      // first and the event fires on a later turn, so the caller has time to attach its handlers.
      if (blob.broken) {
        this.error = new Error('read failed');
        setTimeout(() => this.onerror?.(), 0);
        return;
      }
      void blob.arrayBuffer().then((buffer) => {
        // The result has to be set before onload runs, because the handler reads it from the
        // reader.
        this.result = `data:${blob.type};base64,${Buffer.from(buffer).toString('base64')}`;
        this.onload?.();
      });
    }
  }

  beforeAll(() => {
    (globalThis as { FileReader?: unknown }).FileReader = FakeFileReader;
  });
  afterAll(() => {
    delete (globalThis as { FileReader?: unknown }).FileReader;
  });

  test('gives the content as a data address whose part after the comma is Base64', async () => {
    // The eight bytes of "%PDF-1.7" are two groups of three and a rest of two, which gives twelve
    // Base64 characters ending in one "=".
    const address = await blobToBase64(new Blob(['%PDF-1.7'], { type: 'application/pdf' }));
    expect(address).toBe('data:application/pdf;base64,JVBERi0xLjc=');
  });

  test('a failed read rejects', async () => {
    const blob = Object.assign(new Blob(['x']), { broken: true });
    await expect(blobToBase64(blob)).rejects.toThrow('read failed');
  });
});
