/*
 * Checks two parts of the API: the notification tasks of signed-in users, and the error reports
 * that a client posts. The task tests list by range and sort, patch the done flag, and list again
 * to see what the server stored. The report tests post to the script route with or without a
 * session and read the records back through /__test__, so they need a server in test mode. Each
 * test starts its own server, so tasks marked read or reports sent in one do not reach another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  MAX_ERROR_REPORT_BYTES,
  MAX_ERROR_REPORTS,
  MAX_ERROR_REPORTS_BYTES,
} from '../src/errorReports';
import { SignedIn, startServer, TestClock } from './helpers';

/**
 * The task fields these tests rely on. Replies are typed with it but not checked against it at run
 * time, so a missing field shows up as a failed assertion.
 */
type Task = {
  registration: string;
  ownerUsername: string;
  subject: string;
  creationDate: string;
  done: boolean;
  linkTo?: string;
  entityType?: string;
  entityRegistration?: string;
};

/**
 * The minus before creationDate means descending. A range takes its start and leaves out its end:
 * [0-10] gives indexes 0 to 9 and [10-20] goes on from 10 without an overlap.
 */
const tasksUrl = (owner: string, range: string, sort = '-creationDate') =>
  `/api/core/tasks?type=NOTIFICATION&ownerUsername=${owner}&range=${range}&sort=${sort}`;

