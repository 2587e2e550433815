/*
 * Lets a user set a PIN, whether signed in, signed out or newly registered. The calls that check a
 * one-time code all end in issueGrant, and change-password is where the token it made is redeemed.
 * Tokens and counts of wrong identity answers live in memory, one pair of maps per server context,
 * while users and accounts go to the store. Account creation stores the customer and a first
 * wallet account before any PIN is chosen; the status PASSWORD_TO_CREATE marks that gap until
 * change-password sets ACTIVE.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

import { onePagePdf } from '../bank/documents';
import type { ServerContext } from '../context';
import { bearerToken, callerOf, requireSession } from '../guard';
import type { CodePurpose } from '../oneTimeCodes';
import { hashPin, verifyPin } from '../pin';
import { refusal } from '../refusal';
import { isProviderId, TENANT, type BankAccount, type User } from '../state';
import { userById, userByName } from '../users';

// New PINs: the signed-in user's change, the recovery of a forgotten PIN (or the first PIN of a
// new user) while signed out, and the creation of an account. Each dialogue sends a one-time
// code; the right code gives a password-change token, which reads the PIN rules and sets the new
// PIN once. A call that carries a session never answers 401 for a refused PIN, code or token
// (401 signs the app out): a wrong one is 403, a spent code 400 "jwt expired".

type Body = Record<string, unknown>;

/** A password-change token: whose PIN it sets, and whether the user is a new account. */
type Grant = { userId: string; newAccount: boolean };

/** Wrong identity answers in a row, and the end of the wait they earned. */
type Answers = { wrong: number; waitUntil: number };

/**
 * Counted in seconds because the 429 reply carries this number as its whole body; it is turned
 * into milliseconds when the end of the wait is computed.
 */
export const RECOVERY_WAIT_SECONDS = 600;
const WRONG_ANSWERS_BEFORE_WAIT = 3;
export const TERMS_PATH = '/documents/wallet-terms-of-use.pdf';

export const PASSWORD_TEXTS = {
  notice:
    'Your new password has 6 digits, not all the same, not in a row, and differs from the current one',
  wrongPassword: 'Wrong password',
  wrongCode: 'Wrong code',
  codeExpired: 'Code expired',
  invalidPersonalData: 'Invalid personal information',
  notDigits: 'The password must be made of 6 digits',
  sameDigits: 'The password must not repeat one digit',
  inARow: 'The password must not be digits in a row',
  sameAsCurrent: 'The password must differ from the current one',
  mobileTaken: 'This mobile phone number already has an account',
} as const;

/**
 * Keyed by the context, so two servers in one process share no tokens or counts, and the maps can
 * be collected along with their context. Nothing here is persisted: a restart drops tokens and
 * waits.
 */
const grantsByServer = new WeakMap<ServerContext, Map<string, Grant>>();
const answersByServer = new WeakMap<ServerContext, Map<string, Answers>>();

/**
 * Creates the context's map on first use. The inner assignment makes the stored map and the
 * returned one the same object, so what callers write is kept.
 */
function grants(ctx: ServerContext): Map<string, Grant> {
  let map = grantsByServer.get(ctx);
  if (!map) grantsByServer.set(ctx, (map = new Map()));
  return map;
}

function answers(ctx: ServerContext): Map<string, Answers> {
  let map = answersByServer.get(ctx);
  if (!map) answersByServer.set(ctx, (map = new Map()));
  return map;
}

function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function bodyOf(request: FastifyRequest): Body {
  return isRecord(request.body) ? request.body : {};
}

/** Forgets every password-change token and every count of wrong answers (test mode's reset). */
export function resetPasswordDialogues(ctx: ServerContext): void {
  grants(ctx).clear();
  answers(ctx).clear();
}

/**
 * The token is itself the map's key, so holding it is what gives the right to set the PIN. 24
 * random bytes make 32 base64url characters, which fit an authorization header without escaping.
 */
