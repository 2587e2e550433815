/*
 * Exercises the push token routes with one signed-in user, who subscribes, subscribes again with
 * another token and then unsubscribes. What the server keeps is read back through a listing under
 * /__test__, so the server starts in test mode.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SignedIn, startServer, TestClock } from './helpers';

function testServer(clock = new TestClock()) {
  return { app: startServer({ testMode: true, now: clock.now }) };
}

describe('push subscriptions', () => {
  it('keeps one token per signed-in user, removes it, and refuses a token out of bounds', async () => {
    const { app } = testServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const list = async () =>
      (await app.inject({ method: 'GET', url: '/__test__/push-subscriptions' })).json();
    // Tokens are tried from both ends, one empty and one of 4097 characters, before a good one is
    // stored.
    assert.equal((await amelie.post('/api/notification/subscribe', { token: '' })).statusCode, 400);
    const long = 'x'.repeat(4097);
    assert.equal(
      (await amelie.post('/api/notification/subscribe', { token: long })).statusCode,
      400,
    );
    assert.equal(
      (await amelie.post('/api/notification/subscribe', { token: 'T1' })).statusCode,
      200,
    );
    assert.equal(
      (await amelie.post('/api/notification/subscribe', { token: 'T2' })).statusCode,
      200,
    );
    // T2 has taken the place of T1: two accepted subscriptions by one user leave one entry.
    assert.deepEqual(await list(), [{ username: 'amelie.laurent', token: 'T2' }]);
    assert.equal((await amelie.post('/api/notification/unsubscribe')).statusCode, 200);
    // Repeating the call with no token left still gives 200.
    assert.equal((await amelie.post('/api/notification/unsubscribe')).statusCode, 200);
    assert.deepEqual(await list(), []);
    // Sent without a session's headers, so a well-formed token is still refused.
    const anonymous = await app.inject({
      method: 'POST',
      url: '/api/notification/subscribe',
      payload: { token: 'T' },
    });
    assert.equal(anonymous.statusCode, 401);
  });
});