describe('notifications', () => {
  it('come page by page, newest first, with the payment requests waiting for the user on top', async () => {
    const app = startServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const first: Task[] = (await amelie.get(tasksUrl('amelie.laurent', '[0-10]'))).json();
    const second: Task[] = (await amelie.get(tasksUrl('amelie.laurent', '[10-20]'))).json();
    assert.equal(first.length, 10);
    // The user has twelve tasks, so the second page comes back with the two that are left.
    assert.equal(second.length, 2);
    const all = [...first, ...second];
    assert.ok(all.every((task) => task.ownerUsername === 'amelie.laurent'));
    const dates = all.map((task) => task.creationDate);
    // The dates are compared as text, which follows time order as long as they share one ISO
    // format.
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.deepEqual(
      all.slice(0, 2).map(({ linkTo, entityType, entityRegistration }) => ({
        linkTo,
        entityType,
        entityRegistration,
      })),
      ['OPE-100101', 'OPE-100106'].map((entityRegistration) => ({
        linkTo: 'app:PAYMENT_SIMULATION_PAGE',
        entityType: 'BankOperation',
        entityRegistration,
      })),
    );

    const oldestFirst: Task[] = (
      await amelie.get(tasksUrl('amelie.laurent', '[0-12]', 'creationDate'))
    ).json();
    // The range [0-12] covers all twelve tasks, so this also fails if the two pages overlap or
    // leave a gap at index 10.
    assert.deepEqual(oldestFirst, [...all].reverse());
  });

  // Each case spoils one part of a good query. The inherited names are there because looking up a
  // key such as "constructor" in a plain object finds a value on its prototype, so a test for a
  // missing entry would not catch it.
  const listRefusals: { name: string; url: string; status: number }[] = [
    { name: "another user's", url: tasksUrl('james.carter', '[0-10]'), status: 403 },
    { name: 'an unknown sort', url: tasksUrl('amelie.laurent', '[0-10]', 'subject'), status: 400 },
    ...['__proto__', 'valueOf', 'constructor', 'hasOwnProperty'].map((sort) => ({
      name: `the sort "${sort}", a name the sort table inherits`,
      url: tasksUrl('amelie.laurent', '[0-10]', sort),
      status: 400,
    })),
    { name: 'a range out of form', url: tasksUrl('amelie.laurent', '0-10'), status: 400 },
  ];
  for (const { name, url, status } of listRefusals) {
    it(`are refused for ${name} with ${status}`, async () => {
      const app = startServer();
      const amelie = await SignedIn.as(app, 'amelie.laurent');
      assert.equal((await amelie.get(url)).statusCode, status);
    });
  }

  it("are the caller's own when no owner is named", async () => {
    const app = startServer();
    const james = await SignedIn.as(app, 'james.carter');
    // The range asks for thirty and gets the twelve there are: an end past the list is no error.
    const tasks: Task[] = (await james.get('/api/core/tasks?range=[0-30]')).json();
    assert.equal(tasks.length, 12);
    assert.ok(tasks.every((task) => task.ownerUsername === 'james.carter'));
  });

  it('are marked read by their owner only', async () => {
    const app = startServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const james = await SignedIn.as(app, 'james.carter');
    // The range [0-1] holds just the newest task. It has to start unread, or the later checks on
    // done would prove nothing.
    const [unread] = (await amelie.get(tasksUrl('amelie.laurent', '[0-1]'))).json();
    assert.equal(unread.done, false);

    const byOther = await james.call('PATCH', `/api/core/tasks/${unread.registration}`, {
      done: true,
    });
    assert.equal(byOther.statusCode, 403);
    // The owner reads the task again, since a 403 alone would not show that the flag was left as
    // it was.
    assert.equal((await amelie.get(tasksUrl('amelie.laurent', '[0-1]'))).json()[0].done, false);

    const marked = await amelie.call('PATCH', `/api/core/tasks/${unread.registration}`, {
      done: true,
    });
    assert.equal(marked.statusCode, 200);
    assert.equal(marked.json().done, true);
    // A fresh read shows that the change was stored and not just echoed in the reply to the patch.
    assert.equal((await amelie.get(tasksUrl('amelie.laurent', '[0-1]'))).json()[0].done, true);
  });

  // The text 'true' is not converted to a boolean, and an extra field refuses the whole patch even
  // though its done is valid. A server that merely ignored ownerUsername would fail the last case.
  const patchRefusals: { name: string; registration: string; body: unknown; status: number }[] = [
    { name: 'an unknown task', registration: 'TSK-000000-99', body: { done: true }, status: 404 },
    { name: 'a body without done', registration: 'TSK-100231-01', body: {}, status: 400 },
    {
      name: 'a done that is text',
      registration: 'TSK-100231-01',
      body: { done: 'true' },
      status: 400,
    },
    {
      name: 'other fields',
      registration: 'TSK-100231-01',
      body: { done: true, ownerUsername: 'james.carter' },
      status: 400,
    },
  ];
  for (const { name, registration, body, status } of patchRefusals) {
    it(`refuse to mark ${name} with ${status}`, async () => {
      const app = startServer();
      const amelie = await SignedIn.as(app, 'amelie.laurent');
      assert.equal(
        (await amelie.call('PATCH', `/api/core/tasks/${registration}`, body)).statusCode,
        status,
      );
    });
  }

  it('tell the payer of a new money request, on top of the list', async () => {
    // The server takes its time from this clock, which lets the creationDate of the new task be
    // compared exactly with clock.ms.
    const clock = new TestClock();
    const app = startServer({ now: clock.now });
    const james = await SignedIn.as(app, 'james.carter');
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    // In a money request the phone number names the one who is asked to pay, here amelie, while
    // the source account belongs to the requester's side.
    const { registration } = (
      await james.script('executeBankOperation', {
        operationType: 'MONEY_REQUEST',
        amount: 18,
        sourceAccountRegistration: 'ACC-100232-02',
        beneficiaryPhoneNumber: '+33612345678',
      })
    ).json();
    const [newest]: Task[] = (await amelie.get(tasksUrl('amelie.laurent', '[0-10]'))).json();
    assert.equal(newest.subject, 'You have received a payment request');
    assert.equal(newest.entityRegistration, registration);
    assert.equal(newest.done, false);
    assert.equal(newest.creationDate, new Date(clock.ms).toISOString());
    // The requester must not be told of his own request, so his newest task has to concern
    // something else.
    const jamesNewest: Task[] = (await james.get(tasksUrl('james.carter', '[0-1]'))).json();
    assert.notEqual(jamesNewest[0].entityRegistration, registration);
  });
});

