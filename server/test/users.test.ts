/*
 * Checks the user record and the sign-in by device key. The key tests follow one path: make an RSA
 * pair, register its public half through an open session, sign the username with the private half,
 * and send that signature to the key login route. Tables of cases cover the refusals, and where
 * several share a status the message is matched too. One test takes its key and signature from the
 * app's browser module instead of Node's crypto, to show that the server accepts both.
 */
import assert from 'node:assert/strict';
import { generateKeyPairSync, sign } from 'node:crypto';
import { describe, it } from 'node:test';

import * as browserRsa from '../../src/platform/rsa.web';
import { loginBody, postLogin, SignedIn, startServer } from './helpers';

type App = ReturnType<typeof startServer>;

/**
 * The part before the underscore has to match the application: a name with another prefix is
 * refused with 400 when registering and 401 when signing in.
 */
const KEY_NAME = 'zekWalletIndividual_3f9c2d1e-device';

/**
 * Both halves come out as PEM text, since the public one travels in a JSON body. The size is a
 * parameter so that a case below can make a 1024-bit key, which the server refuses.
 */
function keyPair(modulusLength = 2048) {
  return generateKeyPairSync('rsa', {
    modulusLength,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
}

/** The signature the device sends: RSASSA-PKCS1-v1_5 with SHA-256 over the text, in Base64. */
function signText(text: string, privateKey: string): string {
  return sign('sha256', Buffer.from(text, 'utf8'), privateKey).toString('base64');
}

/**
 * Picks fields from the login body and leaves the password out, so the signature is the only proof
 * sent. `fields` is spread last, which lets a case replace the key name.
 */
function keyLogin(app: App, username: string, fields: Record<string, unknown>) {
  const { userId, providerId, tenant, version } = loginBody(username);
  return app.inject({
    method: 'POST',
    url: '/api/core/auth/key/login',
    payload: { userId, providerId, tenant, version, keyName: KEY_NAME, ...fields },
  });
}

/**
 * Upserts unless told otherwise, so a second call under the same name replaces the key. Later
 * fields win, and the 409 test uses that to pass `upsert: false`.
 */
function registerKey(user: SignedIn, fields: Record<string, unknown>) {
  return user.post(`/api/core/users/${user.username}/keys`, {
    name: KEY_NAME,
    type: 'public',
    upsert: true,
    ...fields,
  });
}

describe('user record', () => {
  it('is given to its own user only', async () => {
    const app = startServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const own = await amelie.get('/api/core/users/amelie.laurent');
    assert.equal(own.statusCode, 200);
    // The PATCH tests address the user by this identifier, while the GET requests use the
    // username.
    assert.equal(own.json()._id, '64b7f0c2a1e4d3b2c1a00101');
    // The PIN must not leave the server, even in a reply to its owner.
    assert.equal(own.json().pin, undefined);
    const other = await amelie.get('/api/core/users/james.carter');
    assert.equal(other.statusCode, 403);
    assert.match(other.json().message, /another user/);
  });

  it('is read with a remembered token before the session headers are installed', async () => {
    const app = startServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    // Injected directly rather than through `amelie.get`, so the bearer token is the only header
    // this test supplies.
    const reply = await app.inject({
      method: 'GET',
      url: '/api/core/users/amelie.laurent',
      headers: { authorization: `Bearer ${amelie.token}` },
    });
    assert.equal(reply.statusCode, 200);
    assert.equal(reply.json().username, 'amelie.laurent');
  });

  it('changes its language, which the next sign-in gives', async () => {
    const app = startServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const reply = await amelie.call('PATCH', '/api/core/users/64b7f0c2a1e4d3b2c1a00101', {
      locale: 'ar-MA',
    });
    assert.equal(reply.statusCode, 200);
    assert.equal(reply.json().locale, 'ar-MA');
    // A new sign-in shows that the language was stored, and not just echoed in the reply to the
    // change.
    const again = await postLogin(app, loginBody('amelie.laurent'));
    assert.equal(again.json().user.locale, 'ar-MA');
  });

  // The identifier ending in 101 is the signed-in user's; the one ending in 102 is someone else's.
  // The last case pairs a valid locale with a forbidden field, so the request must be refused as a
  // whole.
  const patchRefusals: { name: string; id: string; body: unknown; status: number }[] = [
    {
      name: "another user's",
      id: '64b7f0c2a1e4d3b2c1a00102',
      body: { locale: 'fr-FR' },
      status: 403,
    },
    {
      name: 'a locale that is no code',
      id: '64b7f0c2a1e4d3b2c1a00101',
      body: { locale: 'French' },
      status: 400,
    },
    {
      name: 'other fields',
      id: '64b7f0c2a1e4d3b2c1a00101',
      body: { locale: 'fr-FR', profiles: ['AGENT'] },
      status: 400,
    },
  ];
  for (const { name, id, body, status } of patchRefusals) {
    it(`refuses a change of ${name} with ${status}`, async () => {
      const app = startServer();
      const amelie = await SignedIn.as(app, 'amelie.laurent');
      const reply = await amelie.call('PATCH', `/api/core/users/${id}`, body);
      assert.equal(reply.statusCode, status);
      // Read again after the refusal, because a refused request must change nothing: above all,
      // the AGENT profile must not have been added.
      const record = (await amelie.get('/api/core/users/amelie.laurent')).json();
      assert.equal(record.locale, 'fr-FR');
      assert.deepEqual(record.profiles, ['CUSTOMER', 'QR_CODE']);
    });
  }
});

describe('sign-in by device key', () => {
  it('accepts the identifier signed with the registered key, and nothing else', async () => {
    const app = startServer();
    const { publicKey, privateKey } = keyPair();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const registered = await registerKey(amelie, { key: publicKey });
    // 201 is for a new key; replacing one under the same name answers 200, as a later test checks.
    assert.equal(registered.statusCode, 201);

    const good = await keyLogin(app, 'amelie.laurent', {
      signature: signText('amelie.laurent', privateKey),
    });
    assert.equal(good.statusCode, 200);
    assert.equal(good.json().user.username, 'amelie.laurent');
    // Signing in by key opens a session with its own token instead of handing back the one already
    // open.
    assert.notEqual(good.json().token, amelie.token);

    // Variations on the accepted login above, each with one thing wrong: the signing key, the
    // signed text, the signature's form, or the key name.
    const forged: { name: string; fields: Record<string, unknown>; detail: RegExp }[] = [
      {
        name: 'signed by another key',
        fields: { signature: signText('amelie.laurent', keyPair().privateKey) },
        detail: /signature does not match/,
      },
      {
        name: 'another text signed',
        fields: { signature: signText('james.carter', privateKey) },
        detail: /signature does not match/,
      },
      {
        name: 'a signature that is no Base64 of one',
        fields: { signature: 'bm90IGEgc2lnbmF0dXJl' },
        detail: /signature does not match/,
      },
      {
        name: 'the name of a key never registered',
        fields: {
          keyName: 'zekWalletIndividual_other-device',
          signature: signText('amelie.laurent', privateKey),
        },
        detail: /unknown key/,
      },
      {
        name: 'a key name of the other edition',
        fields: {
          keyName: 'zekWalletProfessional_3f9c2d1e-device',
          signature: signText('amelie.laurent', privateKey),
        },
        detail: /another application/,
      },
    ];
    for (const { name, fields, detail } of forged) {
      const reply = await keyLogin(app, 'amelie.laurent', fields);
      assert.equal(reply.statusCode, 401, name);
      // Every case here ends in 401, so only the message shows that it was refused for the
      // intended reason.
      assert.match(reply.json().message, detail, name);
    }
  });

  it("accepts a key and signature made by the app's browser RSA module", async () => {
    const app = startServer();
    // The key's encoding and the signature's padding and hash must be the same in this module and
    // on the server. A change to either side alone breaks sign-in from the browser.
    const pair = await browserRsa.generateKeyPair();
    const james = await SignedIn.as(app, 'james.carter');
    assert.equal((await registerKey(james, { key: pair.publicKey })).statusCode, 201);
    const reply = await keyLogin(app, 'james.carter', {
      signature: await browserRsa.sign('james.carter', pair.privateKey),
    });
    assert.equal(reply.statusCode, 200);
  });

  it('stops accepting a key once it is removed or replaced', async () => {
    const app = startServer();
    const first = keyPair();
    const second = keyPair();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    await registerKey(amelie, { key: first.publicKey });
    // Same name with `upsert` on: the second key takes the place of the first instead of standing
    // beside it.
    const replaced = await registerKey(amelie, { key: second.publicKey });
    assert.equal(replaced.statusCode, 200);
    const withFirst = { signature: signText('amelie.laurent', first.privateKey) };
    const withSecond = { signature: signText('amelie.laurent', second.privateKey) };
    // Both signatures cover the same text, so the stored key alone decides which one is accepted.
    assert.equal((await keyLogin(app, 'amelie.laurent', withFirst)).statusCode, 401);
    assert.equal((await keyLogin(app, 'amelie.laurent', withSecond)).statusCode, 200);

    const removed = await amelie.call('DELETE', '/api/core/users/amelie.laurent/keys', {
      name: KEY_NAME,
      type: 'public',
    });
    assert.equal(removed.statusCode, 204);
    // The key that worked a moment ago is refused once removed, although the session that removed
    // it stays usable, as the next call shows.
    assert.equal((await keyLogin(app, 'amelie.laurent', withSecond)).statusCode, 401);
    const again = await amelie.call('DELETE', '/api/core/users/amelie.laurent/keys', {
      name: KEY_NAME,
      type: 'public',
    });
    // Removing a key that is already gone answers 404, so a caller that repeats the request must
    // expect it.
    assert.equal(again.statusCode, 404);
  });

  it("is refused to a locked user, and another user's key signs nobody else in", async () => {
    const app = startServer();
    const { publicKey, privateKey } = keyPair();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    await registerKey(amelie, { key: publicKey });
    // The signature is right for a registered key, and the key name is the same, but the key
    // belongs to another user. Keys must therefore be looked up per user, not by name alone.
    const asJames = await keyLogin(app, 'james.carter', {
      signature: signText('james.carter', privateKey),
    });
    assert.equal(asJames.statusCode, 401);
    // This test registers no key for the locked user either, yet the answer is 403 and not 401:
    // the lock is decided before the key.
    const locked = await keyLogin(app, 'lina.roussel', {
      signature: signText('lina.roussel', privateKey),
    });
    assert.equal(locked.statusCode, 403);
  });

  // `fields` is a function so that key pairs, which are slow to generate, are made when a test
  // runs and not while the file loads. Without a `path` the case uses the signed-in user's own
  // keys.
  const registrationRefusals: {
    name: string;
    path?: string;
    fields: () => Record<string, unknown>;
    status: number;
    detail: RegExp;
  }[] = [
    {
      name: "another user's keys",
      path: '/api/core/users/james.carter/keys',
      // The key itself is valid, so the path is the only reason for the 403.
      fields: () => ({ key: keyPair().publicKey }),
      status: 403,
      detail: /another user/,
    },
    {
      name: 'a 1024-bit key',
      // The same kind of pair as in the accepted cases, with 1024 bits instead of 2048.
      fields: () => ({ key: keyPair(1024).publicKey }),
      status: 400,
      detail: /1024-bit/,
    },
    {
      name: 'a private key',
      // Also PEM text, but in PKCS#8 form, where the route expects the SPKI form of a public key.
      fields: () => ({ key: keyPair().privateKey }),
      status: 400,
      detail: /SPKI PEM/,
    },
    {
      name: 'a key that is not RSA',
      // A well-formed SPKI PEM, so it gets past the format check and fails on its algorithm. No
      // encodings are given to the generator, which then returns key objects, hence the explicit
      // export.
      fields: () => ({
        key: generateKeyPairSync('ec', { namedCurve: 'P-256' })
          .publicKey.export({ type: 'spki', format: 'pem' })
          .toString(),
      }),
      status: 400,
      detail: /not an RSA key/,
    },
    {
      name: "a name without the application's provider id",
      // Replaces the default name with one that carries the prefix of the other edition.
      fields: () => ({ key: keyPair().publicKey, name: 'zekWalletProfessional_device' }),
      status: 400,
      detail: /zekWalletIndividual_/,
    },
    {
      name: 'a type other than public',
      fields: () => ({ key: keyPair().publicKey, type: 'private' }),
      status: 400,
      detail: /type/,
    },
  ];
  for (const { name, path, fields, status, detail } of registrationRefusals) {
    it(`refuses to register ${name}`, async () => {
      const app = startServer();
      const amelie = await SignedIn.as(app, 'amelie.laurent');
      // The case's fields come last, so they override the valid defaults one by one.
      const reply = await amelie.post(path ?? '/api/core/users/amelie.laurent/keys', {
        name: KEY_NAME,
        type: 'public',
        upsert: true,
        ...fields(),
      });
      assert.equal(reply.statusCode, status);
      assert.match(reply.json().message, detail);
    });
  }

  it('keeps a registered key without upsert, refusing the second with 409', async () => {
    const app = startServer();
    const first = keyPair();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    await registerKey(amelie, { key: first.publicKey, upsert: false });
    const second = await registerKey(amelie, { key: keyPair().publicKey, upsert: false });
    assert.equal(second.statusCode, 409);
    // The first key still signs in, so the call refused with 409 did not overwrite it.
    const reply = await keyLogin(app, 'amelie.laurent', {
      signature: signText('amelie.laurent', first.privateKey),
    });
    assert.equal(reply.statusCode, 200);
  });
});
