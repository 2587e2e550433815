/*
 * Keeps one push token per username in memory, in a map tied to the server context, and serves the
 * routes that set and remove it. Both of those routes take the username from the session, so a
 * request body cannot name another user. The reset and the test-mode list reach the same map
 * through one accessor.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { callerOf, requireSession } from '../guard';
import { CONTROL_PREFIX } from '../paths';
import { refusal } from '../refusal';

// Push subscriptions: the device token of each signed-in user's phone, to which the bank would
// send notifications. One subscription per user; test mode lists them.

const MAX_TOKEN_LENGTH = 4096;

/**
 * Weak keys give each context its own map and let that map be collected together with the context.
 */
const subscriptionsByServer = new WeakMap<ServerContext, Map<string, string>>();

function subscriptions(ctx: ServerContext): Map<string, string> {
  let map = subscriptionsByServer.get(ctx);
  if (!map) subscriptionsByServer.set(ctx, (map = new Map()));
  return map;
}

/** Forgets every subscription (test mode's reset). */
export function resetPushSubscriptions(ctx: ServerContext): void {
  subscriptions(ctx).clear();
}

export function registerPushSubscriptionRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  options: { testMode?: boolean } = {},
): void {
  const guarded = { preHandler: requireSession(ctx) };

  app.post('/api/notification/subscribe', guarded, async (request, reply) => {
    const body = request.body as { token?: unknown } | null;
    const token = body?.token;
    if (typeof token !== 'string' || token.length < 1 || token.length > MAX_TOKEN_LENGTH) {
      return reply
        .code(400)
        .send(refusal(400, 'Invalid request', `token of 1 to ${MAX_TOKEN_LENGTH} characters`));
    }
    // A second subscribe replaces the first token, so the latest one wins.
    subscriptions(ctx).set(callerOf(request).user.username, token);
    return {};
  });

  app.post('/api/notification/unsubscribe', guarded, async (request) => {
    // Deleting an absent entry does nothing, so a repeated unsubscribe also answers an empty
    // record.
    subscriptions(ctx).delete(callerOf(request).user.username);
    return {};
  });

  if (options.testMode) {
    app.get(`${CONTROL_PREFIX}/push-subscriptions`, async () =>
      [...subscriptions(ctx)].map(([username, token]) => ({ username, token })),
    );
  }
}
