import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isApiPath, isControlPath, pathOf } from '../paths';
import { ConfigPatch } from './configPatch';
import { Overrides } from './overrides';
import { RequestLog, type LoggedRequest } from './requestLog';

// What test mode adds to the server: the request log, the overrides and the configuration
// patch, and the hooks through which the first two see every request.

export class TestControl {
  readonly overrides = new Overrides();
  readonly requestLog = new RequestLog();
  readonly configPatch = new ConfigPatch();

  reset(): void {
    this.overrides.clear();
    this.requestLog.clear();
    this.configPatch.clear();
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Logs each request to the API when it arrives (its body once parsed), then applies the first
 * matching override. Preflight requests, static files and the control API are left alone.
 */
export function installTestHooks(app: FastifyInstance, control: TestControl): void {
  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  const headersOf = new WeakMap<FastifyRequest, Record<string, string | null>>();
  /** Requests whose route runs but whose reply is lost on the way. */
  const replyLost = new WeakSet<FastifyRequest>();

  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (!isApiPath(path) || request.method === 'OPTIONS') return;
    const entry = control.requestLog.record({
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: null,
    });
    logged.set(request, entry);
  });

  // Held requests go on when the server closes, so that closing never waits for them.
  app.addHook('preClose', async () => control.overrides.releaseAll());

  app.addHook('preHandler', async (request, reply) => {
    const entry = logged.get(request);
    if (entry) entry.body = request.body ?? null;

    const path = pathOf(request.url);
    if (isControlPath(path) || request.method === 'OPTIONS') return;
    const override = control.overrides.take(
      request.method,
      path,
      (request.query ?? {}) as Record<string, unknown>,
    );
    if (!override) return;
    if (override.headers) headersOf.set(request, override.headers);
    if (override.delayMs) await sleep(override.delayMs);
    if (override.hold) await control.overrides.hold(override);
    if (override.drop) {
      // Close the connection without a reply, as a network failure would.
      closeWithoutReply(request, reply);
      return reply;
    }
    if (override.dropReply) {
      replyLost.add(request);
      return;
    }
    if (override.status === undefined) return;
    reply.code(override.status);
    if ('body' in override) {
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(override.body));
    }
    return reply.send();
  });

  // An override's headers go over those of whichever reply is sent; a lost reply never
  // reaches the caller (the route has run and made its changes).
  app.addHook('onSend', async (request, reply, payload) => {
    if (replyLost.has(request)) {
      closeWithoutReply(request, reply);
      return payload;
    }
    for (const [name, value] of Object.entries(headersOf.get(request) ?? {})) {
      if (value === null) reply.removeHeader(name);
      else reply.header(name, value);
    }
    return payload;
  });
}

function closeWithoutReply(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  const socket = reply.raw.socket;
  if (socket) socket.destroy();
  else request.raw.destroy();
}
