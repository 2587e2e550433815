import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { verify } from 'node:crypto';

import type { ServerContext } from '../context';
import { callerOf, requireSession } from '../guard';
import { verifyPin } from '../pin';
import { refusal, type Refusal } from '../refusal';
import { isProviderId, TENANT, type ProviderId, type User } from '../state';
import { publicUser, userByName } from '../users';

// Sign-in by PIN and by the device's key, the session check and sign-out.
//
// Statuses of the two sign-in calls, as the PIN screen reads them:
//   200  { token, user }
//   400  { message }  the request is incomplete, or names an unknown tenant or application
//   401  { message }  wrong identifier, PIN, key or signature; also a user of the other edition
//   403  { message }  the account is locked
//   409  { message }  the user must create a first password (after the right initial PIN)
//   429  a bare number: the seconds to wait after too many wrong PINs in a row

type Outcome = { ok: true; user: User } | { ok: false; status: number; body: Refusal | number };

function refuse(status: number, text: string, detail?: string): Outcome {
  return { ok: false, status, body: refusal(status, text, detail) };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The user that a sign-in request names, once its tenant and application are checked. */
function signInUser(
  body: unknown,
  ctx: ServerContext,
  secretField: 'password' | 'signature',
): Outcome | { ok: 'user'; user: User; providerId: ProviderId; secret: string } {
  if (!isRecord(body)) return refuse(400, 'Invalid request', 'the body must be a JSON record');
  const { userId, tenant, providerId } = body;
  const secret = body[secretField];
  if (!isText(tenant)) return refuse(400, 'Invalid request', 'tenant missing');
  if (tenant !== TENANT) return refuse(400, 'Unknown tenant', `tenant ${tenant}`);
  if (!isText(providerId)) return refuse(400, 'Invalid request', 'providerId missing');
  if (!isProviderId(providerId)) return refuse(400, 'Unknown application', 'providerId');
  if (!isText(userId)) return refuse(400, 'Invalid request', 'userId missing');
  if (!isText(secret)) return refuse(400, 'Invalid request', `${secretField} missing`);

  const user = userByName(ctx.store, userId);
  // A user of the other edition is answered as an unknown one.
  if (!user || user.providerId !== providerId) {
    return refuse(401, 'Invalid credentials', 'unknown user');
  }
  if (user.status === 'LOCKED') return refuse(403, 'Account locked', 'locked');
  return { ok: 'user', user, providerId, secret };
}

async function checkPinSignIn(body: unknown, ctx: ServerContext): Promise<Outcome> {
  const named = signInUser(body, ctx, 'password');
  if (named.ok !== 'user') return named;
  const { user, secret } = named;
  const mayTry = () => {
    const allowed = ctx.signInAttempts.check(user._id, ctx.now());
    return allowed.ok ? null : ({ ok: false, status: 429, body: allowed.waitSeconds } as const);
  };
  const waiting = mayTry();
  if (waiting) return waiting;
  const matches = await verifyPin(secret, user.pin);
  // Other sign-ins of the user may have ended while the PIN was hashed: a wait that one of
  // them imposed holds for this one too, as if they had come one after the other.
  const waitingNow = mayTry();
  if (waitingNow) return waitingNow;
  const now = ctx.now();
  if (!matches) {
    const wait = ctx.signInAttempts.wrongPin(user._id, now);
    if (wait !== null) return { ok: false, status: 429, body: wait };
    return refuse(401, 'Invalid credentials', 'wrong PIN');
  }
  ctx.signInAttempts.clear(user._id);
  return signedInStatus(user);
}

function signedInStatus(user: User): Outcome {
  if (user.status === 'PASSWORD_TO_CREATE') {
    return refuse(409, 'First password to create', 'initial PIN');
  }
  if (user.status !== 'ACTIVE') return refuse(403, 'Account locked', user.status);
  return { ok: true, user };
}

function signatureMatches(text: string, signature: string, publicKey: string): boolean {
  try {
    return verify('sha256', Buffer.from(text, 'utf8'), publicKey, Buffer.from(signature, 'base64'));
  } catch {
    return false;
  }
}

function checkKeySignIn(body: unknown, ctx: ServerContext): Outcome {
  const named = signInUser(body, ctx, 'signature');
  if (named.ok !== 'user') return named;
  const { user, providerId, secret } = named;
  const { keyName } = body as Record<string, unknown>;
  if (!isText(keyName)) return refuse(400, 'Invalid request', 'keyName missing');
  // Keys are named after the application that registered them and the device.
  if (!keyName.startsWith(`${providerId}_`)) {
    return refuse(401, 'Invalid credentials', 'key of another application');
  }
  const key = ctx.store.state.publicKeys.find(
    (entry) => entry.username === user.username && entry.name === keyName,
  );
  if (!key) return refuse(401, 'Invalid credentials', 'unknown key');
  // The device signs the identifier's UTF-8 text: RSASSA-PKCS1-v1_5 with SHA-256, in Base64.
  if (!signatureMatches(user.username, secret, key.key)) {
    return refuse(401, 'Invalid credentials', 'signature does not match');
  }
  return signedInStatus(user);
}

export function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const signIn = (check: (body: unknown, ctx: ServerContext) => Outcome | Promise<Outcome>) =>
    async function answer(request: FastifyRequest, reply: FastifyReply) {
      const outcome = await check(request.body, ctx);
      if (!outcome.ok) {
        if (typeof outcome.body === 'number') {
          // A bare number of seconds, as the PIN screen expects it.
          return reply.code(outcome.status).type('application/json').send(String(outcome.body));
        }
        return reply.code(outcome.status).send(outcome.body);
      }
      const token = ctx.sessions.open(outcome.user._id, outcome.user.providerId, ctx.now());
      return { token, user: publicUser(outcome.user) };
    };

  app.post('/api/core/auth/login', signIn(checkPinSignIn));
  app.post('/api/core/auth/key/login', signIn(checkKeySignIn));

  // The app pings this on every touch, and checks a remembered token with it before its
  // session headers are installed.
  app.get(
    '/api/core/auth/check',
    { preHandler: requireSession(ctx, { originatorOptional: true }) },
    async (request) => {
      const { user, session } = callerOf(request);
      return {
        username: user.username,
        expiresAt: new Date(session.lastCallAt + ctx.sessions.lifetimeMs).toISOString(),
      };
    },
  );

  app.get('/api/core/auth/logout', { preHandler: requireSession(ctx) }, async (request, reply) => {
    ctx.sessions.end(callerOf(request).session);
    // The token has just stopped working: a renewed one would be of no use.
    reply.removeHeader('authorization');
    return reply.code(204).send();
  });
}
