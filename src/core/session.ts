import { getUniqueId, getVersion, type VersionInfo } from '../platform/deviceInfo';
import { httpClient } from '../platform/httpClient';
import { navigationRef } from '../navigation/navigationRef';
import { generateKeyPair, sign } from '../platform/rsa';
import * as secureStore from '../platform/secureStore';
import type { BiometryType, SecureEntry } from '../platform/secureStore';
import { preloadData, resetState } from './bank';
import {
  initialBiometryFlags,
  nextBiometryFlags,
  type BiometryEvent,
  type BiometryFlags,
} from './biometryFlags';
import { getConfig, getData, keys, removeData, storeData } from './config';
import { endpoints } from './endpoints';
import {
  beginSession,
  getAuthorizationToken,
  resetAuthHeader,
  setAuthHeader,
  setSignOutHandler,
  setTokenRenewalListener,
  setupInterceptors,
} from './http';
import { loc } from './locale';
import { logDebug, logInfo } from './logger';
import { delaySetting } from './settings';
import { getNotifications, resetNotifications } from './notifications';
import { expectRecord, expectText, type JsonRecord } from './replies';
import { getSignedInUser, isLoggedIn, setSignedInUser, type User } from './signedInUser';
import { setUserLocale } from './userLocale';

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
  /** The running inactivity timer. */
  timerId: ReturnType<typeof setTimeout> | null;
};

