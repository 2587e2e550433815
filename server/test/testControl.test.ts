/*
 * Checks the /__test__ routes that steer a server in test mode: overrides that answer, delay, hold
 * or drop requests, the log of API requests, the patch laid over the configuration reply, and the
 * reset. A typical test sets something through a control route, sends a configuration request, and
 * compares the reply or a control listing. Tests that hold a request depend on order: add the
 * override, send without awaiting, wait until the request is held, then release it, clear the
 * overrides or close the server. Where the connection itself matters, the server listens on a
 * local port and fetch takes the place of inject.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';

import {
  CONFIG_PATH,
  accessKey,
  configBody,
  postConfig,
  SignedIn,
  startServer,
  tempDir,
} from './helpers';

type App = ReturnType<typeof startServer>;

/**
 * The static directory gives the server a web app, so the log test can ask for pages and see that
 * they stay out of the log.
 */
function testServer(): App {
  return startServer({ testMode: true, staticDir: tempDir({ 'index.html': '<html></html>' }) });
}

/**
 * Returns the server's description of the new override, from which the hold tests take the id. The
 * reply body is the assertion message, so a refused override fails here with the server's own
 * reason.
 */
async function override(app: App, fields: Record<string, unknown>) {
  const reply = await app.inject({ method: 'POST', url: '/__test__/override', payload: fields });
  assert.equal(reply.statusCode, 201, reply.body);
  return reply.json();
}

/**
 * Gives one number for each listed override, in listing order. An override whose requests were
 * released stays listed with 0.
 */
async function heldCounts(app: App): Promise<number[]> {
  const listed = (await app.inject({ method: 'GET', url: '/__test__/overrides' })).json();
  return listed.map((entry: { held: number }) => entry.held);
}

/** Waits until the override holds that many requests: each has reached the server. */
async function waitForHeld(app: App, id: number, count: number) {
  // A request sent without awaiting gives no other sign of its arrival, so the listing is read
  // again and again. An id that is not listed counts as not held yet, and the number of turns is
  // bounded so that a request that never arrives ends in a clear failure.
  for (let turn = 0; turn < 10_000; turn++) {
    const listed = (await app.inject({ method: 'GET', url: '/__test__/overrides' })).json();
    if (listed.find((entry: { id: number }) => entry.id === id)?.held === count) return;
    // Gives the event loop a turn between two looks, so that the pending request can move on
    // without a fixed waiting time.
    await new Promise((resolve) => setImmediate(resolve));
  }
  assert.fail(`override ${id} never held ${count} requests`);
}

/**
 * The reply tells how many requests were let go, which the hold tests compare with the number they
 * sent.
 */
async function release(app: App, id: number) {
  const reply = await app.inject({ method: 'POST', url: `/__test__/overrides/${id}/release` });
  assert.equal(reply.statusCode, 200, reply.body);
  return reply.json();
}

/**
 * The query is appended as it stands, so a caller passes it with its question mark and with
 * encoded values.
 */
async function requestLog(app: App, query = '') {
  return (await app.inject({ method: 'GET', url: `/__test__/requests${query}` })).json();
}

describe('control API outside test mode', () => {
  // The const assertion keeps each method as a literal type; widened to string, it would not fit
  // the method option of inject.
  for (const [method, url] of [
    ['POST', '/__test__/reset'],
    ['POST', '/__test__/override'],
    ['POST', '/__test__/overrides/1/release'],
    ['GET', '/__test__/requests'],
    ['POST', '/__test__/config'],
    ['POST', '/__test__/session-lifetime'],
    ['DELETE', '/__test__/sessions'],
    ['POST', '/__test__/users/lina.roussel/unlock'],
    ['GET', '/__test__/one-time-codes'],
    ['POST', '/__test__/bank-operations/OPE-100101/status'],
    ['GET', '/__test__/operation-runs'],
    ['POST', '/__test__/operation-types/TRANSFER/processing-seconds'],
  ] as const) {
    it(`does not answer ${method} ${url}, not even with the web app`, async () => {
      // Test mode is left out while a web app is present. A path without a route could then fall
      // back to index.html, which is why the 404 and its JSON message are both checked.
      const app = startServer({ staticDir: tempDir({ 'index.html': '<html></html>' }) });
      const reply = await app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
      assert.equal(reply.statusCode, 404);
      assert.match(reply.json().message, /Not found/);
    });
  }
});

