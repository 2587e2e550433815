import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SignedIn, startServer, TestClock } from './helpers';

const AMELIE_CURRENT = 'ACC-100231-01';
const GATEWAY = 'executeBankOperation';
const WATER = { billerId: '110', serviceId: 'LUM-01' };

type Reply = { result: { StatusCode?: string; ParamOut: Record<string, unknown>[] }[] };

async function signedIn(clock = new TestClock()) {
  const app = startServer({ testMode: true, now: clock.now });
  return { user: await SignedIn.as(app, 'amelie.laurent'), clock };
}

function gateway(user: SignedIn, resource: string, data: Record<string, unknown>) {
  return user.script(
    GATEWAY,
    { operationType: 'MERBIL', data, providerId: 'zekWalletIndividual' },
    `?resource=${resource}`,
  );
}

async function waterBills(user: SignedIn, contract = 'C-1001') {
  const reply = await gateway(user, 'getBills', {
    FormValues: [
      { fieldName: 'contractNumber', fieldValue: contract },
      { fieldName: 'phone', fieldValue: '0612345678' },
    ],
    billerInfo: WATER,
    operationType: 'MERBIL',
  });
  assert.equal(reply.statusCode, 200);
  return (reply.json() as Reply).result[0].ParamOut[0] as {
    statusCode: string;
    msg?: string;
    reference: string;
    unpaids: { idLigne: string; prixTTC: number | string; description: string }[];
  };
}

function billPayment(reference: string, lines: object[], amount: number) {
  return {
    operationType: 'MERBIL',
    amount,
    sourceAccountRegistration: AMELIE_CURRENT,
    label: 'Pay a bill',
    providerId: 'zekWalletIndividual',
    serviceInfo: { Uid: 'LUM-01', BillerId: '110', description: 'Water', category: 'Water' },
    bills: lines.map((line) => JSON.stringify({ ...line, reference })),
    category: 'Water and electricity',
    subcategory: 'Water',
    formValues: [{ fieldName: 'contractNumber', fieldValue: 'C-1001' }],
  };
}

describe('biller gateway', () => {
  it('gives the catalogue of billers with no success code', async () => {
    const { user } = await signedIn();
    const reply = await user.script(
      GATEWAY,
      { providerId: 'zekWalletIndividual', operationType: 'MERBIL' },
      '?resource=getBillerService',
    );
    const body = reply.json() as Reply;
    assert.equal(body.result[0].StatusCode, undefined);
    const names = body.result[0].ParamOut.map((biller) => biller.Name);
    assert.ok(names.includes('Lumeau') && names.includes('Nexa'));
  });

  it('keeps each success code in its own place', async () => {
    const { user } = await signedIn();
    const form = (await gateway(user, 'getServiceForm', WATER)).json() as Reply;
    assert.equal(form.result[0].StatusCode, '000');
    assert.equal(form.result[0].ParamOut[0].statusCode, undefined);
    assert.deepEqual(
      (form.result[0].ParamOut[0].formParams as { libelle: string }[]).map((f) => f.libelle),
      ['Contract number', 'Numéro de téléphone', 'Period'],
    );
    const bills = (
      (
        await gateway(user, 'getBills', {
          FormValues: [{ fieldName: 'contractNumber', fieldValue: 'C-1001' }],
          billerInfo: WATER,
        })
      ).json() as Reply
    ).result[0];
    assert.equal(bills.StatusCode, undefined);
    assert.equal(bills.ParamOut[0].statusCode, '000');
  });

  for (const [what, resource, data, code, msg] of [
    [
      'an unknown service form',
      'getServiceForm',
      { billerId: '110', serviceId: 'NOPE' },
      '100',
      'Unknown service',
    ],
    [
      'an unknown contract',
      'getBills',
      { FormValues: [{ fieldName: 'contractNumber', fieldValue: 'X' }], billerInfo: WATER },
      '101',
      'Unknown contract',
    ],
  ] as const) {
    it(`refuses ${what} with its message and a code other than "000"`, async () => {
      const { user } = await signedIn();
      const body = (await gateway(user, resource, data)).json() as Reply;
      const statusCode =
        resource === 'getServiceForm'
          ? body.result[0].StatusCode
          : body.result[0].ParamOut[0].statusCode;
      assert.equal(statusCode, code);
      assert.equal(body.result[0].ParamOut[0].msg, msg);
    });
  }

  it('answers 400 to an unknown resource or a call without data', async () => {
    const { user } = await signedIn();
    assert.equal((await gateway(user, 'getEverything', {})).statusCode, 400);
    const noData = await user.script(GATEWAY, { operationType: 'MERBIL' }, '?resource=getBills');
    assert.equal(noData.statusCode, 400);
  });

  it('sends the bills unsorted, with a numeric date and two lines of one description', async () => {
    const { user } = await signedIn();
    const record = await waterBills(user);
    const dates = record.unpaids.map((line) => (line as { dateFacture?: unknown }).dateFacture);
    assert.ok(dates.includes(20240215), 'a numeric invoice date');
    const sortedDates = dates.filter((d) => d !== undefined).map(Number);
    assert.notDeepEqual(
      sortedDates,
      [...sortedDates].sort((a, b) => a - b),
    );
    assert.equal(record.unpaids.filter((line) => line.description === 'Meter rental').length, 2);
  });

  it('looks up without creating an operation or moving money', async () => {
    const { user } = await signedIn();
    const before = (await user.get(`/api/bank/bank-accounts/${AMELIE_CURRENT}`)).json();
    await waterBills(user);
    await gateway(user, 'getServiceForm', WATER);
    const after = (await user.get(`/api/bank/bank-accounts/${AMELIE_CURRENT}`)).json();
    assert.deepEqual(after.balances, before.balances);
    const history = await user.script('getBankOperationsHistory', { bankOperationType: 'MERBIL' });
    assert.deepEqual(history.json().sent, []);
  });
});

