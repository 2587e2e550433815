import {
  Buffer,
  generateKeyPair as makeKeyPair,
  sign as signData,
} from 'react-native-quick-crypto';

// RSA keys and signatures on the phone: RSASSA-PKCS1-v1_5 over SHA-256.

/** A key pair as PEM text: the private key PKCS#8, the public key SPKI. */
export type RsaKeyPair = { publicKey: string; privateKey: string };

/** A new 2048-bit key pair. */
export function generateKeyPair(): Promise<RsaKeyPair> {
  return new Promise((resolve, reject) => {
    makeKeyPair(
      'rsa',
      {
        modulusLength: 2048,
        publicExponent: 0x10001,
        publicKeyEncoding: { type: 'spki', format: 'pem' },
        privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
      },
      (error, publicKey, privateKey) => {
        if (error) reject(error);
        else if (typeof publicKey !== 'string' || typeof privateKey !== 'string') {
          reject(new Error('The key pair is not PEM text'));
        } else resolve({ publicKey, privateKey });
      },
    );
  });
}

/** The Base64 signature of the text's UTF-8 bytes with a PKCS#8 PEM private key. */
export async function sign(text: string, privateKey: string): Promise<string> {
  const signature = signData('sha256', Buffer.from(text, 'utf8'), {
    key: privateKey,
    format: 'pem',
    type: 'pkcs8',
  });
  return Buffer.from(signature).toString('base64');
}