function issueGrant(ctx: ServerContext, grant: Grant): string {
  const token = randomBytes(24).toString('base64url');
  grants(ctx).set(token, grant);
  return token;
}

/** Names compared without case, accents or surrounding blanks. */
function plain(text: unknown): string {
  // NFD splits "é" into "e" and a combining accent, which the \p{M} pattern then removes: " Élodie
  // " becomes "elodie". Anything but text becomes the empty string.
  return typeof text === 'string'
    ? text.normalize('NFD').replace(/\p{M}/gu, '').trim().toLowerCase()
    : '';
}

/** The calendar day (UTC) of a date value as the app sends it, "YYYY-MM-DD". */
function utcDay(value: unknown): string | null {
  // Null has to be ruled out before the Date is made: new Date(null) is 1 January 1970, not an
  // invalid date. A time with an offset is moved to UTC first, so "1990-05-01T00:00:00+02:00"
  // gives "1990-04-30".
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date.toISOString().slice(0, 10);
}

/**
 * Drops blanks, dots, brackets and hyphens but keeps a leading plus, so that numbers typed
 * differently compare equal: "06 12.34-56" becomes "06123456".
 */
function compactPhone(text: unknown): string {
  return typeof text === 'string' ? text.replace(/[\s.()-]/g, '') : '';
}

/**
 * Whether the answers identify the user: the birth date always; first and last names too,
 * except for a user whose first PIN is still to create.
 */
function answersMatch(user: User, personalData: Body): boolean {
  // A missing or unreadable date gives null here, which equals no stored text, so it is refused
  // like a wrong one.
  if (utcDay(personalData.birthDate) !== user.birthDate) return false;
  if (user.status === 'PASSWORD_TO_CREATE') return true;
  return (
    plain(personalData.firstName) === plain(user.firstName) &&
    plain(personalData.lastName) === plain(user.lastName)
  );
}

/** Why a new PIN is refused, or null. */
async function pinProblem(
  pin: unknown,
  length: number,
  current: User['pin'],
): Promise<string | null> {
  // The form comes first because the later checks rely on a string made of digits alone. The
  // length is the configured one, passed in by the caller.
  if (typeof pin !== 'string' || !new RegExp(`^\\d{${length}}$`).test(pin)) {
    return PASSWORD_TEXTS.notDigits;
  }
  if (await verifyPin(pin, current)) return PASSWORD_TEXTS.sameAsCurrent;
  if (/^(\d)\1*$/.test(pin)) return PASSWORD_TEXTS.sameDigits;
  // After slice(1), index i points at the digit before the current one, so each step is a digit
  // minus its predecessor. "123456" gives 1,1,1,1,1 and "654321" gives only -1, both refused;
  // "123457" ends with a step of 2 and passes, as does "890123", where 9 to 0 is -9. A one-digit
  // PIN would give no steps, but the repeated-digit test has already refused it.
  const steps = [...pin].slice(1).map((digit, i) => Number(digit) - Number(pin[i]));
  if (steps.every((step) => step === 1) || steps.every((step) => step === -1)) {
    return PASSWORD_TEXTS.inARow;
  }
  return null;
}

/**
 * A length that is absent, zero, negative or not a number falls back to 6.
 */
function passwordLength(ctx: ServerContext): number {
  const length = ctx.store.state.configuration.passwordLength;
  return typeof length === 'number' && length > 0 ? length : 6;
}

type CodeStep = { purpose: CodePurpose; username: string; reference: string };

/** Checks a code of a step: null when right, else the refusal for a caller with or without session. */
function codeRefusal(
  ctx: ServerContext,
  step: CodeStep,
  body: Body,
  signedIn: boolean,
): { status: number; body: unknown } | null {
  // The step must hold the same purpose, username and reference as when the code was sent. A
  // verdict other than "ok" and "wrong" gets the expired reply, whose status depends on whether
  // the caller has a session.
  const verdict = ctx.codes.check({ ...step, otpToken: body.otpToken }, body.code, ctx.now());
  if (verdict === 'ok') return null;
  if (verdict === 'wrong') return { status: 403, body: refusal(403, PASSWORD_TEXTS.wrongCode) };
  return signedIn
    ? { status: 400, body: { message: 'jwt expired' } }
    : { status: 401, body: refusal(401, PASSWORD_TEXTS.codeExpired) };
}