describe('bill payment runs', () => {
  it('marks the paid lines, which the next look-up omits', async () => {
    const { user } = await signedIn();
    const record = await waterBills(user);
    const chosen = record.unpaids.filter((line) => ['L1', 'L3'].includes(line.idLigne));
    const run = await user.script(GATEWAY, billPayment(record.reference, chosen, 200));
    assert.equal(run.statusCode, 200, run.body);
    const again = await waterBills(user);
    assert.deepEqual(again.unpaids.map((line) => line.idLigne).sort(), ['L2', 'L4', 'L5', 'L6']);
    const operation = (
      await user.script('getBankOperationsHistory', { bankOperationType: 'MERBIL' })
    ).json().sent[0];
    assert.deepEqual(operation.dornBills, { service: 'Water' });
  });

  it('refuses a run whose amount is not the sum, or whose line is already paid', async () => {
    const { user } = await signedIn();
    const record = await waterBills(user);
    const claim = record.unpaids.find((line) => line.idLigne === 'L1')!;
    const wrongSum = await user.script(GATEWAY, billPayment(record.reference, [claim], 100));
    assert.equal(wrongSum.statusCode, 400);
    assert.match(wrongSum.json().message, /not the sum/);

    assert.equal(
      (await user.script(GATEWAY, billPayment(record.reference, [claim], 120.5))).statusCode,
      200,
    );
    const twice = await user.script(GATEWAY, billPayment(record.reference, [claim], 120.5));
    assert.equal(twice.statusCode, 400);
    assert.match(twice.json().message, /no longer be paid/);
  });

  it('simulates without marking anything paid', async () => {
    const { user } = await signedIn();
    const record = await waterBills(user);
    const claim = record.unpaids.find((line) => line.idLigne === 'L1')!;
    const simulated = await user.script(
      GATEWAY,
      billPayment(record.reference, [claim], 120.5),
      '?isSimulation=true',
    );
    assert.equal(simulated.statusCode, 200);
    assert.ok((await waterBills(user)).unpaids.some((line) => line.idLigne === 'L1'));
  });
});