describe('overrides', () => {
  // The fields describe the override, while method and url describe the request sent. The path is
  // compared without the query, the method without regard to letter case, and an override without
  // a method takes any.
  const matchCases: {
    name: string;
    fields: Record<string, unknown>;
    method: 'GET' | 'POST';
    url: string;
    applies: boolean;
  }[] = [
    {
      name: 'any method',
      fields: { path: CONFIG_PATH },
      method: 'POST',
      url: CONFIG_PATH,
      applies: true,
    },
    {
      name: 'its method in any letter case',
      fields: { path: CONFIG_PATH, method: 'post' },
      method: 'POST',
      url: CONFIG_PATH,
      applies: true,
    },
    {
      name: 'a request with a query',
      fields: { path: CONFIG_PATH },
      method: 'POST',
      url: `${CONFIG_PATH}?debug=1`,
      applies: true,
    },
    {
      name: 'another method',
      fields: { path: CONFIG_PATH, method: 'GET' },
      method: 'POST',
      url: CONFIG_PATH,
      applies: false,
    },
    {
      name: 'another path',
      fields: { path: '/api/core/wallet' },
      method: 'POST',
      url: CONFIG_PATH,
      applies: false,
    },
  ];
  for (const { name, fields, method, url, applies } of matchCases) {
    it(`${applies ? 'applies' : 'does not apply'} to ${name}`, async () => {
      const app = testServer();
      // The status 418 and its message tell the override's answer apart from the route's own,
      // which is 200 with lists in it.
      await override(app, { ...fields, status: 418, body: { message: '(418) Overridden' } });
      const reply = await app.inject({ method, url, payload: configBody() });
      if (applies) {
        assert.equal(reply.statusCode, 418);
        assert.deepEqual(reply.json(), { message: '(418) Overridden' });
      } else {
        assert.equal(reply.statusCode, 200);
        assert.ok(reply.json().lists);
      }
    });
  }

  // The payload is the exact text expected in the reply: the number 30 goes out as 30 and null as
  // the JSON word null. The last case has no body key.
  const bodyCases: { name: string; body?: unknown; payload: string }[] = [
    {
      name: 'a record',
      body: { message: '(409) First password to create' },
      payload: '{"message":"(409) First password to create"}',
    },
    { name: 'a bare number of seconds', body: 30, payload: '30' },
    { name: 'null', body: null, payload: 'null' },
    { name: 'nothing', payload: '' },
  ];
  for (const { name, body, payload } of bodyCases) {
    it(`answers with a body that is ${name}`, async () => {
      const app = testServer();
      // Spreading false adds no key, so the last case sends an override without body, while the
      // null case sends body with the value null. The server has to tell these two apart.
      await override(app, {
        path: '/api/core/auth/login',
        status: 403,
        ...(payload !== '' && { body }),
      });
      const reply = await app.inject({ method: 'POST', url: '/api/core/auth/login', payload: {} });
      assert.equal(reply.statusCode, 403);
      assert.equal(reply.body, payload);
    });
  }

  it('answers for routes the server does not serve itself', async () => {
    const app = testServer();
    await override(app, {
      method: 'GET',
      path: '/api/person/persons/PER-100231',
      status: 200,
      body: [],
    });
    // No session is sent, and the query is not part of the match. The override answers before the
    // sign-in check, which gives 401 on this path once no override is left, as the reset test
    // shows.
    const reply = await app.inject({ method: 'GET', url: '/api/person/persons/PER-100231?x=1' });
    assert.equal(reply.statusCode, 200);
    assert.deepEqual(reply.json(), []);
  });

  it('applies to as many requests as its times, in the order overrides were added', async () => {
    const app = testServer();
    await override(app, { path: CONFIG_PATH, status: 500, times: 2 });
    await override(app, { path: CONFIG_PATH, status: 401, times: 1 });
    // Three uses meet four requests: the first override takes two, the second takes one, and the
    // fourth request reaches the route, which gives 500, 500, 401, 200.
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await postConfig(app)).statusCode);
    assert.deepEqual(statuses, [500, 500, 401, 200]);
    const listed = (await app.inject({ method: 'GET', url: '/__test__/overrides' })).json();
    // A spent override stays in the listing with nothing remaining; it is not removed.
    assert.deepEqual(
      listed.map((entry: { status: number; remaining: number }) => [entry.status, entry.remaining]),
      [
        [500, 0],
        [401, 0],
      ],
    );
  });

  it('applies without limit when no times is given, until the overrides are cleared', async () => {
    const app = testServer();
    await override(app, { path: CONFIG_PATH, status: 503 });
    assert.equal((await postConfig(app)).statusCode, 503);
    assert.equal((await postConfig(app)).statusCode, 503);
    // Without times there is no use to run out, so clearing is what brings the route's own answer
    // back.
    const cleared = await app.inject({ method: 'DELETE', url: '/__test__/overrides' });
    assert.equal(cleared.statusCode, 204);
    assert.equal((await postConfig(app)).statusCode, 200);
  });

  it('delays a request by at least its delay, then lets the route answer', async () => {
    const app = testServer();
    // An override with a delay and no status does not answer by itself: it puts the request off
    // and then passes it to the route.
    await override(app, { path: CONFIG_PATH, delayMs: 150, times: 1 });
    // The check below asks for 149 where the delay is 150, which leaves a millisecond for the
    // difference between the timer and this clock.
    const sent = performance.now();
    const reply = await postConfig(app);
    // A lower bound only: a busy machine makes the wait longer, never shorter.
    assert.ok(performance.now() - sent >= 149, 'answered after the delay');
    assert.equal(reply.statusCode, 200);
    assert.ok(reply.json().lists);
  });

  it('holds a request until released: a later request is answered first, the held one gets the real reply', async () => {
    const app = testServer();
    // One use is essential here. Without a limit the second request would be held too, and
    // awaiting it before the release would never end.
    const { id } = await override(app, { path: CONFIG_PATH, hold: true, times: 1 });
    const order: string[] = [];
    // Not awaited, since it cannot finish before the release. The callback notes the moment of its
    // reply in order.
    const held = postConfig(app).then((reply) => {
      order.push('held');
      return reply;
    });
    // Until the first request is known to be held, the second could arrive before it and take the
    // single use.
    await waitForHeld(app, id, 1);
    const prompt = await postConfig(app);
    order.push('prompt');
    assert.equal(prompt.statusCode, 200);
    assert.deepEqual(await release(app, id), { id, released: 1 });
    const heldReply = await held;
    // The request sent first was answered last, which shows that holding one request does not
    // block the others.
    assert.deepEqual(order, ['prompt', 'held']);
    assert.equal(heldReply.statusCode, 200);
    assert.ok(heldReply.json().lists);
    assert.deepEqual(await heldCounts(app), [0]);
  });

  it('holds each request that takes it, then answers with the override status once released', async () => {
    const app = testServer();
    const { id } = await override(app, { path: CONFIG_PATH, hold: true, status: 503, times: 2 });
    // Both are started before either is awaited, as neither can finish until the release below.
    const replies = [postConfig(app), postConfig(app)];
    await waitForHeld(app, id, 2);
    // One release frees all the requests held by the override, not one at a time.
    assert.deepEqual(await release(app, id), { id, released: 2 });
    assert.deepEqual(
      (await Promise.all(replies)).map((reply) => reply.statusCode),
      [503, 503],
    );
    // Its uses spent, it holds nothing more.
    assert.equal((await postConfig(app)).statusCode, 200);
  });

  it('lets held requests go on when the overrides are cleared', async () => {
    const app = testServer();
    const { id } = await override(app, { path: CONFIG_PATH, hold: true });
    // The override has no status, so once the hold ends the route gives its normal answer, here
    // 200.
    const held = postConfig(app);
    await waitForHeld(app, id, 1);
    const cleared = await app.inject({ method: 'DELETE', url: '/__test__/overrides' });
    assert.equal(cleared.statusCode, 204);
    assert.equal((await held).statusCode, 200);
  });

  // The timeout turns a request that is never let go into a failure after ten seconds, where the
  // run would otherwise hang.
  it('lets held requests go on when the server closes', { timeout: 10_000 }, async () => {
    const app = testServer();
    const { id } = await override(app, { path: CONFIG_PATH, hold: true });
    // Port 0 lets the system choose a free port, which is then read back from the server's
    // address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    // A real connection is used so that closing the server meets a client still waiting for its
    // answer.
    const held = fetch(`http://127.0.0.1:${port}${CONFIG_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(configBody()),
    });
    await waitForHeld(app, id, 1);
    // Nothing releases the override here. Closing has to let the held request go by itself, and
    // the reply must still reach the client.
    await app.close();
    assert.equal((await held).status, 200);
  });

  it('releases nothing of an unknown override', async () => {
    const app = testServer();
    const reply = await app.inject({ method: 'POST', url: '/__test__/overrides/7/release' });
    assert.equal(reply.statusCode, 404);
    assert.match(reply.json().message, /Unknown override/);
  });

  it('delays a request and then answers with the override status', async () => {
    const app = testServer();
    // Delay and status work together: the wait comes first and then the 504, and the route is not
    // asked.
    await override(app, { path: CONFIG_PATH, delayMs: 50, status: 504, times: 1 });
    assert.equal((await postConfig(app)).statusCode, 504);
    assert.equal((await postConfig(app)).statusCode, 200);
  });

  it('drops the connection without a reply, and the request is still logged', async () => {
    const app = testServer();
    await override(app, { path: CONFIG_PATH, drop: true, times: 1 });
    // With inject the drop shows as a rejected promise whose message speaks of something
    // destroyed, so there is no status to compare.
    await assert.rejects(postConfig(app), /destroyed/);
    assert.equal((await postConfig(app)).statusCode, 200);
    const logged = await requestLog(app);
    // The dropped request counts as well as the answered one, and its body was read before the
    // connection was cut.
    assert.equal(logged.length, 2);
    assert.equal(logged[0].body.tenant, 'velmora');
  });

  it('drops a real connection, as a network failure', async () => {
    const app = testServer();
    await override(app, { path: CONFIG_PATH, drop: true, times: 1 });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const send = () =>
      fetch(`http://127.0.0.1:${port}${CONFIG_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(configBody()),
      });
    // A failed connection makes fetch reject with a TypeError, whereas an error status would
    // resolve normally. This tells a drop from a 500.
    await assert.rejects(send(), TypeError);
    assert.equal((await send()).status, 200);
  });

  it('lets the route run, then drops its reply on a real connection', async () => {
    const app = testServer();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const path = '/api/script/runs/zekWallet/executeBankOperation';
    // Unlike drop, dropReply cuts the connection after the route has done its work.
    await override(app, { path, dropReply: true, times: 1 });
    const run = () =>
      fetch(`http://127.0.0.1:${port}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...amelie.headers },
        body: JSON.stringify({
          operationType: 'MOBILE_TOPUP',
          amount: 20,
          sourceAccountRegistration: 'ACC-100231-01',
          beneficiaryPhoneNumber: '+33700000001',
          telecomOperator: 'ORELIA',
        }),
      });
    // The client sees the same failure as when the request never got through.
    await assert.rejects(run(), TypeError);
    // The recorded run shows that the payment was carried out although its reply was lost. This is
    // read before the second call, which would add to what the route has done.
    const runs = (await app.inject({ method: 'GET', url: '/__test__/operation-runs' })).json();
    assert.equal(runs.length, 1, 'the payment ran');
    assert.equal((await run()).status, 200, 'the next request is answered');
  });

  // Each case has one fault, and detail ties the refusal to it: a case that is refused for another
  // reason fails. The drop cases show which fields cannot be combined, since a dropped request has
  // no reply that could carry a status.
  const invalidCases: { name: string; fields: unknown; detail: RegExp }[] = [
    { name: 'no record', fields: [CONFIG_PATH], detail: /JSON record/ },
    { name: 'no path', fields: { status: 500 }, detail: /path/ },
    { name: 'a relative path', fields: { path: 'api/core/tasks', status: 500 }, detail: /path/ },
    {
      name: 'a path with a query',
      fields: { path: '/api/core/tasks?x=1', status: 500 },
      detail: /path/,
    },
    { name: 'nothing to do', fields: { path: '/api/core/tasks' }, detail: /needs a status/ },
    { name: 'a status out of range', fields: { path: '/x', status: 99 }, detail: /status/ },
    { name: 'a status as text', fields: { path: '/x', status: '500' }, detail: /status/ },
    { name: 'times 0', fields: { path: '/x', status: 500, times: 0 }, detail: /times/ },
    { name: 'a negative delay', fields: { path: '/x', delayMs: -1 }, detail: /delayMs/ },
    { name: 'a hold that is no boolean', fields: { path: '/x', hold: 'yes' }, detail: /hold/ },
    {
      name: 'drop with a status',
      fields: { path: '/x', drop: true, status: 500 },
      detail: /dropped/,
    },
    {
      name: 'dropReply with a status',
      fields: { path: '/x', dropReply: true, status: 500 },
      detail: /dropped/,
    },
    {
      name: 'both drop and dropReply',
      fields: { path: '/x', drop: true, dropReply: true },
      detail: /exclude/,
    },
    { name: 'an empty method', fields: { path: '/x', method: '', status: 500 }, detail: /method/ },
  ];
  for (const { name, fields, detail } of invalidCases) {
    it(`refuses an override with ${name}`, async () => {
      const app = testServer();
      // The cast is for the type checker alone; the array of the first case goes out as an array.
      const reply = await app.inject({
        method: 'POST',
        url: '/__test__/override',
        payload: fields as object,
      });
      assert.equal(reply.statusCode, 400);
      assert.match(reply.json().message, detail);
      // A refused override must leave nothing behind that could touch a later request.
      const listed = (await app.inject({ method: 'GET', url: '/__test__/overrides' })).json();
      assert.deepEqual(listed, []);
    });
  }
});

describe('request log', () => {
  it('holds each API request in order with method, path, query, headers and body', async () => {
    const app = testServer();
    const body = configBody({ locale: 'fr-FR' });
    await postConfig(app, body, `${CONFIG_PATH}?trace=on`);
    await app.inject({
      method: 'GET',
      url: '/api/bank/bank-accounts?type=CURRENT,SAVINGS',
      headers: { authorization: 'Bearer token-1', 'request-originator': 'zekWalletIndividual' },
    });
    // Neither the web app, nor the control API, nor a browser's preflight is logged.
    await app.inject({ method: 'GET', url: '/index.html' });
    await app.inject({ method: 'GET', url: '/accounts' });
    await app.inject({ method: 'GET', url: '/__test__/overrides' });
    await app.inject({
      method: 'OPTIONS',
      url: CONFIG_PATH,
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });

    const logged = await requestLog(app);
    // Six requests were sent, and the two to API routes are logged. Reading the log goes through
    // the control API and so adds no entry.
    assert.equal(logged.length, 2);
    const [config, accounts] = logged;
    assert.equal(config.method, 'POST');
    assert.equal(config.path, CONFIG_PATH);
    assert.deepEqual(config.query, { trace: 'on' });
    assert.deepEqual(config.body, body);
    assert.match(config.headers['content-type'], /application\/json/);
    assert.equal(accounts.method, 'GET');
    assert.equal(accounts.path, '/api/bank/bank-accounts');
    // The comma does not split the value: it is logged as one string, just as it was sent.
    assert.deepEqual(accounts.query, { type: 'CURRENT,SAVINGS' });
    assert.equal(accounts.headers.authorization, 'Bearer token-1');
    assert.equal(accounts.headers['request-originator'], 'zekWalletIndividual');
    // A request without a body is logged with null, so the key is present in the entry.
    assert.equal(accounts.body, null);
  });

  it('can be read for one path and method, and cleared', async () => {
    const app = testServer();
    await postConfig(app);
    await app.inject({ method: 'GET', url: '/api/core/tasks' });
    await postConfig(app);

    // The lower-case method finds entries logged as POST, and the path is encoded to travel as one
    // query value. Of the three requests, the task list in the middle is left out.
    const configs = await requestLog(app, `?method=post&path=${encodeURIComponent(CONFIG_PATH)}`);
    assert.equal(configs.length, 2);
    assert.ok(configs.every((entry: { path: string }) => entry.path === CONFIG_PATH));

    const cleared = await app.inject({ method: 'DELETE', url: '/__test__/requests' });
    assert.equal(cleared.statusCode, 204);
    assert.deepEqual(await requestLog(app), []);
  });
});

describe('configuration patch', () => {
  // Serves both the set and the omit route. It insists on a 200, so the refusal cases further down
  // post by themselves.
  async function patch(app: App, url: string, payload: unknown) {
    const reply = await app.inject({ method: 'POST', url, payload: payload as object });
    assert.equal(reply.statusCode, 200, reply.body);
    return reply.json();
  }

  it('lays its keys over every later reply, leaving the rest as it was', async () => {
    const app = testServer();
    // The unpatched reply is the baseline. It is taken with the same locale as the later ones, so
    // the patched keys are the one expected difference.
    const before = (await postConfig(app, configBody({ locale: 'fr-FR' }))).json();
    await patch(app, '/__test__/config', {
      inactiveSessionAutoDisconnectMinutes: 1,
      showGenericError: false,
    });
    // A second patch adds to the first: the keys of both must be in the replies that follow.
    await patch(app, '/__test__/config', { passwordLength: 4 });

    // Two replies are compared, so a patch that wore off after one use would fail on the second.
    for (let reply = 1; reply <= 2; reply++) {
      const after = (await postConfig(app, configBody({ locale: 'fr-FR' }))).json();
      assert.deepEqual(after, {
        ...before,
        inactiveSessionAutoDisconnectMinutes: 1,
        showGenericError: false,
        passwordLength: 4,
      });
    }
  });

  it('leaves keys out of the replies, until a patch sets them again', async () => {
    const app = testServer();
    const view = await patch(app, '/__test__/config/omit', {
      keys: ['links', 'autoDisconnectWhen401'],
    });
    assert.deepEqual(view, { set: {}, omitted: ['links', 'autoDisconnectWhen401'] });
    const omitted = (await postConfig(app)).json();
    // Asks whether the key is there at all; a test for a falsy value could not tell a missing key
    // from one set to false.
    assert.equal('links' in omitted, false);
    assert.equal('autoDisconnectWhen401' in omitted, false);

    // Setting a key takes it off the omitted ones and leaves the others there:
    // autoDisconnectWhen401 returns as false while links stays out.
    await patch(app, '/__test__/config', { autoDisconnectWhen401: false });
    const setAgain = (await postConfig(app)).json();
    assert.equal(setAgain.autoDisconnectWhen401, false);
    assert.equal('links' in setAgain, false);

    // Clearing drops the values set as well as the keys left out, so autoDisconnectWhen401 goes
    // from false back to true and links returns.
    await app.inject({ method: 'DELETE', url: '/__test__/config' });
    const cleared = (await postConfig(app)).json();
    assert.equal(cleared.autoDisconnectWhen401, true);
    assert.ok(cleared.links);
  });

  it('does not apply to refused requests', async () => {
    const app = testServer();
    await patch(app, '/__test__/config', { showGenericError: false });
    // The patch is in force when the wrong tenant is refused. If it were laid over this reply too,
    // showGenericError would stand beside message.
    const refused = await postConfig(app, configBody({ tenant: 'otherbank' }));
    assert.equal(refused.statusCode, 403);
    assert.deepEqual(Object.keys(refused.json()), ['message']);
  });

  // The configuration patch has to be a record, and keys has to be a list of strings: a single
  // string or a number in the list is refused.
  for (const [url, payload] of [
    ['/__test__/config', [1, 2]],
    ['/__test__/config/omit', { keys: 'links' }],
    ['/__test__/config/omit', { keys: [1] }],
  ] as const) {
    it(`refuses ${JSON.stringify(payload)} on ${url}`, async () => {
      const app = testServer();
      const reply = await app.inject({ method: 'POST', url, payload: payload as object });
      assert.equal(reply.statusCode, 400);
      assert.ok(reply.json().message);
    });
  }
});

describe('reset', () => {
  it('puts overrides, request log, configuration patch and used keys back to the start', async () => {
    const app = testServer();
    // Taken before anything is changed, this reply is what the server must give again after the
    // reset.
    const seedReply = (await postConfig(app)).json();
    // The same key is sent once before the reset and once after it, so the reset has to forget
    // which keys were used.
    const usedKey = accessKey();
    await postConfig(app, configBody({ accessKey: usedKey }));
    await override(app, { path: '/api/person/persons/PER-100231', status: 500 });
    await app.inject({ method: 'POST', url: '/__test__/config', payload: { passwordLength: 4 } });

    const reset = await app.inject({ method: 'POST', url: '/__test__/reset' });
    assert.equal(reset.statusCode, 204);

    // Read before the requests below, which would be logged themselves. The reset call is a
    // control request and leaves no entry.
    assert.deepEqual(await requestLog(app), []);
    assert.deepEqual((await app.inject({ method: 'GET', url: '/__test__/overrides' })).json(), []);
    // The override is gone: the route answers itself (no session).
    assert.equal(
      (await app.inject({ method: 'GET', url: '/api/person/persons/PER-100231' })).statusCode,
      401,
    );
    const again = await postConfig(app, configBody({ accessKey: usedKey }));
    assert.equal(again.statusCode, 200);
    // Equality with the first reply shows that the patched passwordLength is gone too.
    assert.deepEqual(again.json(), seedReply);
  });
});
