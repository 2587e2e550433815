/*
 * Swaps the whole history of one account for generated movements, leaving those of other accounts
 * in place. The account is looked up first, then the count is checked, and only then is the store
 * written.
 */
import type { FastifyInstance } from 'fastify';

import { accountByRegistration } from '../bank/ledger';
import type { ServerContext } from '../context';
import { CONTROL_PREFIX } from '../paths';
import { refusal } from '../refusal';
import { generatedMovements } from '../seedHistory';

// Test mode: gives an account a history of a chosen length, in place of its own, until the next
// reset: long lists for the app's paging and scrolling.

export const MOST_MOVEMENTS = 10_000;

export function registerTestMovementRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Params: { registration: string } }>(
    `${CONTROL_PREFIX}/bank-accounts/:registration/movements`,
    async (request, reply) => {
      const account = accountByRegistration(ctx.store, request.params.registration);
      if (!account) {
        return reply.code(404).send(refusal(404, 'Unknown account', request.params.registration));
      }
      const body = request.body as { count?: unknown } | null;
      const count = body?.count;
      // A count sent as the text "10" is refused, since only numbers can be integers here; 0 is
      // valid and empties the history.
      if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > MOST_MOVEMENTS) {
        return reply
          .code(400)
          .send(refusal(400, 'Invalid count', `a whole number from 0 to ${MOST_MOVEMENTS}`));
      }
      const { state } = ctx.store;
      // A new array takes the old one's place, so code that kept a reference to the former array
      // would not see the change.
      state.transactions = [
        ...state.transactions.filter((t) => t.accountRegistration !== account.registration),
        ...generatedMovements(account, count as number),
      ];
      return { registration: account.registration, count };
    },
  );
}
