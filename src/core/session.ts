import { PanResponder } from 'react-native';

import { getUniqueId, getVersion, type VersionInfo } from '../platform/deviceInfo';
import { httpClient } from '../platform/httpClient';
import { generateKeyPair, sign } from '../platform/rsa';
import * as secureStore from '../platform/secureStore';
import type { BiometryType, SecureEntry } from '../platform/secureStore';
import { preloadData, resetState } from './bank';
import { getConfig, getData, keys, removeData, storeData } from './config';
import { endpoints } from './endpoints';
import {
  getAuthorizationToken,
  resetAuthHeader,
  setAuthHeader,
  setSignOutHandler,
  setupInterceptors,
} from './http';
import { loc, setLocale } from './locale';
import { logDebug, logInfo } from './logger';
import { navigationRef } from './navigation';
import { getNotifications, resetNotifications } from './notifications';
import { expectRecord, expectText, type JsonRecord } from './replies';
import { getSignedInUser, isLoggedIn, setSignedInUser, type User } from './signedInUser';

export { getSignedInUser, isLoggedIn, setSignedInUser, type User } from './signedInUser';

// The session service: signs a user in (identifier and password, the biometric key, or the
// session token remembered from the last password sign-in), keeps the biometric key and the
// remembered token in the device's credential store, signs the user out, and ends the session
// after a configured time without touches.

// ---------------------------------------------------------------------------------------------
// State

export type AuthState = {
  /** The last user signed in on this run; sign-out keeps it. */
  username: string | null;
  /** The signed-in user; an empty record while nobody is signed in. */
  user: User;
  /** A biometric key is registered on this device and usable. */
  isBiometryActivated: boolean;
  /** The device offers biometrics. */
  isBiometryAvailable: boolean;
  /** The key's user differs from the stored identifier: biometric sign-in stays off. */
  isBiometryDesync: boolean;
  biometryType: BiometryType | null;
  /** Pending one-time-code token. */
  otpToken: string | null;
  /** Password-change token. */
  changePasswordToken: string | null;
  /** The running inactivity timer. */
  timerId: ReturnType<typeof setTimeout> | null;
};

const state: Omit<AuthState, 'user'> = {
  username: null,
  isBiometryActivated: false,
  isBiometryAvailable: false,
  isBiometryDesync: false,
  biometryType: null,
  otpToken: null,
  changePasswordToken: null,
  timerId: null,
};

/** The whole state record, or the value of one of its fields. */
export function getAuthState(): AuthState;
export function getAuthState<K extends keyof AuthState>(field: K): AuthState[K];
export function getAuthState<K extends keyof AuthState>(field?: K): AuthState | AuthState[K] {
  const whole: AuthState = { ...state, user: getSignedInUser() };
  return field === undefined ? whole : whole[field];
}

export function getUser(): User {
  return getSignedInUser();
}

// ---------------------------------------------------------------------------------------------
// Secure credential entries and the biometric key

/** Length of the pieces in which the private key is stored. */
export const KEY_PIECE_LENGTH = 300;

const entryNames = {
  key: () => getConfig().host,
  count: () => `${getConfig().host}_nbOfChunks`,
  piece: (i: number) => `${getConfig().host}_chunkNb${i}`,
  rememberedToken: () => `${getConfig().host}_usernamePassword`,
};

/** The text cut into pieces of 300 characters, in order; the last one may be shorter. */
export function cutPrivateKey(text: string): string[] {
  const pieces: string[] = [];
  for (let i = 0; i < text.length; i += KEY_PIECE_LENGTH) {
    pieces.push(text.slice(i, i + KEY_PIECE_LENGTH));
  }
  return pieces;
}

/** The name under which the server knows this device's key: provider id, "_", device id. */
export async function getKeyName(): Promise<string> {
  return `${getConfig().userAlternativeIdProviderId}_${await getUniqueId()}`;
}

async function readPieceCount(): Promise<number> {
  const count = Number((await secureStore.readEntry(entryNames.count()))?.secret);
  return Number.isInteger(count) && count > 0 ? count : 0;
}

/** The private key: the first piece (already read behind the prompt) and the numbered ones. */
async function joinPrivateKey(first: SecureEntry): Promise<string> {
  const count = await readPieceCount();
  let key = first.secret;
  for (let i = 1; i < count; i++) {
    const piece = await secureStore.readEntry(entryNames.piece(i));
    if (!piece) throw new Error('A piece of the sign-in key is missing');
    key += piece.secret;
  }
  return key;
}

