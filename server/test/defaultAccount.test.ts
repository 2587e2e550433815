import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SignedIn, startServer } from './helpers';

// The default-account step of the stand-in: a user whose receiving account is declared at another
// institution (nadia.chraibi) accepts the change first; the code makes the account the default.

const NADIA_EUR = 'ACC-100236-01';
const NADIA_MAD = 'ACC-100236-02';

type App = ReturnType<typeof startServer>;
type Entity = {
  registration: string;
  status: string;
  isDefaultAccount: boolean;
  setAsDefaultRequired: boolean;
  reasons: { label: string }[];
};

function step(user: SignedIn, query: string, body: Record<string, unknown> = {}) {
  return user.script(
    'setDefaultBankAccount',
    { bankAccountRegistration: NADIA_EUR, providerId: 'zekWalletIndividual', ...body },
    query,
  );
}

async function entity(user: SignedIn, query: string, body: Record<string, unknown> = {}) {
  const reply = await step(user, query, body);
  assert.equal(reply.statusCode, 200, reply.body);
  return reply.json().entity as Entity;
}

/** A code submission as the code screen sends it. */
function submission(otpCode: unknown) {
  return {
    otpCode,
    otpToken: null,
    sourceAccountRegistration: NADIA_EUR,
    bankOperationRegistration: NADIA_EUR,
  };
}

async function codesFor(app: App, reference: string) {
  const all = (await app.inject({ method: 'GET', url: '/__test__/one-time-codes' })).json();
  return all.filter((entry: { reference: string }) => entry.reference === reference) as {
    code: string;
    used: boolean;
  }[];
}

async function accounts(user: SignedIn): Promise<Entity[]> {
  return (await user.get('/api/bank/bank-accounts')).json();
}

function wrongCodeFor(code: string): number {
  return Number(code) === 999999 ? 999998 : 999999;
}

describe('default account with a receiving account declared elsewhere', () => {
  it('asks to accept the change, sends a code on CONFIRMED, and the code settles it', async () => {
    const app = startServer({ testMode: true });
    const nadia = await SignedIn.as(app, 'nadia.chraibi');

    const plain = await entity(nadia, '?setDefaultBankAccount=true');
    assert.equal(plain.status, 'CHANGEACTIVEWALLET');
    assert.deepEqual(await codesFor(app, NADIA_EUR), []);
    assert.equal((await accounts(nadia))[0].status, 'CHANGEACTIVEWALLET');

    const confirmed = await entity(nadia, '?action=CONFIRMED&setDefaultBankAccount=true');
    assert.equal(confirmed.status, 'KRTCONFIRMATION');
    const [{ code }] = await codesFor(app, NADIA_EUR);

    const wrong = await entity(
      nadia,
      '?setDefaultBankAccount=true',
      submission(wrongCodeFor(code)),
    );
    assert.equal(wrong.status, 'KRTCONFIRMATION');
    assert.deepEqual(wrong.reasons, [{ label: 'Wrong code' }]);

    const accepted = await entity(nadia, '?setDefaultBankAccount=true', submission(Number(code)));
    assert.equal(accepted.status, 'ACTIVE');
    const [eur, mad] = await accounts(nadia);
    assert.deepEqual(
      [eur.isDefaultAccount, eur.setAsDefaultRequired, mad.isDefaultAccount],
      [true, false, false],
    );
    // The declaration is gone: the next request for the other account goes straight to a code.
    const next = await entity(nadia, '?setDefaultBankAccount=true', {
      bankAccountRegistration: NADIA_MAD,
    });
    assert.equal(next.status, 'KRTCONFIRMATION');
  });

  const endings: { action: string; query: string }[] = [
    { action: 'REFUSED', query: '?action=REFUSED&setDefaultBankAccount=true' },
    { action: 'CANCEL', query: '?action=CANCEL' },
  ];
  for (const { action, query } of endings) {
    it(`${action} ends the step as "ACTIVE" and leaves the account as it was`, async () => {
      const app = startServer({ testMode: true });
      const nadia = await SignedIn.as(app, 'nadia.chraibi');
      await entity(nadia, '?setDefaultBankAccount=true');
      await entity(nadia, '?action=CONFIRMED&setDefaultBankAccount=true');
      const [{ code }] = await codesFor(app, NADIA_EUR);

      const ended = await entity(nadia, query);
      assert.equal(ended.status, 'ACTIVE');
      assert.equal(ended.isDefaultAccount, false);
      assert.equal(ended.setAsDefaultRequired, true);
      // The code sent before is void.
      const late = await entity(nadia, '?setDefaultBankAccount=true', submission(Number(code)));
      assert.equal(late.isDefaultAccount, false);
      assert.deepEqual(
        (await codesFor(app, NADIA_EUR)).map((sent) => sent.used),
        [true],
      );
    });
  }

  it('treats a submission without a code as a wrong one, never as a request for a code', async () => {
    const app = startServer({ testMode: true });
    const nadia = await SignedIn.as(app, 'nadia.chraibi');
    await entity(nadia, '?action=CONFIRMED&setDefaultBankAccount=true');
    for (const otpCode of [undefined, null, '']) {
      const reply = await entity(nadia, '?setDefaultBankAccount=true', submission(otpCode));
      assert.equal(reply.status, 'KRTCONFIRMATION');
      assert.deepEqual(reply.reasons, [{ label: 'Wrong code' }]);
    }
    assert.equal((await codesFor(app, NADIA_EUR)).length, 1);
  });

  it('sends a new code on RESENDOTP, the earlier one stopping', async () => {
    const app = startServer({ testMode: true });
    const nadia = await SignedIn.as(app, 'nadia.chraibi');
    assert.equal((await entity(nadia, '?action=RESENDOTP')).status, 'ACTIVE');
    assert.equal((await codesFor(app, NADIA_EUR)).length, 0);

    await entity(nadia, '?action=CONFIRMED&setDefaultBankAccount=true');
    const resent = await entity(nadia, '?action=RESENDOTP');
    assert.equal(resent.status, 'KRTCONFIRMATION');
    const [first, second] = await codesFor(app, NADIA_EUR);
    const old = await entity(nadia, '?setDefaultBankAccount=true', submission(Number(first.code)));
    if (first.code !== second.code) assert.equal(old.status, 'KRTCONFIRMATION');
    const right = await entity(nadia, '?setDefaultBankAccount=true', submission(second.code));
    assert.equal(right.status, 'ACTIVE');
  });

  const refusals: { name: string; body: Record<string, unknown>; query: string; status: number }[] =
    [
      { name: 'an unknown action', body: {}, query: '?action=MAYBE', status: 400 },
      {
        name: 'an unknown account',
        body: { bankAccountRegistration: 'ACC-999999-01' },
        query: '?setDefaultBankAccount=true',
        status: 404,
      },
      {
        name: "another user's account",
        body: { bankAccountRegistration: 'ACC-100231-01' },
        query: '?setDefaultBankAccount=true',
        status: 403,
      },
    ];
  for (const { name, body, query, status } of refusals) {
    it(`refuses ${name} with ${status}`, async () => {
      const app = startServer({ testMode: true });
      const nadia = await SignedIn.as(app, 'nadia.chraibi');
      assert.equal((await step(nadia, query, body)).statusCode, status);
    });
  }
});

