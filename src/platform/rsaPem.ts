// PEM text of DER key bytes, shared by both forms of the RSA facility.

export type PemLabel = 'PRIVATE KEY' | 'PUBLIC KEY';

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** DER bytes as PEM text: the Base64 body in lines of 64 characters between the armour lines. */
export function derToPem(der: ArrayBuffer, label: PemLabel): string {
  const body = bytesToBase64(new Uint8Array(der)).match(/.{1,64}/g) ?? [];
  return `-----BEGIN ${label}-----\n${body.join('\n')}\n-----END ${label}-----\n`;
}

/** The DER bytes of PEM text with that label; rejects any other text. */
export function pemToDer(pem: string, label: PemLabel): Uint8Array<ArrayBuffer> {
  const match = new RegExp(
    `-----BEGIN ${label}-----([A-Za-z0-9+/=\\s]+)-----END ${label}-----`,
  ).exec(pem);
  if (!match) throw new Error(`Not a PEM ${label.toLowerCase()}`);
  return base64ToBytes(match[1].replace(/\s+/g, ''));
}