describe('error reports', () => {
  // The tests copy this record and change its route, which then serves as the label that tells the
  // recorded reports apart.
  const report = {
    username: 'james.carter',
    route: 'Login auth',
    errorText: 'Sorry something went wrong, please try again later',
    stack: 'Error: Request failed with status code 401',
    response: { status: 401, data: { message: '(401) Invalid credentials #wrong PIN' } },
    request: { url: '/api/core/auth/login', method: 'post', data: { userId: 'james.carter' } },
  };

  it('are recorded as sent, before or after sign-in, for tests to read', async () => {
    const app = startServer({ testMode: true });
    const signedOut = await app.inject({
      method: 'POST',
      url: '/api/script/runs/zekWallet/error',
      payload: report,
    });
    assert.equal(signedOut.statusCode, 204);
    const james = await SignedIn.as(app, 'james.carter');
    await james.script('error', { ...report, route: 'Root' });
    // A bearer token the server does not accept is no reason to lose the report: it is recorded
    // with signedInAs null, as if no header had been sent.
    await app.inject({
      method: 'POST',
      url: '/api/script/runs/zekWallet/error',
      headers: { authorization: 'Bearer expired' },
      payload: { ...report, route: 'Payment result' },
    });

    const recorded = (await app.inject({ method: 'GET', url: '/__test__/error-reports' })).json();
    assert.deepEqual(
      recorded.map((entry: { signedInAs: string | null; report: { route: string } }) => [
        entry.signedInAs,
        entry.report.route,
      ]),
      [
        [null, 'Login auth'],
        ['james.carter', 'Root'],
        [null, 'Payment result'],
      ],
    );
    // Nested parts such as response and request must come back unchanged, not just the top-level
    // fields.
    assert.deepEqual(recorded[0].report, report);

    const cleared = await app.inject({ method: 'DELETE', url: '/__test__/error-reports' });
    assert.equal(cleared.statusCode, 204);
    assert.deepEqual(
      (await app.inject({ method: 'GET', url: '/__test__/error-reports' })).json(),
      [],
    );
  });

  it('are refused above their size limit; the oldest go once the count or the bytes kept pass theirs', async () => {
    const app = startServer({ testMode: true });
    // The padding sets the size of the report; the body is larger than it by the other fields and
    // the JSON around them.
    const send = (route: string, padding: number) =>
      app.inject({
        method: 'POST',
        url: '/api/script/runs/zekWallet/error',
        payload: { ...report, route, padding: 'x'.repeat(padding) },
      });
    const kept = async () =>
      (await app.inject({ method: 'GET', url: '/__test__/error-reports' }))
        .json()
        .map((entry: { report: { route: string } }) => entry.report.route);

    // The padding alone is as long as the limit, so the rest of the record puts the body above it.
    assert.equal((await send('too big', MAX_ERROR_REPORT_BYTES)).statusCode, 413);
    assert.deepEqual(await kept(), []);

    // Five more than the count allows are sent one after another, so small 0 to small 4 drop out
    // and small 5 becomes the oldest one kept.
    for (let i = 0; i < MAX_ERROR_REPORTS + 5; i++) await send(`small ${i}`, 10);
    const small = await kept();
    assert.equal(small.length, MAX_ERROR_REPORTS);
    assert.equal(small[0], 'small 5');

    // Leaves 1024 bytes for the other fields, so that each report passes the single size limit
    // while a few of them fill the total.
    const big = MAX_ERROR_REPORT_BYTES - 1024;
    // Rounding up gives enough reports to reach the byte limit, and two more go past it. If the
    // limit were 10 and big were 4, this would be 3 + 2 = 5 reports with 20 bytes of padding.
    const bigCount = Math.ceil(MAX_ERROR_REPORTS_BYTES / big) + 2;
    for (let i = 0; i < bigCount; i++) assert.equal((await send(`big ${i}`, big)).statusCode, 204);
    const afterBig = await kept();
    // Multiplying by big counts the padding alone, which is less than each whole report, so this
    // is a bound and not the exact total.
    assert.ok(afterBig.length * big <= MAX_ERROR_REPORTS_BYTES, `${afterBig.length} kept`);
    // Room is made at the old end, so the report sent last must still be there.
    assert.equal(afterBig.at(-1), `big ${bigCount - 1}`);
    assert.ok(!afterBig.includes('big 0') && !afterBig.includes('small 199'));
  });

  it('must be records', async () => {
    const app = startServer({ testMode: true });
    // The payload is valid JSON sent with its content type, so the refusal concerns its shape: an
    // array is not a record.
    const reply = await app.inject({
      method: 'POST',
      url: '/api/script/runs/zekWallet/error',
      headers: { 'content-type': 'application/json' },
      payload: '["not", "a", "record"]',
    });
    assert.equal(reply.statusCode, 400);
    assert.deepEqual(
      (await app.inject({ method: 'GET', url: '/__test__/error-reports' })).json(),
      [],
    );
  });
});
