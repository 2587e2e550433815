/*
 * Lets a signed-in user read their record, change its locale, and register or remove public keys.
 * Each handler first compares the path with the session's user and refuses a mismatch before it
 * looks at the body. Keys sit in one list shared by all users, where the pair of username and key
 * name identifies an entry. Registration checks the name, the type and the key itself before that
 * list is touched.
 */
import type { FastifyInstance } from 'fastify';
import { createPublicKey } from 'node:crypto';

import type { ServerContext } from '../context';
import { callerOf, requireSession } from '../guard';
import { refusal } from '../refusal';
import { publicUser } from '../users';

// The signed-in user's own record, its language, and the public keys of its devices for
// sign-in by key. A user reaches only their own record and keys.

/** Shortest RSA modulus accepted for a device key. */
export const MIN_KEY_BITS = 2048;

type Params = { name: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A locale code such as "fr-FR", "ar-MA" or "en". */
const LOCALE_CODE = /^[a-z]{2,3}([-_][A-Za-z]{2,4})?$/;

/** Why a text is no SPKI PEM RSA public key of at least 2048 bits; null when it is one. */
function keyProblem(text: string): string | null {
  // Node's createPublicKey also takes a private key and derives the public one, so the header is
  // tested first.
  if (!text.includes('-----BEGIN PUBLIC KEY-----')) return 'not an SPKI PEM public key';
  try {
    const key = createPublicKey({ key: text, format: 'pem', type: 'spki' });
    // RSA-PSS keys report a type of their own, "rsa-pss", and are refused here as well.
    if (key.asymmetricKeyType !== 'rsa') return 'not an RSA key';
    // An unknown length counts as 0 and so fails the minimum; a 1024-bit key gives "a 1024-bit
    // key, shorter than 2048".
    const bits = key.asymmetricKeyDetails?.modulusLength ?? 0;
    if (bits < MIN_KEY_BITS) return `a ${bits}-bit key, shorter than ${MIN_KEY_BITS}`;
    return null;
  } catch {
    return 'not a readable public key';
  }
}

export function registerUserRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: Params }>(
    '/api/core/users/:name',
    { preHandler: requireSession(ctx, { originatorOptional: true }) },
    async (request, reply) => {
      const { user } = callerOf(request);
      if (request.params.name !== user.username) {
        return reply.code(403).send(refusal(403, 'Access refused', 'another user'));
      }
      return publicUser(user);
    },
  );

  app.patch<{ Params: { id: string } }>(
    '/api/core/users/:id',
    { preHandler: requireSession(ctx) },
    async (request, reply) => {
      const { user } = callerOf(request);
      // This route is addressed by the user's _id, while the others here use the username.
      if (request.params.id !== user._id) {
        return reply.code(403).send(refusal(403, 'Access refused', 'another user'));
      }
      const body = request.body;
      if (!isRecord(body)) {
        return reply.code(400).send(refusal(400, 'Invalid request', 'a JSON record'));
      }
      // Extra fields refuse the whole request instead of being ignored: { locale: "en", email: "x"
      // } answers "only locale can change, not email". An empty record passes this step and fails
      // on the locale below.
      const others = Object.keys(body).filter((key) => key !== 'locale');
      if (others.length > 0) {
        return reply
          .code(400)
          .send(
            refusal(400, 'Invalid request', `only locale can change, not ${others.join(', ')}`),
          );
      }
      if (typeof body.locale !== 'string' || !LOCALE_CODE.test(body.locale)) {
        return reply.code(400).send(refusal(400, 'Invalid request', 'locale: a locale code'));
      }
      user.locale = body.locale;
      return publicUser(user);
    },
  );

  app.post<{ Params: Params }>(
    '/api/core/users/:name/keys',
    { preHandler: requireSession(ctx) },
    async (request, reply) => {
      const { user, session } = callerOf(request);
      if (request.params.name !== user.username) {
        return reply.code(403).send(refusal(403, 'Access refused', 'another user'));
      }
      const body = request.body;
      if (!isRecord(body)) {
        return reply.code(400).send(refusal(400, 'Invalid request', 'a JSON record'));
      }
      const { name, key, type, upsert } = body;
      // Key names carry the session's provider: with providerId "app", "app_7" is accepted, while
      // "app_" alone and "other_7" are refused.
      const prefix = `${session.providerId}_`;
      if (typeof name !== 'string' || !name.startsWith(prefix) || name.length === prefix.length) {
        return reply
          .code(400)
          .send(refusal(400, 'Invalid key', `name: ${prefix} and the device's id`));
      }
      if (type !== 'public') {
        return reply.code(400).send(refusal(400, 'Invalid key', 'type: "public"'));
      }
      const problem = typeof key === 'string' ? keyProblem(key) : 'key missing';
      // A key that is no text already has a problem set; the repeated type test lets TypeScript
      // treat the key as a string from here on.
      if (problem !== null || typeof key !== 'string') {
        return reply.code(400).send(refusal(400, 'Invalid key', problem ?? 'key missing'));
      }
      // No await stands between this search and the write below, so no other request can shift the
      // index in the meantime.
      const keys = ctx.store.state.publicKeys;
      const index = keys.findIndex(
        (entry) => entry.username === user.username && entry.name === name,
      );
      // Only the boolean true allows a replacement; the text "true" still ends in a conflict.
      if (index !== -1 && upsert !== true) {
        return reply.code(409).send(refusal(409, 'Key already registered', name));
      }
      const entry = {
        username: user.username,
        name,
        type,
        key,
        registeredAt: new Date(ctx.now()).toISOString(),
      } as const;
      // A replacement keeps its place in the list, and index still holds the result of the search,
      // so the reply can tell created, 201, from replaced, 200.
      if (index === -1) keys.push(entry);
      else keys[index] = entry;
      return reply
        .code(index === -1 ? 201 : 200)
        .send({ name, type, registeredAt: entry.registeredAt });
    },
  );

  app.delete<{ Params: Params }>(
    '/api/core/users/:name/keys',
    { preHandler: requireSession(ctx) },
    async (request, reply) => {
      const { user } = callerOf(request);
      if (request.params.name !== user.username) {
        return reply.code(403).send(refusal(403, 'Access refused', 'another user'));
      }
      // A missing or malformed body becomes an empty record and is refused as a missing name.
      const body = isRecord(request.body) ? request.body : {};
      if (typeof body.name !== 'string' || body.name === '') {
        return reply.code(400).send(refusal(400, 'Invalid request', 'name missing'));
      }
      const keys = ctx.store.state.publicKeys;
      const index = keys.findIndex(
        (entry) => entry.username === user.username && entry.name === body.name,
      );
      // Leaving here on -1 matters: splice would take it as the last entry and remove a key that
      // was not asked for.
      if (index === -1) return reply.code(404).send(refusal(404, 'Unknown key', body.name));
      keys.splice(index, 1);
      return reply.code(204).send();
    },
  );
}
