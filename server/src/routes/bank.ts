import type { FastifyInstance, FastifyReply } from 'fastify';

import {
  accountByRegistration,
  accountsOf,
  availableOf,
  publicAccount,
  transactionsOf,
} from '../bank/ledger';
import { canSee, operationByRegistration, publicOperation, settleDue } from '../bank/operations';
import type { ServerContext } from '../context';
import { callerOf, requireSession, type Caller } from '../guard';
import { pageOf, parseRange } from '../paging';
import { refusal } from '../refusal';

// The signed-in user's accounts, one account with what it can pay, its transactions page by
// page, and one operation. Operations whose processing time has passed are executed first, so
// balances and statuses are those of the moment of the call.

type Registration = { Params: { registration: string } };

function queryOf(request: { query: unknown }): Record<string, unknown> {
  const query = request.query;
  return typeof query === 'object' && query !== null ? (query as Record<string, unknown>) : {};
}

/** Account types asked for: "type=A,B", or the parameter repeated; null for every type. */
function typesAsked(value: unknown): Set<string> | null {
  const texts = Array.isArray(value) ? value : value === undefined ? [] : [value];
  const types = texts
    .filter((text): text is string => typeof text === 'string')
    .flatMap((text) => text.split(','))
    .map((text) => text.trim())
    .filter((text) => text !== '');
  return types.length > 0 ? new Set(types) : null;
}

function ownAccount(ctx: ServerContext, caller: Caller, registration: string, reply: FastifyReply) {
  const account = accountByRegistration(ctx.store, registration);
  if (!account) {
    reply.code(404).send(refusal(404, 'Unknown account', registration));
    return null;
  }
  if (account.owner !== caller.user._id) {
    reply.code(403).send(refusal(403, 'Access refused', "another user's account"));
    return null;
  }
  return account;
}

export function registerBankRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireSession(ctx) };

  app.get('/api/bank/bank-accounts', guarded, async (request) => {
    settleDue(ctx);
    const types = typesAsked(queryOf(request).type);
    return accountsOf(ctx.store, callerOf(request).user)
      .filter((account) => types === null || types.has(account.type))
      .map(publicAccount);
  });

  app.get<Registration>(
    '/api/bank/bank-accounts/:registration',
    guarded,
    async (request, reply) => {
      settleDue(ctx);
      const account = ownAccount(ctx, callerOf(request), request.params.registration, reply);
      if (!account) return reply;
      return { ...publicAccount(account), computedBalances: { available: availableOf(account) } };
    },
  );

  app.get<Registration>(
    '/api/bank/bank-accounts/:registration/transactions',
    guarded,
    async (request, reply) => {
      settleDue(ctx);
      const account = ownAccount(ctx, callerOf(request), request.params.registration, reply);
      if (!account) return reply;
      const range = parseRange(queryOf(request).range);
      if (typeof range === 'string') {
        return reply.code(400).send(refusal(400, 'Invalid request', range));
      }
      return pageOf(transactionsOf(ctx.store, account), range);
    },
  );

  app.get<Registration>(
    '/api/bank/bank-operations/:registration',
    guarded,
    async (request, reply) => {
      settleDue(ctx);
      const operation = operationByRegistration(ctx.store, request.params.registration);
      if (!operation) {
        return reply.code(404).send(refusal(404, 'Unknown operation', request.params.registration));
      }
      if (!canSee(ctx.store, callerOf(request), operation)) {
        return reply.code(403).send(refusal(403, 'Access refused', "another user's operation"));
      }
      return publicOperation(operation);
    },
  );
}
