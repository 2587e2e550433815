import type { RsaKeyPair } from './rsa';
import { bytesToBase64, derToPem, pemToDer } from './rsaPem';

export type { RsaKeyPair } from './rsa';

// RSA keys and signatures with WebCrypto (the browser's, and Node's in unit tests):
// RSASSA-PKCS1-v1_5 over SHA-256.

const ALGORITHM: RsaHashedKeyGenParams = {
  name: 'RSASSA-PKCS1-v1_5',
  modulusLength: 2048,
  publicExponent: new Uint8Array([1, 0, 1]),
  hash: 'SHA-256',
};

function subtle(): SubtleCrypto {
  const subtleCrypto = globalThis.crypto?.subtle;
  if (!subtleCrypto) throw new Error('WebCrypto is not available');
  return subtleCrypto;
}

/** A new 2048-bit key pair: the private key as PKCS#8 PEM, the public key as SPKI PEM. */
export async function generateKeyPair(): Promise<RsaKeyPair> {
  const pair = await subtle().generateKey(ALGORITHM, true, ['sign', 'verify']);
  const [privateDer, publicDer] = await Promise.all([
    subtle().exportKey('pkcs8', pair.privateKey),
    subtle().exportKey('spki', pair.publicKey),
  ]);
  return {
    privateKey: derToPem(privateDer, 'PRIVATE KEY'),
    publicKey: derToPem(publicDer, 'PUBLIC KEY'),
  };
}

/** The Base64 signature of the text's UTF-8 bytes with a PKCS#8 PEM private key. */
export async function sign(text: string, privateKey: string): Promise<string> {
  const key = await subtle().importKey(
    'pkcs8',
    pemToDer(privateKey, 'PRIVATE KEY'),
    { name: ALGORITHM.name, hash: ALGORITHM.hash },
    false,
    ['sign'],
  );
  const signature = await subtle().sign(ALGORITHM.name, key, new TextEncoder().encode(text));
  return bytesToBase64(new Uint8Array(signature));
}
