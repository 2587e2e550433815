/*
 * Serves one control route that overwrites chosen fields of an account and of the user who owns
 * it. The body is checked in full before the first write, so a refused request changes nothing.
 * Fields left out keep their values, and the answer shows the state after the change.
 */
import type { FastifyInstance } from 'fastify';

import { accountByRegistration } from '../bank/ledger';
import type { ServerContext } from '../context';
import { CONTROL_PREFIX } from '../paths';
import { refusal } from '../refusal';
import { userById } from '../users';

// Test mode: puts an account in a chosen state of the default-account step until the next
// reset: its `status`, its two flags, and its holder's receiving account declared elsewhere.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The change asked for, or the text of what is wrong with it. */
function parseChange(body: unknown) {
  if (!isRecord(body)) return 'the body must be a JSON record';
  const { status, isDefaultAccount, setAsDefaultRequired, declaredReceivingAccount } = body;
  // Any non-empty text passes, since the status is not compared with a list of known ones.
  if (status !== undefined && (typeof status !== 'string' || status === '')) {
    return 'status must be a text';
  }
  // Building the record from the two variables carries their names into the message:
  // isDefaultAccount: "yes" gives "isDefaultAccount must be true or false".
  for (const [name, flag] of Object.entries({ isDefaultAccount, setAsDefaultRequired })) {
    if (flag !== undefined && typeof flag !== 'boolean') return `${name} must be true or false`;
  }
  if (
    declaredReceivingAccount !== undefined &&
    declaredReceivingAccount !== null &&
    typeof declaredReceivingAccount !== 'string'
  ) {
    return 'declaredReceivingAccount must be a text or null';
  }
  // The casts restate what the checks above proved. Undefined means "leave as it is", while null
  // is a real value that asks for removal.
  return {
    status: status as string | undefined,
    isDefaultAccount: isDefaultAccount as boolean | undefined,
    setAsDefaultRequired: setAsDefaultRequired as boolean | undefined,
    declaredReceivingAccount: declaredReceivingAccount as string | null | undefined,
  };
}

export function registerTestAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Params: { registration: string } }>(
    `${CONTROL_PREFIX}/bank-accounts/:registration/state`,
    async (request, reply) => {
      const account = accountByRegistration(ctx.store, request.params.registration);
      if (!account) {
        return reply.code(404).send(refusal(404, 'Unknown account', request.params.registration));
      }
      const change = parseChange(request.body);
      // A text is the reason for refusal; a record is the change to apply.
      if (typeof change === 'string') {
        return reply.code(400).send(refusal(400, 'Invalid account state', change));
      }
      // The owner may not be found: the account's own fields are still written, the declared
      // account is skipped and the answer gives null for it.
      const holder = userById(ctx.store, account.owner);
      if (change.status !== undefined) account.status = change.status;
      if (change.isDefaultAccount !== undefined) account.isDefaultAccount = change.isDefaultAccount;
      if (change.setAsDefaultRequired !== undefined) {
        account.setAsDefaultRequired = change.setAsDefaultRequired;
      }
      if (holder && change.declaredReceivingAccount !== undefined) {
        // Null and an empty text both remove the property, so a stored declaration is never empty
        // through this route.
        if (change.declaredReceivingAccount) {
          holder.declaredReceivingAccount = change.declaredReceivingAccount;
        } else delete holder.declaredReceivingAccount;
      }
      return {
        registration: account.registration,
        status: account.status,
        isDefaultAccount: account.isDefaultAccount,
        setAsDefaultRequired: account.setAsDefaultRequired,
        declaredReceivingAccount: holder?.declaredReceivingAccount ?? null,
      };
    },
  );
}