function send(reply: FastifyReply, answer: { status: number; body: unknown }) {
  return reply.code(answer.status).send(answer.body);
}

// --- account creation --------------------------------------------------------------------------

function listValues(ctx: ServerContext, name: string): string[] {
  // Gives an empty list when the configuration lacks the name, and then newCustomerProblem refuses
  // every value offered for that field.
  const lists = ctx.store.state.configuration.lists as Record<string, { value: string }[]>;
  return Array.isArray(lists?.[name]) ? lists[name].map((option) => option.value) : [];
}

function isAdultOn(birthDay: string, now: number): boolean {
  const today = new Date(now);
  // On 15 June 2024 the limit is 2006-06-15, and someone born that very day counts as adult. Days
  // written as YYYY-MM-DD sort as text in date order, so a plain comparison is enough.
  const limit = new Date(
    Date.UTC(today.getUTCFullYear() - 18, today.getUTCMonth(), today.getUTCDate()),
  );
  return birthDay <= limit.toISOString().slice(0, 10);
}

/** The first field of a new customer's answers that is missing or wrong, or null. */
function newCustomerProblem(ctx: ServerContext, data: Body): string | null {
  // An absent title becomes the text "undefined", which is refused unless the list holds it. The
  // name returned goes into the refusal's detail, so with several faults the caller learns only
  // the first in this order.
  if (!listValues(ctx, 'personTitle').includes(String(data.title))) return 'title';
  if (!isText(data.firstName)) return 'firstName';
  if (!isText(data.lastName)) return 'lastName';
  const birthDay = utcDay(data.birthDate);
  if (!birthDay || !isAdultOn(birthDay, ctx.now())) return 'birthDate';
  if (!listValues(ctx, 'telecomOperator').includes(String(data.telecomOperator))) {
    return 'telecomOperator';
  }
  // Both entries are compared in compact form, so the confirmation may be spaced differently from
  // the number. The form allowed is 8 to 15 digits with an optional plus.
  const mobile = compactPhone(data.mobile);
  if (!/^\+?\d{8,15}$/.test(mobile)) return 'mobile';
  if (compactPhone(data.mobileConfirmation) !== mobile) return 'mobileConfirmation';
  // The email is optional: undefined, null and an empty text pass, and only a value actually given
  // is checked.
  if (
    data.email !== undefined &&
    data.email !== null &&
    data.email !== '' &&
    !(typeof data.email === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(data.email))
  ) {
    return 'email';
  }
  return null;
}

/**
 * Expects a number that newCustomerProblem has accepted. An empty one would match any user stored
 * without a mobile.
 */
function mobileTaken(ctx: ServerContext, mobile: unknown): boolean {
  const wanted = compactPhone(mobile);
  return ctx.store.state.users.some((user) => compactPhone(user.mobile) === wanted);
}

/** An identifier made of the names, unique among the users. */
function newUsername(ctx: ServerContext, data: Body): string {
  // Accents go first and then whatever is not a to z or 0 to 9, so "Jean-Élie" "O'Neil" gives
  // "jeanelie.oneil". A name left empty by this, such as one in another script, falls back to
  // "user" or "wallet".
  const part = (text: unknown) => plain(text).replace(/[^a-z0-9]+/g, '');
  const base = `${part(data.firstName) || 'user'}.${part(data.lastName) || 'wallet'}`;
  let name = base;
  // The first holder keeps the bare name and numbering starts at 2: "jeanelie.oneil", then
  // "jeanelie.oneil2", then "jeanelie.oneil3".
  for (let n = 2; userByName(ctx.store, name); n++) name = `${base}${n}`;
  return name;
}

