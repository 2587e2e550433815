import type { FastifyInstance } from 'fastify';

import { accountByRegistration, publicAccount } from '../bank/ledger';
import type { ServerContext } from '../context';
import { callerOf, requireSession } from '../guard';
import { refusal } from '../refusal';
import type { BankAccount, User } from '../state';
import { queryOf, scriptBody, scriptPath } from './bankScripts';

// The choice of the default account for receiving payments, POST
// "/api/script/runs/zekWallet/setDefaultBankAccount" with { bankAccountRegistration } and the
// query `setDefaultBankAccount` (true: make it the default one) and `action`. The step's state is
// the account's `status`:
// - a plain request for an account that is not the default one: "CHANGEACTIVEWALLET" when the
//   user declared a receiving account at another institution (the change is to be accepted or
//   refused), else a code is sent: "KRTCONFIRMATION";
// - CONFIRMED (the change accepted): a code is sent, "KRTCONFIRMATION";
// - REFUSED and CANCEL: "ACTIVE", the code withdrawn, nothing else changes;
// - RESENDOTP while a code is awaited: a new code, the earlier one stops working;
// - a code submission (a `bankOperationRegistration`, no `action`): the right code makes the
//   account the only default one and clears the requirement and the declaration ("ACTIVE");
//   a wrong, expired or missing code answers "KRTCONFIRMATION" with the reason. A submission
//   never sends a new code.

const ACTIONS = ['CONFIRMED', 'REFUSED', 'RESENDOTP', 'CANCEL'] as const;

/** The account as the app reads the step: the account with the step's status and reasons. */
function stepReply(account: BankAccount, reasons: { label: string }[] = []) {
  return { entity: { ...publicAccount(account), reasons } };
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export function registerDefaultAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireSession(ctx) };
  const { store } = ctx;

  app.post(scriptPath('setDefaultBankAccount'), guarded, async (request, reply) => {
    const body = scriptBody(request, reply);
    if (!body) return reply;
    const { user } = callerOf(request);
    const account = accountByRegistration(store, body.bankAccountRegistration);
    if (!account) {
      return reply
        .code(404)
        .send(refusal(404, 'Unknown account', String(body.bankAccountRegistration)));
    }
    if (account.owner !== user._id) {
      return reply.code(403).send(refusal(403, 'Access refused', "another user's account"));
    }
    const { action, setDefaultBankAccount } = queryOf(request);
    if (action !== undefined && !(ACTIONS as readonly unknown[]).includes(action)) {
      return reply.code(400).send(refusal(400, 'Invalid request', `action ${String(action)}`));
    }

    const now = ctx.now();
    const sendCode = () => {
      ctx.codes.send('defaultAccount', user.username, account.registration, now);
      account.status = 'KRTCONFIRMATION';
    };

    switch (action) {
      case 'CANCEL':
      case 'REFUSED':
        ctx.codes.withdraw('defaultAccount', user.username, account.registration);
        account.status = 'ACTIVE';
        return stepReply(account);
      case 'RESENDOTP':
        if (account.status === 'KRTCONFIRMATION') sendCode();
        return stepReply(account);
      case 'CONFIRMED':
        if (!account.isDefaultAccount) sendCode();
        return stepReply(account);
    }

    if (isGiven(body.bankOperationRegistration)) {
      if (account.status !== 'KRTCONFIRMATION') return stepReply(account);
      const verdict = ctx.codes.check(
        {
          purpose: 'defaultAccount',
          username: user.username,
          reference: account.registration,
          otpToken: body.otpToken,
        },
        isGiven(body.otpCode) ? body.otpCode : '',
        now,
      );
      if (verdict !== 'ok') {
        return stepReply(account, [
          { label: verdict === 'expired' ? 'Code expired' : 'Wrong code' },
        ]);
      }
      makeDefault(store.state.bankAccounts, user, account);
      return stepReply(account);
    }

    if (setDefaultBankAccount === 'true' && !account.isDefaultAccount) {
      if (user.declaredReceivingAccount) account.status = 'CHANGEACTIVEWALLET';
      else sendCode();
    }
    return stepReply(account);
  });
}

/** The account becomes the user's only default one; nothing more is asked of the user. */
function makeDefault(accounts: BankAccount[], user: User, account: BankAccount): void {
  for (const other of accounts) if (other.owner === user._id) other.isDefaultAccount = false;
  Object.assign(account, { isDefaultAccount: true, setAsDefaultRequired: false, status: 'ACTIVE' });
  delete user.declaredReceivingAccount;
}
