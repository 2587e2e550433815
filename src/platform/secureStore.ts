import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import {
  BiometricPromptError,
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

// The device's credential store (keychain, keystore). An entry is kept as one item holding its
// user name and secret, in one of two services: entries under biometric access control live in
// their own service (the store binds them to the biometrics enrolled when they are written, so
// a change of enrolment makes them unreadable); the others in the plain service. Beside each
// entry a plain marker item says which kind it is, so that its presence can be tested without a
// prompt.

const PLAIN_SERVICE = 'zek.credentials';
const BIOMETRIC_SERVICE = 'zek.credentials.biometric';
const MARKER_SUFFIX = '.kind';

type EntryKind = 'plain' | 'biometric';

const plain: SecureStore.SecureStoreOptions = {
  keychainService: PLAIN_SERVICE,
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

function biometric(prompt?: string): SecureStore.SecureStoreOptions {
  return {
    keychainService: BIOMETRIC_SERVICE,
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    requireAuthentication: true,
    ...(prompt ? { authenticationPrompt: prompt } : null),
  };
}

async function readKind(key: string): Promise<EntryKind | null> {
  const kind = await SecureStore.getItemAsync(key + MARKER_SUFFIX, plain);
  return kind === 'plain' || kind === 'biometric' ? kind : null;
}

/** Confirms the user behind the device's biometric prompt; rejects when it is not confirmed. */
export async function confirmUser(prompt: string): Promise<void> {
  const result = await LocalAuthentication.authenticateAsync({ promptMessage: prompt });
  if (!result.success) throw new BiometricPromptError(result.error);
}

/** Writes an entry, replacing one of the same name. */
export async function writeEntry(
  name: string,
  username: string,
  secret: string,
  { biometric: underBiometrics = false }: WriteEntryOptions = {},
): Promise<void> {
  const key = encodeEntryName(name);
  const value = JSON.stringify({ username, secret });
  // An item is created afresh rather than updated: updating a protected item would prompt.
  await SecureStore.deleteItemAsync(key, plain);
  await SecureStore.deleteItemAsync(key, biometric());
  await SecureStore.setItemAsync(key, value, underBiometrics ? biometric() : plain);
  await SecureStore.setItemAsync(
    key + MARKER_SUFFIX,
    underBiometrics ? 'biometric' : 'plain',
    plain,
  );
}

/**
 * Reads an entry, or null when there is none or it can no longer be read. With a prompt the
 * user is asked to confirm with biometrics first (an entry under biometric access control asks
 * in any case); a prompt that does not confirm rejects.
 */
export async function readEntry(
  name: string,
  { prompt }: ReadEntryOptions = {},
): Promise<SecureEntry | null> {
  const key = encodeEntryName(name);
  const kind = await readKind(key);
  if (kind === 'biometric') {
    return parseEntry(await SecureStore.getItemAsync(key, biometric(prompt)));
  }
  if (prompt) await confirmUser(prompt);
  return kind === 'plain' ? parseEntry(await SecureStore.getItemAsync(key, plain)) : null;
}

/** Whether an entry of that name exists; never prompts. */
export async function hasEntry(name: string): Promise<boolean> {
  return (await readKind(encodeEntryName(name))) !== null;
}

export async function removeEntry(name: string): Promise<void> {
  const key = encodeEntryName(name);
  await SecureStore.deleteItemAsync(key + MARKER_SUFFIX, plain);
  await SecureStore.deleteItemAsync(key, plain);
  await SecureStore.deleteItemAsync(key, biometric());
}

/** The biometry that the device offers with something enrolled, or null. */
export async function getSupportedBiometryType(): Promise<BiometryType | null> {
  if (!(await LocalAuthentication.hasHardwareAsync())) return null;
  if (!(await LocalAuthentication.isEnrolledAsync())) return null;
  const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
  const { FINGERPRINT, FACIAL_RECOGNITION, IRIS } = LocalAuthentication.AuthenticationType;
  if (Platform.OS === 'ios') {
    if (types.includes(FACIAL_RECOGNITION)) return 'FaceID';
    if (types.includes(FINGERPRINT)) return 'TouchID';
    return null;
  }
  if (types.includes(FINGERPRINT)) return 'Biometrics';
  if (types.includes(FACIAL_RECOGNITION)) return 'Face';
  if (types.includes(IRIS)) return 'Iris';
  return null;
}