/**
 * Expects answers that customerRefused has let through, since it converts them without checking
 * again. One customer number feeds both the user's _id and the digits of the account's
 * registration. The locale's ending picks the currency: "fr-MA" opens the wallet in MAD, "en-EU"
 * in EUR.
 */
async function createCustomer(ctx: ServerContext, data: Body, locale: string): Promise<User> {
  const { store } = ctx;
  const number = store.nextRegistration('CUS');
  const username = newUsername(ctx, data);
  const user: User = {
    _id: `usr-${number.toLowerCase()}`,
    username,
    providerId: 'zekWalletIndividual',
    title: String(data.title),
    firstName: String(data.firstName).trim(),
    lastName: String(data.lastName).trim(),
    birthDate: utcDay(data.birthDate) ?? '',
    mobile: compactPhone(data.mobile),
    email: typeof data.email === 'string' ? data.email : '',
    locale,
    personRegistration: store.nextRegistration('PER'),
    profiles: [],
    status: 'PASSWORD_TO_CREATE',
    // No PIN yet: a random one that nobody knows, until the first PIN is set.
    pin: await hashPin(randomBytes(16).toString('hex')),
  };
  store.state.users.push(user);
  const account: BankAccount = {
    registration: `ACC-${number.replace(/\D/g, '')}-01`,
    owner: user._id,
    name: 'E-wallet',
    currency: locale.toUpperCase().endsWith('MA') ? 'MAD' : 'EUR',
    balances: [{ type: 'REAL', amount: 0, limit: 0 }],
    type: 'WALLET',
    isDefaultAccount: true,
    setAsDefaultRequired: false,
    status: 'ACTIVE',
  };
  store.state.bankAccounts.push(account);
  return user;
}

/** The tenant, application and access key of a signed-out request; null once refused. */
function checkOrigin(ctx: ServerContext, body: Body, reply: FastifyReply): boolean {
  // On false the refusal has already been sent, so the caller must return the reply at once and
  // send nothing more.
  if (body.tenant !== TENANT) {
    reply.code(400).send(refusal(400, 'Unknown tenant', String(body.tenant)));
    return false;
  }
  if (!isProviderId(body.providerId)) {
    reply.code(400).send(refusal(400, 'Unknown application', 'providerId'));
    return false;
  }
  // The key comes last, so a request with a wrong tenant or application is refused before admit
  // sees its key.
  const verdict = ctx.accessKeys.admit(body.accessKey, ctx.now());
  if (verdict !== 'ok') {
    reply.code(403).send(refusal(403, 'Access refused', `access key ${verdict}`));
    return false;
  }
  return true;
}

