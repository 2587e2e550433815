import { createPublicKey, verify } from 'node:crypto';

import * as web from '../rsa.web';

// Loaded by its own file name: the linter's resolver would take the browser form for '../rsa'.
const phone: typeof import('../rsa') = require('../rsa.ts');

// Both forms against Node's own verifier. The phone form runs over Node's crypto (the test
// set-up plays the native library with it), the web form over WebCrypto.

describe.each([
  ['phone', phone],
  ['web', web],
])('RSA facility (%s form)', (_form, rsa) => {
  let pair: web.RsaKeyPair;
  beforeAll(async () => {
    pair = await rsa.generateKeyPair();
  });

  test('makes a 2048-bit pair as PKCS#8 and SPKI PEM text', () => {
    expect(pair.privateKey).toMatch(
      /^-----BEGIN PRIVATE KEY-----\n[A-Za-z0-9+/=\n]+-----END PRIVATE KEY-----\n?$/,
    );
    expect(pair.publicKey).toMatch(
      /^-----BEGIN PUBLIC KEY-----\n[A-Za-z0-9+/=\n]+-----END PUBLIC KEY-----\n?$/,
    );
    const key = createPublicKey(pair.publicKey);
    expect(key.asymmetricKeyType).toBe('rsa');
    expect(key.asymmetricKeyDetails?.modulusLength).toBe(2048);
  });

  test('signs the UTF-8 text with SHA-256 as Base64, verifiable with the public key', async () => {
    const text = 'amélie.durand+1@bank';
    const signature = await rsa.sign(text, pair.privateKey);
    expect(signature).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const bytes = Buffer.from(signature, 'base64');
    expect(verify('sha256', Buffer.from(text, 'utf8'), pair.publicKey, bytes)).toBe(true);
    expect(verify('sha256', Buffer.from(`${text}x`, 'utf8'), pair.publicKey, bytes)).toBe(false);
  });

  test('refuses a text that is not a private key', async () => {
    await expect(rsa.sign('alice', pair.publicKey)).rejects.toThrow();
  });
});

test('both forms give the same signature for the same key and text', async () => {
  const { privateKey } = await web.generateKeyPair();
  expect(await phone.sign('alice', privateKey)).toBe(await web.sign('alice', privateKey));
});
