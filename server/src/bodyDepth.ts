import type { FastifyInstance } from 'fastify';

import { refusal } from './refusal';

// Request bodies nested deeper than any call needs are refused before a route sees them: the
// deepest the app sends is an error report that carries a failed reply (about eight levels).
// A body kept in the state (a payment's payee) is copied and written out at every later read,
// and a very deep one would overflow the stack there, failing those reads until a restart.

export const MAX_BODY_DEPTH = 20;

/** Whether `value` nests records and lists more than `limit` levels deep (walked without recursion). */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth + 1 > limit) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

export function installBodyDepthLimit(app: FastifyInstance): void {
  app.addHook('preValidation', async (request, reply) => {
    if (nestedDeeperThan(request.body, MAX_BODY_DEPTH)) {
      return reply
        .code(400)
        .send(refusal(400, 'Invalid request', `a body nested at most ${MAX_BODY_DEPTH} levels`));
    }
  });
}