export function registerPasswordRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;

  // The signed-in user's change: the current PIN, then the code it sent.
  app.post(
    '/api/core/auth/change-password-otp',
    { preHandler: requireSession(ctx) },
    async (request, reply) => {
      const body = bodyOf(request);
      const { user } = callerOf(request);
      // The body's userId holds the username, not the _id, and has to be the session's own.
      if (body.userId !== user.username) {
        return reply.code(403).send(refusal(403, 'Access refused', 'another user'));
      }
      // Checked on both calls: the app sends the current PIN again along with the code.
      if (typeof body.password !== 'string' || !(await verifyPin(body.password, user.pin))) {
        return reply.code(403).send(refusal(403, PASSWORD_TEXTS.wrongPassword));
      }
      const step = {
        purpose: 'passwordChange' as const,
        username: user.username,
        reference: user.username,
      };
      // The route is called twice, and `token` means something different each time. Without a
      // code, one is sent and the token identifies it, to come back as `otpToken`; with the right
      // code, the token is the grant that change-password takes.
      if (body.code === undefined) {
        return {
          token: ctx.codes.send(step.purpose, step.username, step.reference, ctx.now()).otpToken,
        };
      }
      const refused = codeRefusal(ctx, step, body, true);
      if (refused) return send(reply, refused);
      return { token: issueGrant(ctx, { userId: user._id, newAccount: false }) };
    },
  );

  // Recovery, or a first PIN, while signed out: identity answers, then the code they sent.
  app.post('/api/core/auth/change-password-otp-unauthenticated', async (request, reply) => {
    const body = bodyOf(request);
    const now = ctx.now();
    const user = userByName(store, body.userId);
    // One refusal covers an unknown user, a wrong application or tenant, and wrong answers, so the
    // reply does not tell which it was.
    const refused = () => reply.code(403).send(refusal(403, PASSWORD_TEXTS.invalidPersonalData));
    if (!user || user.providerId !== body.providerId || body.tenant !== TENANT) return refused();
    if (user.status === 'LOCKED') return reply.code(409).send({});
    const tries = answers(ctx).get(user._id) ?? { wrong: 0, waitUntil: 0 };
    // During the wait even right answers are turned away, and the count stays as it is. Rounding
    // up means that one millisecond left is told as 1 second, never 0.
    if (tries.waitUntil > now) {
      const seconds = Math.ceil((tries.waitUntil - now) / 1000);
      return reply.code(429).type('application/json').send(String(seconds));
    }
    const personalData = isRecord(body.personalData) ? body.personalData : {};
    if (!answersMatch(user, personalData)) {
      tries.wrong += 1;
      // The first two wrong answers get the plain refusal; the third starts the wait and answers
      // 600. The count goes back to 0 at the same time, so three more tries are open once the wait
      // is over.
      if (tries.wrong >= WRONG_ANSWERS_BEFORE_WAIT) {
        answers(ctx).set(user._id, { wrong: 0, waitUntil: now + RECOVERY_WAIT_SECONDS * 1000 });
        return reply.code(429).type('application/json').send(String(RECOVERY_WAIT_SECONDS));
      }
      answers(ctx).set(user._id, tries);
      return refused();
    }
    // Right answers wipe the count before any code is looked at. The identity answers are needed
    // again on the second call, as this check runs before the code is read.
    answers(ctx).delete(user._id);
    const step = {
      purpose: 'passwordRecovery' as const,
      username: user.username,
      reference: user.username,
    };
    if (body.code === undefined) {
      return { token: ctx.codes.send(step.purpose, step.username, step.reference, now).otpToken };
    }
    const codeRefused = codeRefusal(ctx, step, body, false);
    if (codeRefused) return send(reply, codeRefused);
    return { token: issueGrant(ctx, { userId: user._id, newAccount: false }) };
  });

  // Only looks the grant up, so reading the notice does not use the token.
  const grantOf = (request: FastifyRequest): Grant | undefined => {
    const token = bearerToken(request);
    return token ? grants(ctx).get(token) : undefined;
  };

  app.get('/api/core/auth/change-password-notice', async (request, reply) => {
    if (!grantOf(request)) return reply.code(403).send(refusal(403, 'Access refused', 'token'));
    return { message: PASSWORD_TEXTS.notice };
  });

  app.post('/api/core/auth/change-password', async (request, reply) => {
    const token = bearerToken(request);
    const grant = token ? grants(ctx).get(token) : undefined;
    // The user is looked up again because the grant holds only an id; if the store no longer has
    // that user, the token is refused like an unknown one.
    const user = grant && userById(store, grant.userId);
    if (!token || !grant || !user) {
      return reply.code(403).send(refusal(403, 'Access refused', 'token'));
    }
    const pin = bodyOf(request).password;
    // A refused PIN leaves the grant in place, so the user can try another with the same token.
    const problem = await pinProblem(pin, passwordLength(ctx), user.pin);
    if (problem) return reply.code(400).send(refusal(400, problem));
    user.pin = await hashPin(pin as string);
    // For a new customer this ends PASSWORD_TO_CREATE, and from then on recovery asks for the
    // names as well as the birth date.
    user.status = 'ACTIVE';
    ctx.signInAttempts.clear(user._id);
    // Deleted only once the PIN is set: this is what makes the token work once.
    grants(ctx).delete(token);
    return grant.newAccount ? { newUserId: user.username } : {};
  });

  const CREATE = '/api/core/wallet/create-user-account';
  // No user exists yet, so the mobile serves as both username and reference of the code. The
  // compact form lets "06 12 34 56 78" at init and "0612345678" at confirm name the same step.
  const creationStep = (data: Body) => {
    const mobile = compactPhone(data.mobile);
    return { purpose: 'accountCreation' as const, username: mobile, reference: mobile };
  };
  // True means the refusal has already been sent and the caller must stop. It runs at init and
  // again at confirm, because the answers are sent anew and the number may have been taken in
  // between.
  const customerRefused = (reply: FastifyReply, data: Body): boolean => {
    const problem = newCustomerProblem(ctx, data);
    if (problem) {
      reply.code(400).send(refusal(400, PASSWORD_TEXTS.invalidPersonalData, problem));
      return true;
    }
    if (mobileTaken(ctx, data.mobile)) {
      reply.code(409).send(refusal(409, PASSWORD_TEXTS.mobileTaken));
      return true;
    }
    return false;
  };

  // Keeps nothing of the customer's answers: apart from the code, confirm starts from its own
  // body, which must carry them all again.
  app.post(`${CREATE}/init`, async (request, reply) => {
    const body = bodyOf(request);
    if (!checkOrigin(ctx, body, reply)) return reply;
    const data = isRecord(body.personalData) ? body.personalData : {};
    if (customerRefused(reply, data)) return reply;
    const step = creationStep(data);
    return {
      token: ctx.codes.send(step.purpose, step.username, step.reference, ctx.now()).otpToken,
    };
  });

  // Builds the handler for both confirm routes. The flag picks the gate, access key or agent's
  // profile, and the form of the refusal for an expired code; the rest is shared.
  const confirm = (signedIn: boolean) =>
    async function confirmed(request: FastifyRequest, reply: FastifyReply) {
      const body = bodyOf(request);
      if (!signedIn && !checkOrigin(ctx, body, reply)) return reply;
      if (signedIn) {
        const { user } = callerOf(request);
        const allowed = ctx.store.state.configuration.showNewCustomerProProfiles;
        // A setting that is not a list counts as empty and lets no agent through. Otherwise one
        // profile in common with the list is enough.
        const profiles = Array.isArray(allowed) ? allowed : [];
        if (
          user.providerId !== 'zekWalletProfessional' ||
          !user.profiles.some((profile) => profiles.includes(profile))
        ) {
          return reply.code(403).send(refusal(403, 'Access refused', 'not an agent'));
        }
      }
      const data = isRecord(body.personalData) ? body.personalData : {};
      if (customerRefused(reply, data)) return reply;
      const refused = codeRefusal(ctx, creationStep(data), body, signedIn);
      if (refused) return send(reply, refused);
      const locale = typeof body.locale === 'string' && body.locale ? body.locale : 'en-EU';
      // The customer is stored only after the code has proved right. The username is returned now
      // because it was made here, and the grant's newAccount flag makes change-password give it
      // again.
      const user = await createCustomer(ctx, data, locale);
      return {
        token: issueGrant(ctx, { userId: user._id, newAccount: true }),
        username: user.username,
      };
    };

  app.post(`${CREATE}/confirm-unauthenticated`, confirm(false));
  // The session check is required here: confirm(true) reads the caller from the request.
  app.post(`${CREATE}/confirm`, { preHandler: requireSession(ctx) }, confirm(true));

  // The terms of use that account creation shows, on the server's own origin.
  app.get(TERMS_PATH, async (_request, reply) =>
    reply
      .type('application/pdf')
      .send(
        onePagePdf('Terms of use', [
          { text: 'Velmora wallet - Terms of use', size: 16, bold: true },
          { text: 'The wallet holds electronic money issued by the bank.' },
          { text: 'Keep your PIN secret; the bank never asks for it.' },
          { text: 'Report a lost phone at once so that the wallet can be blocked.' },
        ]),
      ),
  );
}
