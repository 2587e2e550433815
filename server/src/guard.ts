import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { refusal } from './refusal';
import type { Session } from './sessions';
import type { User } from './state';
import { userById } from './users';

// The check in front of every call of a signed-in user: a bearer token of an open session in
// "authorization", and in "request-originator" the application the session was opened from.
// A missing, unknown, expired or ended token answers 401; a wrong application 403. When the
// token was due for renewal, a successful reply carries the new one in its "authorization"
// header (the app takes a new token from successful replies only).

export type Caller = { user: User; session: Session };

export type GuardOptions = {
  /**
   * Let a call without "request-originator" through (one that names another application is
   * still refused). The app checks a remembered token, and reads its user, before its session
   * headers are installed.
   */
  originatorOptional?: boolean;
};

const callers = new WeakMap<FastifyRequest, Caller & { token: string }>();

/** The caller that the guard admitted for this request. */
export function callerOf(request: FastifyRequest): Caller {
  const caller = callers.get(request);
  if (!caller) throw new Error(`No session check on ${request.routeOptions.url}`);
  return { user: caller.user, session: caller.session };
}

/** The bearer token of a request, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** A guard for `preHandler`: refuses the call, or admits it and remembers its caller. */
export function requireSession(ctx: ServerContext, options: GuardOptions = {}) {
  return async function checkSession(request: FastifyRequest, reply: FastifyReply) {
    const token = bearerToken(request);
    if (token === null) {
      return reply.code(401).send(refusal(401, 'Authentication required', 'no bearer token'));
    }
    const now = ctx.now();
    const found = ctx.sessions.find(token, now);
    if (!found.ok) {
      return reply.code(401).send(refusal(401, 'Session expired', `token ${found.reason}`));
    }
    const { session } = found;
    const user = userById(ctx.store, session.userId);
    if (!user) {
      ctx.sessions.end(session);
      return reply.code(401).send(refusal(401, 'Session expired', 'user gone'));
    }
    const originator = request.headers['request-originator'];
    if (originator === undefined && !options.originatorOptional) {
      return reply.code(403).send(refusal(403, 'Access refused', 'request-originator missing'));
    }
    if (originator !== undefined && originator !== session.providerId) {
      return reply
        .code(403)
        .send(
          refusal(403, 'Access refused', 'request-originator is not the signed-in application'),
        );
    }
    ctx.sessions.admit(token, now);
    callers.set(request, { user, session, token });
  };
}

/** Hands a renewed token to the callers whose token was due, on their successful replies. */
export function installTokenRenewal(app: FastifyInstance, ctx: ServerContext): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const caller = callers.get(request);
    if (!caller || reply.statusCode >= 400) return payload;
    const renewed = ctx.sessions.renewIfDue(caller.token, ctx.now());
    if (renewed) reply.header('authorization', `Bearer ${renewed}`);
    return payload;
  });
}
