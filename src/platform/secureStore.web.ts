import { testHooks } from './buildSettings';
import {
  BiometricPromptError,
  biometryTypes,
  encodeEntryName,
  parseEntry,
  type BiometryType,
  type ReadEntryOptions,
  type SecureEntry,
  type WriteEntryOptions,
} from './secureStoreShared';

export {
  BiometricPromptError,
  biometryTypes,
  encodeEntryName,
  type BiometryType,
  type ReadEntryOptions,
  type SecureEntry,
  type WriteEntryOptions,
} from './secureStoreShared';

// The browser build (a development and test target) keeps its entries in local storage and
// simulates the biometric prompt. In builds made with test hooks, a browser test steers the
// simulated device through two local-storage keys:
//   "zek.test.biometryType"     "FaceID", "TouchID", "Face", "Iris" or "Biometrics": the device
//                               offers that biometry; absent or anything else: none.
//   "zek.test.biometricPrompt"  "cancel": every biometric prompt is cancelled; absent or
//                               "success": it confirms the user.
// An entry under biometric access control remembers the biometry type it was written under
// and reads as none once the device reports another (a change of enrolment).
// Without test hooks the browser offers no biometrics and prompts always confirm.

export const BIOMETRY_TYPE_TEST_KEY = 'zek.test.biometryType';
export const BIOMETRIC_PROMPT_TEST_KEY = 'zek.test.biometricPrompt';

const ENTRY_PREFIX = 'zek.secure.';

type StoredEntry = SecureEntry & { biometric: boolean; enrolment: string | null };

function storageKey(name: string): string {
  return ENTRY_PREFIX + encodeEntryName(name);
}

function readStored(name: string): StoredEntry | null {
  const text = window.localStorage.getItem(storageKey(name));
  const entry = parseEntry(text);
  if (!entry) return null;
  const { biometric, enrolment } = JSON.parse(text as string) as Partial<StoredEntry>;
  return { ...entry, biometric: biometric === true, enrolment: enrolment ?? null };
}

function currentBiometry(): BiometryType | null {
  if (!testHooks) return null;
  const value = window.localStorage.getItem(BIOMETRY_TYPE_TEST_KEY);
  return biometryTypes.find((type) => type === value) ?? null;
}

async function simulatedPrompt(): Promise<void> {
  if (testHooks && window.localStorage.getItem(BIOMETRIC_PROMPT_TEST_KEY) === 'cancel') {
    throw new BiometricPromptError('user_cancel');
  }
}

/** Confirms the user behind the (simulated) biometric prompt. */
export async function confirmUser(_prompt: string): Promise<void> {
  await simulatedPrompt();
}

export async function writeEntry(
  name: string,
  username: string,
  secret: string,
  { biometric = false }: WriteEntryOptions = {},
): Promise<void> {
  const stored: StoredEntry = {
    username,
    secret,
    biometric,
    enrolment: biometric ? currentBiometry() : null,
  };
  window.localStorage.setItem(storageKey(name), JSON.stringify(stored));
}

export async function readEntry(
  name: string,
  { prompt }: ReadEntryOptions = {},
): Promise<SecureEntry | null> {
  const stored = readStored(name);
  if (prompt || stored?.biometric) await simulatedPrompt();
  if (!stored) return null;
  if (stored.biometric && stored.enrolment !== currentBiometry()) return null;
  return { username: stored.username, secret: stored.secret };
}

export async function hasEntry(name: string): Promise<boolean> {
  return readStored(name) !== null;
}

export async function removeEntry(name: string): Promise<void> {
  window.localStorage.removeItem(storageKey(name));
}

export async function getSupportedBiometryType(): Promise<BiometryType | null> {
  return currentBiometry();
}
