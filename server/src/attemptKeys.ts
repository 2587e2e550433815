import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { callerOf } from './guard';
import { refusal } from './refusal';

// Requests that move money may name their attempt in "idempotency-key". The first request of a
// user with a key runs; the same request sent again with that key (a client's HTTP stack resends
// a request whose connection closed before any reply) gets the first run's reply, status and
// body, without running again. The same key with another request is refused. A request without
// the header runs as any other.

export const ATTEMPT_KEY_HEADER = 'idempotency-key';

/** The header that marks a reply given again from an earlier run. */
export const REPLAYED_HEADER = 'idempotent-replayed';

/** How long a key is remembered. */
const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** A key: printable ASCII without blanks, 1 to 255 characters. */
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

type Answer = { statusCode: number; payload: unknown; contentType: unknown };

type Attempt = {
  /** The request the key was first sent with: method, address and body. */
  request: string;
  at: number;
  answer: Promise<Answer>;
};

/** The attempts seen, by user and key; forgotten after a day, or when test mode resets. */
export class AttemptKeys {
  private attempts = new Map<string, Attempt>();

  find(scope: string, now: number): Attempt | undefined {
    for (const [held, attempt] of this.attempts) {
      if (now - attempt.at < KEY_LIFETIME_MS) break;
      this.attempts.delete(held);
    }
    return this.attempts.get(scope);
  }

  add(scope: string, attempt: Attempt): void {
    this.attempts.set(scope, attempt);
  }

  forget(scope: string): void {
    this.attempts.delete(scope);
  }

  reset(): void {
    this.attempts.clear();
  }
}

/** The answers still to be kept, by request: given when the reply is sent. */
const pending = new WeakMap<FastifyRequest, { scope: string; keep: (answer: Answer) => void }>();

/**
 * Keeps each keyed request's reply as it is sent, before anything can cut the connection. A
 * keyed request that ends without a reply sent is forgotten, so that its key can run again.
 */
export function installAttemptKeys(app: FastifyInstance, ctx: ServerContext): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const attempt = pending.get(request);
    if (attempt) {
      pending.delete(request);
      attempt.keep({
        statusCode: reply.statusCode,
        payload,
        contentType: reply.getHeader('content-type'),
      });
    }
    return payload;
  });
  app.addHook('onResponse', async (request) => {
    const attempt = pending.get(request);
    if (!attempt) return;
    pending.delete(request);
    ctx.attemptKeys.forget(attempt.scope);
    attempt.keep({ statusCode: 500, payload: '', contentType: undefined });
  });
}

/**
 * The check after the session check of a money-moving route: a repeated attempt gets its first
 * reply; a new one is remembered and runs.
 */
export function answerRepeatedAttempts(ctx: ServerContext) {
  return async function checkAttempt(request: FastifyRequest, reply: FastifyReply) {
    const key = request.headers[ATTEMPT_KEY_HEADER];
    if (key === undefined) return;
    if (typeof key !== 'string' || !KEY_PATTERN.test(key)) {
      return reply
        .code(400)
        .send(refusal(400, 'Invalid request', `${ATTEMPT_KEY_HEADER} malformed`));
    }
    const scope = `${callerOf(request).user._id}\n${key}`;
    const sent = JSON.stringify([request.method, request.url, request.body ?? null]);
    const now = ctx.now();
    const earlier = ctx.attemptKeys.find(scope, now);
    if (earlier) {
      if (earlier.request !== sent) {
        return reply
          .code(422)
          .send(refusal(422, 'Invalid request', `${ATTEMPT_KEY_HEADER} used for another request`));
      }
      const first = await earlier.answer;
      reply.code(first.statusCode).header(REPLAYED_HEADER, 'true');
      if (first.contentType !== undefined) reply.header('content-type', first.contentType);
      return reply.send(first.payload);
    }
    let keep!: (answer: Answer) => void;
    const answer = new Promise<Answer>((resolve) => (keep = resolve));
    ctx.attemptKeys.add(scope, { request: sent, at: now, answer });
    pending.set(request, { scope, keep });
  };
}