/** Makes a key pair, registers its public key with the server and stores the private key. */
export async function registerKey(): Promise<void> {
  const pair = await generateKeyPair();
  const username = await getData('USERNAME');
  if (!username) throw new Error('No user identifier is stored');
  await httpClient.post(endpoints.userKeys(username), {
    name: await getKeyName(),
    key: pair.publicKey,
    type: 'public',
    upsert: true,
  });
  const pieces = cutPrivateKey(pair.privateKey);
  const previousCount = await readPieceCount();
  await secureStore.writeEntry(entryNames.key(), username, pieces[0], { biometric: true });
  await secureStore.writeEntry(entryNames.count(), username, String(pieces.length));
  for (let i = 1; i < pieces.length; i++) {
    await secureStore.writeEntry(entryNames.piece(i), username, pieces[i]);
  }
  // Pieces of a longer key registered before are not left behind.
  for (let i = pieces.length; i < previousCount; i++) {
    await secureStore.removeEntry(entryNames.piece(i));
  }
  state.isBiometryActivated = true;
  // The new key belongs to the stored identifier.
  state.isBiometryDesync = false;
}

/** Confirms the user behind the biometric prompt, then removes the key from server and device. */
export async function unregisterKey(): Promise<void> {
  await secureStore.readEntry(entryNames.key(), { prompt: loc('Biometric authentication') });
  const username = state.username ?? (await getData('USERNAME'));
  if (!username) throw new Error('No user identifier is stored');
  await httpClient.delete(endpoints.userKeys(username), {
    data: { name: await getKeyName(), type: 'public' },
  });
  await secureStore.removeEntry(entryNames.key());
  const count = await readPieceCount();
  for (let i = 1; i < count; i++) await secureStore.removeEntry(entryNames.piece(i));
  await secureStore.removeEntry(entryNames.count());
  state.isBiometryActivated = false;
}

// ---------------------------------------------------------------------------------------------
// Sign-in

/** A user record as the server gives it; it must name the user. */
function isUser(item: JsonRecord): item is User {
  return typeof item.username === 'string' && item.username !== '';
}

function readUser(data: unknown, what: string): User {
  return expectRecord(data, what, isUser);
}

function readSignInReply(data: unknown): { token: string; user: User } {
  const reply = expectRecord(data, 'sign-in');
  return {
    token: expectText(reply.token, 'sign-in token'),
    user: readUser(reply.user, 'sign-in user'),
  };
}

/** Holds the session token and installs the session hooks of the HTTP client. */
export function setSessionAuth(token: string): void {
  setAuthHeader(token);
  setupInterceptors();
}

/** What a silent road found: the session, and the identifier its credential entry names. */
type SilentSession = { token: string; user: User; entryUsername: string };

/** The biometric key road: the key, read behind the prompt, signs the identifier. */
async function keySignIn(version: VersionInfo): Promise<SilentSession | null> {
  const entry = await secureStore.readEntry(entryNames.key(), {
    prompt: loc('Biometric authentication'),
  });
  if (!entry?.secret) return null;
  if (entry.username !== (await getData('USERNAME'))) {
    state.isBiometryDesync = true;
    state.isBiometryActivated = false;
    throw new Error(loc('Invalid credentials'));
  }
  const privateKey = await joinPrivateKey(entry);
  const config = getConfig();
  const reply = await httpClient.post(endpoints.keyLogin, {
    userId: entry.username,
    providerId: config.userAlternativeIdProviderId,
    tenant: config.tenant,
    keyName: await getKeyName(),
    signature: await sign(entry.username, privateKey),
    version,
  });
  const { token, user } = readSignInReply(reply.data);
  state.isBiometryActivated = true;
  state.isBiometryDesync = false;
  return { token, user, entryUsername: entry.username };
}

/** The remembered-token road: the token of the last password sign-in, checked by the server. */
async function rememberedTokenSignIn(): Promise<SilentSession | null> {
  const entry = await secureStore.readEntry(entryNames.rememberedToken());
  if (!entry?.secret) return null;
  const headers = { authorization: `Bearer ${entry.secret}` };
  await httpClient.get(endpoints.authCheck, { headers });
  const reply = await httpClient.get(endpoints.user(entry.username), { headers });
  return { token: entry.secret, user: readUser(reply.data, 'user'), entryUsername: entry.username };
}

/**
 * Signs a user in: with an identifier and a password, or silently (no password) with the
 * biometric key or the remembered token. Returns the session token, or null when no road gave
 * one. A sign-in that fails once it holds a token is undone before it rejects, so that no
 * session stays behind the sign-in screen.
 */
