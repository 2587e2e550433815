import type { FastifyInstance } from 'fastify';

import { accountByRegistration } from '../bank/ledger';
import { operationByRegistration } from '../bank/operations';
import type { ServerContext } from '../context';
import { callerOf, requireSession } from '../guard';
import { refusal } from '../refusal';
import type { Store, Transaction } from '../state';
import { scriptBody, scriptPath } from './bankScripts';

// The replay of a booked movement: what the app needs to start the same payment again. Only the
// main debit of an operation that the user sent from that account to a payee named by phone
// number can be replayed; any other movement (a fees line, a refund, a credit, a seeded one, a
// money request paid) answers an empty record.

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The types whose payee is named by phone number, money requests left out. */
function isPhonePayment(store: Store, operationType: string): boolean {
  const type = store.state.operationTypes.find((t) => t.operationType === operationType);
  return (
    type !== undefined &&
    type.rules.payee !== 'request' &&
    type.fields.some((field) => field.name === 'beneficiaryPhoneNumber')
  );
}

/** The first debit that an operation booked on an account: its amount, before any fees line. */
function mainDebitOf(store: Store, operationRegistration: string, accountRegistration: string) {
  return store.state.transactions.find(
    (t) =>
      t.operationRegistration === operationRegistration &&
      t.accountRegistration === accountRegistration &&
      t.dc === 'D',
  );
}

/** The replay of a movement of the caller's account, or an empty record when there is none. */
function replayOf(store: Store, username: string, transaction: Transaction) {
  const registration = transaction.operationRegistration;
  if (!registration) return {};
  const operation = operationByRegistration(store, registration);
  if (
    !operation ||
    operation.sender !== username ||
    operation.sourceAccountRegistration !== transaction.accountRegistration ||
    mainDebitOf(store, registration, transaction.accountRegistration) !== transaction ||
    !isPhonePayment(store, operation.operationType)
  ) {
    return {};
  }
  const phone = operation.payee.beneficiaryPhoneNumber;
  if (!isText(phone)) return {};
  return { operationType: operation.operationType, beneficiaryPhoneNumber: phone };
}

export function registerTransactionReplayRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireSession(ctx) };
  const { store } = ctx;

  app.post(scriptPath('getTransactionReplayParams'), guarded, async (request, reply) => {
    const body = scriptBody(request, reply);
    if (!body) return reply;
    const { transactionRegistration, operationRegistration, accountRegistration } = body;
    if (!isText(transactionRegistration) || !isText(accountRegistration)) {
      return reply
        .code(400)
        .send(refusal(400, 'Invalid request', 'transactionRegistration and accountRegistration'));
    }
    if (
      operationRegistration !== undefined &&
      operationRegistration !== null &&
      typeof operationRegistration !== 'string'
    ) {
      return reply.code(400).send(refusal(400, 'Invalid request', 'operationRegistration'));
    }
    const caller = callerOf(request);
    const account = accountByRegistration(store, accountRegistration);
    if (!account) return reply.code(404).send(refusal(404, 'Unknown account', accountRegistration));
    if (account.owner !== caller.user._id) {
      return reply.code(403).send(refusal(403, 'Access refused', "another user's account"));
    }
    const transaction = store.state.transactions.find(
      (t) => t.registration === transactionRegistration,
    );
    if (!transaction) {
      return reply.code(404).send(refusal(404, 'Unknown transaction', transactionRegistration));
    }
    if (transaction.accountRegistration !== account.registration) {
      const holder = accountByRegistration(store, transaction.accountRegistration)?.owner;
      return holder === caller.user._id
        ? reply.code(400).send(refusal(400, 'Invalid request', 'a movement of another account'))
        : reply.code(403).send(refusal(403, 'Access refused', "another user's transaction"));
    }
    if ((operationRegistration || undefined) !== transaction.operationRegistration) {
      return reply.code(400).send(refusal(400, 'Invalid request', 'operationRegistration'));
    }
    return replayOf(store, caller.user.username, transaction);
  });
}