const state: Omit<AuthState, 'user'> = {
  username: null,
  ...initialBiometryFlags,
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

/** Makes an identifier the last user's: the one that an account confirmation gave. */
export function setSessionUsername(username: string): void {
  state.username = username;
}

/** The one writer of the biometry flags. */
function applyBiometry(event: BiometryEvent): void {
  const flags: BiometryFlags = nextBiometryFlags(state, event);
  state.isBiometryActivated = flags.isBiometryActivated;
  state.isBiometryAvailable = flags.isBiometryAvailable;
  state.isBiometryDesync = flags.isBiometryDesync;
  state.biometryType = flags.biometryType;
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

/**
 * Confirms the user behind the biometric prompt, then makes a key pair, registers its public key
 * with the server and stores the private key.
 */
export async function registerKey(): Promise<void> {
  // The user confirms with biometrics first: a cancelled prompt makes, posts and stores nothing.
  await secureStore.confirmUser(loc('Biometric authentication'));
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
  applyBiometry({ type: 'keyRegistered' });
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
  applyBiometry({ type: 'keyRemoved' });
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

/** What a road found: the session token, the user, and the identifier to store. */
type FoundSession = { token: string; user: User; username: string };

type Road = 'password' | 'key' | 'rememberedToken';

/** The identifier and password road. */
async function passwordRoad(
  username: string,
  password: string,
  version: VersionInfo,
): Promise<FoundSession> {
  const config = getConfig();
  const reply = await httpClient.post(endpoints.login, {
    userId: username,
    password,
    providerId: config.userAlternativeIdProviderId,
    tenant: config.tenant,
    version,
  });
  const { token, user } = readSignInReply(reply.data);
  return { token, user, username };
}

/** The biometric key road: the key, read behind the prompt, signs the identifier. */
async function keyRoad(version: VersionInfo): Promise<FoundSession | null> {
  const entry = await secureStore.readEntry(entryNames.key(), {
    prompt: loc('Biometric authentication'),
  });
  if (!entry?.secret) return null;
  if (entry.username !== (await getData('USERNAME'))) {
    applyBiometry({ type: 'keyOfAnotherUser' });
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
  applyBiometry({ type: 'keySignedIn' });
  return { token, user, username: entry.username };
}

/**
 * The remembered-token road: the token of the last password sign-in, checked by the server. The
 * token is held from the first call, so that a renewal in any reply is kept.
 */
async function rememberedTokenRoad(): Promise<FoundSession | null> {
  const entry = await secureStore.readEntry(entryNames.rememberedToken());
  if (!entry?.secret) return null;
  setAuthHeader(entry.secret);
  rememberRenewedTokens(entry.username);
  await httpClient.get(endpoints.authCheck);
  const reply = await httpClient.get(endpoints.user(entry.username));
  const user = readUser(reply.data, 'user');
  return { token: getAuthorizationToken() ?? entry.secret, user, username: entry.username };
}

/** While the remembered token is in use, each renewed token replaces the remembered one. */
function rememberRenewedTokens(username: string): void {
  setTokenRenewalListener((token) => {
    secureStore
      .writeEntry(entryNames.rememberedToken(), username, token)
      .catch((error: unknown) => logInfo(`Error setInternetCredentials : ${describe(error)}`));
  });
}

function chooseRoad(username?: string, password?: string): Road | null {
  if (username && password) return 'password';
  const { useBiometry } = getConfig();
  if (!state.isBiometryActivated || (useBiometry && !state.isBiometryAvailable)) return null;
  return useBiometry ? 'key' : 'rememberedToken';
}

/** The step that every road ends with: the session is held and the user's data loaded. */
async function openSession(found: FoundSession, road: Road): Promise<void> {
  const config = getConfig();
  setSignedInUser(found.user);
  state.username = road === 'password' ? (found.user.username ?? found.username) : found.username;
  setSessionAuth(found.token);
  await storeData('USERNAME', found.username);
  if (road === 'password') {
    if (!config.useBiometry) {
      try {
        await secureStore.writeEntry(entryNames.rememberedToken(), found.username, found.token);
        rememberRenewedTokens(found.username);
      } catch (error) {
        logInfo(`Error setInternetCredentials : ${describe(error)}`);
      }
    }
    applyBiometry({ type: 'passwordSignedIn' });
  }
  const locale = getSignedInUser().locale;
  // The user's language and the notifications are read side by side (the notifications' request
  // does not depend on the language); the session opens once both have ended, and fails with the
  // first failure.
  const outcomes = await Promise.allSettled([
    setUserLocale(typeof locale === 'string' && locale ? locale : undefined),
    getNotifications(false),
  ]);
  for (const outcome of outcomes) if (outcome.status === 'rejected') throw outcome.reason;
  startTimeout();
  preloadData().catch(() => undefined);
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
  applyBiometry({
    type: 'probed',
    biometryType: await secureStore.getSupportedBiometryType(),
    keyStored: await secureStore.hasEntry(entryNames.key()),
  });
  const version = await getVersion();
  const road = chooseRoad(username, password);
  if (road === null) return null;

  // The session hooks are in place before the road's first call.
  beginSession();
  let found: FoundSession | null = null;
  try {
    if (road === 'password') found = await passwordRoad(username!, password!, version);
    else found = road === 'key' ? await keyRoad(version) : await rememberedTokenRoad();
    if (found === null) {
      resetAuthHeader();
      return null;
    }
    await openSession(found, road);
    return getAuthorizationToken() ?? found.token;
  } catch (error) {
    await undoSignIn(found !== null && road === 'password' && !getConfig().useBiometry);
    throw error;
  }
}

/** Leaves no session behind a sign-in that failed half-way, on the server either. */
async function undoSignIn(rememberedTokenWritten: boolean): Promise<void> {
  stopTimeout();
  if (getAuthorizationToken() !== null) {
    await httpClient.get(endpoints.logout).catch(() => undefined);
  }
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
const MINUTE_MS = 60_000;

function stopTimeout(): void {
  if (state.timerId !== null) clearTimeout(state.timerId);
  state.timerId = null;
}

/** The minutes without a touch after which a session ends: the configuration's, else 8. */
export function inactivityMinutes(): number {
  return delaySetting(
    'inactiveSessionAutoDisconnectMinutes',
    DEFAULT_INACTIVITY_MINUTES,
    MINUTE_MS,
  );
}

/** (Re)starts the inactivity timer; when it fires, a signed-in user is signed out. */
export function startTimeout(): void {
  stopTimeout();
  const minutes = inactivityMinutes();
  state.timerId = setTimeout(
    () => {
      state.timerId = null;
      logDebug('inactivityTimeout', new Date().toISOString());
      if (isLoggedIn()) void signOut();
    },
    Math.min(minutes * MINUTE_MS, LONGEST_TIMER_MS),
  );
}

/** The longest delay a timer keeps: a longer one would fire at once. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** A touch: restarts the timer and, while signed in, tells the server the user is active. */
export function resetInactivityTimeout(): void {
  logDebug('resetInactivityTimeout', new Date().toISOString());
  startTimeout();
  if (isLoggedIn()) httpClient.get(endpoints.authCheck).catch(() => undefined);
}

// ---------------------------------------------------------------------------------------------

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The 401 hook of the HTTP client signs out through this service.
setSignOutHandler(signOut);
