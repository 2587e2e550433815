// What both forms of the secure credential store share: the record shapes and the encoding of
// entry names into the characters that the device store accepts.

/** The biometry kinds the device can report. "Biometrics" is a fingerprint or another kind. */
export type BiometryType = 'TouchID' | 'FaceID' | 'Face' | 'Iris' | 'Biometrics';

export const biometryTypes: readonly BiometryType[] = [
  'TouchID',
  'FaceID',
  'Face',
  'Iris',
  'Biometrics',
];

/** One entry of the store: a user name and a secret text. */
export type SecureEntry = { username: string; secret: string };

export type WriteEntryOptions = {
  /** Readable only after a biometric check against the biometrics enrolled now. */
  biometric?: boolean;
};

export type ReadEntryOptions = {
  /** Title of a biometric prompt shown before the entry is read. */
  prompt?: string;
};

/**
 * An entry name in the store's key characters (letters, digits, "-"): every other character,
 * "_" and "." included, becomes "_" and two hex digits per UTF-8 byte. Distinct names give
 * distinct keys, and no key contains ".", which is left free for the store's own suffixes.
 */
export function encodeEntryName(name: string): string {
  let key = '';
  for (const byte of new TextEncoder().encode(name)) {
    const char = String.fromCharCode(byte);
    key += /[A-Za-z0-9-]/.test(char) ? char : `_${byte.toString(16).padStart(2, '0')}`;
  }
  return key;
}

/** Reads a stored entry record; anything else reads as no entry. */
export function parseEntry(text: string | null): SecureEntry | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (
      typeof value === 'object' &&
      value !== null &&
      typeof (value as SecureEntry).username === 'string' &&
      typeof (value as SecureEntry).secret === 'string'
    ) {
      return { username: (value as SecureEntry).username, secret: (value as SecureEntry).secret };
    }
  } catch {
    // A damaged entry reads as none.
  }
  return null;
}

/** A biometric prompt that did not confirm the user (cancelled, failed, not available). */
export class BiometricPromptError extends Error {
  /** The platform's reason, such as "user_cancel". */
  readonly code: string;
  constructor(code: string) {
    super(code === 'user_cancel' ? 'User canceled the authentication' : 'Authentication failed');
    this.name = 'BiometricPromptError';
    this.code = code;
  }
}
