import type { BiometryType } from '../platform/secureStore';

// The state of biometric sign-in as one rule: the flags that follow from the flags before and
// what happened. The session service applies it; nothing else writes these flags.

export type BiometryFlags = {
  /** A biometric key is registered on this device: its entry exists. */
  isBiometryActivated: boolean;
  /** The device offers biometrics. */
  isBiometryAvailable: boolean;
  /** The key's user differs from the stored identifier; lasts until a key sign-in succeeds. */
  isBiometryDesync: boolean;
  biometryType: BiometryType | null;
};

export type BiometryEvent =
  /** A sign-in began: what the device offers, and whether the key's entry exists. */
  | { type: 'probed'; biometryType: BiometryType | null; keyStored: boolean }
  /** The key's entry names another user than the stored identifier. */
  | { type: 'keyOfAnotherUser' }
  | { type: 'keySignedIn' }
  | { type: 'passwordSignedIn' }
  | { type: 'keyRegistered' }
  | { type: 'keyRemoved' };

export const initialBiometryFlags: BiometryFlags = {
  isBiometryActivated: false,
  isBiometryAvailable: false,
  isBiometryDesync: false,
  biometryType: null,
};

export function nextBiometryFlags(flags: BiometryFlags, event: BiometryEvent): BiometryFlags {
  switch (event.type) {
    case 'probed':
      return {
        ...flags,
        biometryType: event.biometryType,
        isBiometryAvailable: event.biometryType !== null,
        isBiometryActivated: event.keyStored,
      };
    case 'keyOfAnotherUser':
      return { ...flags, isBiometryDesync: true, isBiometryActivated: false };
    case 'keySignedIn':
      return { ...flags, isBiometryActivated: true, isBiometryDesync: false };
    case 'passwordSignedIn':
      // While the key belongs to another user, the password sign-in shows biometrics as off.
      return flags.isBiometryDesync ? { ...flags, isBiometryActivated: false } : { ...flags };
    case 'keyRegistered':
      return { ...flags, isBiometryActivated: true };
    case 'keyRemoved':
      return { ...flags, isBiometryActivated: false };
  }
}