export async function signIn({
  username,
  password,
}: { username?: string; password?: string } = {}): Promise<string | null> {
  const config = getConfig();
  state.biometryType = await secureStore.getSupportedBiometryType();
  state.isBiometryAvailable = state.biometryType !== null;
  // While the key belongs to another user, it stays off until it is registered again.
  state.isBiometryActivated =
    (await secureStore.hasEntry(entryNames.key())) && !state.isBiometryDesync;
  const version = await getVersion();

  let token: string | null = null;
  let rememberedTokenWritten = false;
  try {
    if (username && password) {
      const reply = await httpClient.post(endpoints.login, {
        userId: username,
        password,
        providerId: config.userAlternativeIdProviderId,
        tenant: config.tenant,
        version,
      });
      const session = readSignInReply(reply.data);
      setSignedInUser(session.user);
      state.username = session.user.username ?? username;
      token = session.token;
      setSessionAuth(token);
      await storeData('USERNAME', username);
      if (!config.useBiometry) {
        try {
          await secureStore.writeEntry(entryNames.rememberedToken(), username, token);
          rememberedTokenWritten = true;
        } catch (error) {
          logInfo(`Error setInternetCredentials : ${describe(error)}`);
        }
      }
      if (state.isBiometryDesync) state.isBiometryActivated = false;
    } else if (state.isBiometryActivated && (!config.useBiometry || state.isBiometryAvailable)) {
      const session = config.useBiometry ? await keySignIn(version) : await rememberedTokenSignIn();
      if (session) {
        setSignedInUser(session.user);
        state.username = session.entryUsername;
        token = session.token;
        setSessionAuth(token);
        await storeData('USERNAME', session.entryUsername);
      }
    }
    if (token === null) return null;

    await setLocale(getSignedInUser().locale || undefined);
    await getNotifications(false);
    startTimeout();
    preloadData().catch(() => undefined);
    return token;
  } catch (error) {
    if (token !== null) await undoSignIn(rememberedTokenWritten);
    throw error;
  }
}

/** Leaves no session behind a sign-in that failed half-way. */
async function undoSignIn(rememberedTokenWritten: boolean): Promise<void> {
  stopTimeout();
  setSignedInUser({});
  resetAuthHeader();
  resetState();
  resetNotifications();
  if (rememberedTokenWritten) {
    await secureStore.removeEntry(entryNames.rememberedToken()).catch(() => undefined);
  }
}

// ---------------------------------------------------------------------------------------------
// Sign-out

const signOutResets = new Set<() => void>();

/**
 * Registers a reset that sign-out runs to drop a store's data of the signed-in user (the
 * beneficiaries, the help requests). Returns the way to unregister it.
 */
export function registerSignOutReset(reset: () => void): () => void {
  signOutResets.add(reset);
  return () => signOutResets.delete(reset);
}

let signingOut = false;

/** Signs the user out and opens the sign-in screen; never fails. */
export async function signOut(): Promise<void> {
  // The logout call's own 401 reply may ask for a sign-out while this one runs.
  if (signingOut) return;
  signingOut = true;
  try {
    try {
      const token = getAuthorizationToken();
      await httpClient.get(endpoints.logout, {
        headers: token ? { authorization: token } : {},
      });
    } catch {
      // The server may have ended the session already.
    }
    setSignedInUser({});
    state.otpToken = null;
    state.changePasswordToken = null;
    resetAuthHeader();
    resetState();
    resetNotifications();
    for (const reset of signOutResets) {
      try {
        reset();
      } catch (error) {
        logInfo(`A sign-out reset failed: ${describe(error)}`);
      }
    }
    await secureStore.removeEntry(entryNames.rememberedToken()).catch(() => undefined);
    await openSignInScreen();
    stopTimeout();
  } finally {
    signingOut = false;
  }
}

async function openSignInScreen(): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await getData('USERNAME');
  } catch {
    // Without the stored identifier the identifier screen is the way back in.
  }
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name: stored ? 'Login auth' : 'Login username' }] });
}

/** Removes the stored identifier and returns it (null when none was stored). */
export async function forgetUserAccount(): Promise<string | null> {
  const stored = await getData('USERNAME');
  await removeData(keys.USERNAME);
  return stored;
}

// ---------------------------------------------------------------------------------------------
// Inactivity

const DEFAULT_INACTIVITY_MINUTES = 8;

function stopTimeout(): void {
  if (state.timerId !== null) clearTimeout(state.timerId);
  state.timerId = null;
}

/** (Re)starts the inactivity timer; when it fires, a signed-in user is signed out. */
export function startTimeout(): void {
  stopTimeout();
  const minutes = getConfig().inactiveSessionAutoDisconnectMinutes || DEFAULT_INACTIVITY_MINUTES;
  state.timerId = setTimeout(() => {
    state.timerId = null;
    logDebug('inactivityTimeout', new Date().toISOString());
    if (isLoggedIn()) void signOut();
  }, minutes * 60000);
}

/** A touch: restarts the timer and, while signed in, tells the server the user is active. */
export function resetInactivityTimeout(): void {
  logDebug('resetInactivityTimeout', new Date().toISOString());
  startTimeout();
  if (isLoggedIn()) httpClient.get(endpoints.authCheck).catch(() => undefined);
}

/**
 * The touch responder that screens spread on their root view: it sees the start of every
 * touch and never takes the gesture.
 */
export const panResponder = PanResponder.create({
  onStartShouldSetPanResponderCapture: () => {
    resetInactivityTimeout();
    return false;
  },
  onStartShouldSetPanResponder: () => false,
  onMoveShouldSetPanResponder: () => false,
});

// ---------------------------------------------------------------------------------------------

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The 401 hook of the HTTP client signs out through this service.
setSignOutHandler(signOut);