describe('test control of an account state', () => {
  it('sets the status, the flags and the declaration until the next reset', async () => {
    const app = startServer({ testMode: true });
    const set = (body: unknown) =>
      app.inject({
        method: 'POST',
        url: `/__test__/bank-accounts/${NADIA_EUR}/state`,
        payload: body as Record<string, unknown>,
      });
    const changed = await set({
      status: 'KRTCONFIRMATION',
      setAsDefaultRequired: false,
      declaredReceivingAccount: null,
    });
    assert.equal(changed.statusCode, 200);
    assert.deepEqual(changed.json(), {
      registration: NADIA_EUR,
      status: 'KRTCONFIRMATION',
      isDefaultAccount: false,
      setAsDefaultRequired: false,
      declaredReceivingAccount: null,
    });
    const nadia = await SignedIn.as(app, 'nadia.chraibi');
    assert.equal((await accounts(nadia))[0].status, 'KRTCONFIRMATION');
    // Without the declaration a plain request goes straight to a code.
    await entity(nadia, '?action=CANCEL');
    assert.equal((await entity(nadia, '?setDefaultBankAccount=true')).status, 'KRTCONFIRMATION');

    await app.inject({ method: 'POST', url: '/__test__/reset' });
    const again = await SignedIn.as(app, 'nadia.chraibi');
    assert.deepEqual(
      [(await accounts(again))[0].status, (await accounts(again))[0].setAsDefaultRequired],
      ['ACTIVE', true],
    );

    for (const wrong of [{ status: 3 }, { isDefaultAccount: 'yes' }, []]) {
      assert.equal((await set(wrong)).statusCode, 400, JSON.stringify(wrong));
    }
    const unknown = await app.inject({
      method: 'POST',
      url: '/__test__/bank-accounts/ACC-0/state',
      payload: {},
    });
    assert.equal(unknown.statusCode, 404);
  });
});
