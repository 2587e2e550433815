import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { billPaymentProblem, gatewayAnswer } from '../bank/billers';
import { CardGateway, CONFIRM_CARD_PAYMENT, gatewayHostFor } from '../bank/cardGateway';
import { publicType, typeFor, typesFor } from '../bank/catalogue';
import { accountByRegistration, accountsOf } from '../bank/ledger';
import {
  canRun,
  canSee,
  isCardTopUp,
  isMoneyRequest,
  moveOperation,
  operationByRegistration,
  operationOf,
  planOperation,
  publicOperation,
  runOperation,
  runProblem,
  settleDue,
} from '../bank/operations';
import { answerRepeatedAttempts } from '../attemptKeys';
import type { ServerContext } from '../context';
import { callerOf, requireSession, type Caller } from '../guard';
import { refusal } from '../refusal';
import { PAYMENT_REQUEST_SUBJECT } from '../seedHistory';
import type { BankOperation } from '../state';
import { userById } from '../users';

// The bank's scripts, run by POST "/api/script/runs/zekWallet/<name>": the payment types, the
// execution, validation, one-time code and cancellation of operations, and the history of a
// type.

export const scriptPath = (name: string) => `/api/script/runs/zekWallet/${name}`;

/** The refusal text of an expired payment code. */
export const EXPIRED_CODE_MESSAGE = 'jwt expired';

type Body = Record<string, unknown>;

/** The payment type of bills, whose lines the biller gateway checks. */
const BILL_PAYMENT = 'MERBIL';

function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function queryOf(request: FastifyRequest): Record<string, unknown> {
  return isRecord(request.query) ? request.query : {};
}

/** The request body, checked to be a record of the signed-in application; null once refused. */
export function scriptBody(request: FastifyRequest, reply: FastifyReply): Body | null {
  const body = request.body ?? {};
  if (!isRecord(body)) {
    reply.code(400).send(refusal(400, 'Invalid request', 'the body must be a JSON record'));
    return null;
  }
  const { providerId } = body;
  if (providerId !== undefined && providerId !== callerOf(request).session.providerId) {
    reply
      .code(403)
      .send(refusal(403, 'Access refused', 'providerId is not the signed-in application'));
    return null;
  }
  return body;
}

/** The operation a script names, if the caller may see it; null once refused. */
function namedOperation(
  ctx: ServerContext,
  caller: Caller,
  body: Body,
  reply: FastifyReply,
): BankOperation | null {
  const registration = body.bankOperationRegistration;
  if (!isText(registration)) {
    reply.code(400).send(refusal(400, 'Invalid request', 'bankOperationRegistration missing'));
    return null;
  }
  const operation = operationByRegistration(ctx.store, registration);
  if (!operation) {
    reply.code(404).send(refusal(404, 'Unknown operation', registration));
    return null;
  }
  if (!canSee(ctx.store, caller, operation)) {
    reply.code(403).send(refusal(403, 'Access refused', "another user's operation"));
    return null;
  }
  return operation;
}

function needsCode(ctx: ServerContext, operation: BankOperation): boolean {
  const type = ctx.store.state.operationTypes.find(
    (t) => t.operationType === operation.operationType,
  );
  return type?.rules.oneTimeCode === true;
}

/** Tells the user asked to pay a money request, through a notification linked to its review. */
function notifyPayer(ctx: ServerContext, operation: BankOperation): void {
  const account = accountByRegistration(ctx.store, operation.sourceAccountRegistration);
  const payer = account && userById(ctx.store, account.owner);
  if (!payer) return;
  ctx.store.state.tasks.push({
    registration: ctx.store.nextRegistration('TSK'),
    type: 'NOTIFICATION',
    ownerUsername: payer.username,
    subject: PAYMENT_REQUEST_SUBJECT,
    creationDate: new Date(ctx.now()).toISOString(),
    done: false,
    linkTo: 'app:PAYMENT_SIMULATION_PAGE',
    entityType: 'BankOperation',
    entityRegistration: operation.registration,
  });
}

/**
 * Takes a kept draft further for its runner: a money request waits for its payer; an operation
 * that needs a one-time code gets one; any other runs. A card top-up runs into an order of the
 * card gateway, whose page the app then shows.
 */
function proceed(
  ctx: ServerContext,
  caller: Caller,
  operation: BankOperation,
  reply: FastifyReply,
) {
  const isRequest = isMoneyRequest(ctx.store, operation);
  if (
    isRequest &&
    operation.sender === caller.user.username &&
    !canRun(ctx.store, caller, operation)
  ) {
    notifyPayer(ctx, operation);
    return { registration: operation.registration, status: operation.status };
  }
  const problem = runProblem(ctx.store, operation);
  if (problem) return reply.code(400).send(refusal(400, problem.reason, 'not run'));
  if (!isRequest && needsCode(ctx, operation)) {
    const sent = ctx.codes.send(
      'operation',
      caller.user.username,
      operation.registration,
      ctx.now(),
    );
    return {
      registration: operation.registration,
      status: operation.status,
      otpToken: sent.otpToken,
    };
  }
  const type = ctx.store.state.operationTypes.find(
    (t) => t.operationType === operation.operationType,
  );
  if (isCardTopUp(type)) return runCardTopUp(ctx, caller, operation, reply);
  runOperation(ctx, operation);
  return { registration: operation.registration, status: operation.status };
}

/** Runs a card top-up: the order is opened on the gateway, on the back end's other name. */
function runCardTopUp(
  ctx: ServerContext,
  caller: Caller,
  operation: BankOperation,
  reply: FastifyReply,
) {
  const host = reply.request.headers.host;
  const gatewayHost = gatewayHostFor(host);
  if (!gatewayHost) {
    return reply
      .code(400)
      .send(refusal(400, 'Card payments unavailable', 'the card gateway needs a loopback address'));
  }
  runOperation(ctx, operation);
  const protocol = reply.request.protocol;
  const order = ctx.cardGateway.open({
    operationRegistration: operation.registration,
    accountRegistration: operation.sourceAccountRegistration,
    username: caller.user.username,
    amount: operation.amount,
    currency: operation.currency,
    locale: caller.user.locale,
    backEnd: `${protocol}://${host}`,
    gateway: `${protocol}://${gatewayHost}`,
  });
  return {
    registration: operation.registration,
    status: operation.status,
    redirectUrl: CardGateway.pageUrl(order),
    confirmScript: `zekWallet/${CONFIRM_CARD_PAYMENT}`,
  };
}

function validate(ctx: ServerContext, caller: Caller, body: Body, reply: FastifyReply) {
  const operation = namedOperation(ctx, caller, body, reply);
  if (!operation) return reply;
  if (!canRun(ctx.store, caller, operation)) {
    return reply.code(403).send(refusal(403, 'Access refused', 'only its payer can run it'));
  }
  if (operation.status !== 'DRAFT') {
    return reply.code(409).send(refusal(409, 'Operation already processed', operation.status));
  }
  return proceed(ctx, caller, operation, reply);
}

export function registerBankScriptRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireSession(ctx) };
  // The scripts that run payments answer a request sent again with its first reply.
  const runsPayments = { preHandler: [requireSession(ctx), answerRepeatedAttempts(ctx)] };
  const { store } = ctx;

  app.post(scriptPath('getBankOperationTypes'), guarded, async (request, reply) => {
    if (!scriptBody(request, reply)) return reply;
    const caller = callerOf(request);
    return typesFor(store, caller).map((type) => publicType(store, caller, type));
  });

  app.post(scriptPath('executeBankOperation'), runsPayments, async (request, reply) => {
    settleDue(ctx);
    const body = scriptBody(request, reply);
    if (!body) return reply;
    const caller = callerOf(request);
    const query = queryOf(request);
    if (query.resource !== undefined) {
      const answer = gatewayAnswer(store, String(query.resource), body);
      if (answer.status === 200) return answer.body;
      return reply.code(400).send(refusal(400, 'Unknown resource', answer.problem));
    }
    if (body.bankOperationRegistration !== undefined) return validate(ctx, caller, body, reply);

    const plan = planOperation(store, caller, body);
    if (!plan.ok) return reply.code(plan.status).send(plan.body);
    if (plan.type.operationType === BILL_PAYMENT) {
      const problem = billPaymentProblem(store, plan.payee, plan.amount);
      if (problem) return reply.code(400).send(refusal(400, problem, 'not run'));
    }
    const now = ctx.now();
    if (query.isSimulation === 'true') {
      if (!plan.type.rules.keepsDraft || plan.rejection) {
        return { bankOperation: publicOperation(operationOf(plan, caller, 'SIMULATION', now)) };
      }
      const draft = operationOf(plan, caller, store.nextRegistration('OPE'), now);
      store.state.bankOperations.push(draft);
      return { bankOperation: publicOperation(draft) };
    }
    if (plan.rejection) {
      return reply.code(400).send(refusal(400, plan.rejection.reason, 'not run'));
    }
    const operation = operationOf(plan, caller, store.nextRegistration('OPE'), now);
    store.state.bankOperations.push(operation);
    return proceed(ctx, caller, operation, reply);
  });

  app.post(scriptPath('validateBankOperation'), runsPayments, async (request, reply) => {
    settleDue(ctx);
    const body = scriptBody(request, reply);
    if (!body) return reply;
    return validate(ctx, callerOf(request), body, reply);
  });

  app.post(scriptPath('validateBankOperationOtp'), runsPayments, async (request, reply) => {
    const body = scriptBody(request, reply);
    if (!body) return reply;
    const caller = callerOf(request);
    const operation = namedOperation(ctx, caller, body, reply);
    if (!operation) return reply;
    if (!canRun(store, caller, operation)) {
      return reply.code(403).send(refusal(403, 'Access refused', 'only its sender can run it'));
    }
    if (operation.status !== 'DRAFT') {
      return reply.code(409).send(refusal(409, 'Operation already processed', operation.status));
    }
    const verdict = ctx.codes.check(
      {
        purpose: 'operation',
        username: caller.user.username,
        reference: operation.registration,
        otpToken: body.otpToken,
      },
      body.otpCode,
      ctx.now(),
    );
    // Never 401 for a refused code: on a signed-in call a 401 signs the user out. The app reads
    // the token library's own words for an expired code.
    if (verdict === 'expired') return reply.code(400).send({ message: EXPIRED_CODE_MESSAGE });
    if (verdict !== 'ok') return reply.code(403).send(refusal(403, 'Wrong code', verdict));
    const problem = runProblem(store, operation);
    if (problem) {
      moveOperation(ctx, operation, 'REJECTED', problem.reason);
      return { status: operation.status, transitionResult: { errors: [problem.reason] } };
    }
    runOperation(ctx, operation);
    return { status: operation.status, transitionResult: { errors: [] } };
  });

  app.post(scriptPath('resendBankOperationOtp'), guarded, async (request, reply) => {
    const body = scriptBody(request, reply);
    if (!body) return reply;
    const caller = callerOf(request);
    const operation = namedOperation(ctx, caller, body, reply);
    if (!operation) return reply;
    if (!canRun(store, caller, operation) || !needsCode(ctx, operation)) {
      return reply.code(403).send(refusal(403, 'Access refused', 'no code for this operation'));
    }
    if (operation.status !== 'DRAFT') {
      return reply.code(409).send(refusal(409, 'Operation already processed', operation.status));
    }
    const sent = ctx.codes.send(
      'operation',
      caller.user.username,
      operation.registration,
      ctx.now(),
    );
    return { otpToken: sent.otpToken };
  });

  app.post(scriptPath('cancelBankOperation'), guarded, async (request, reply) => {
    const body = scriptBody(request, reply);
    if (!body) return reply;
    const caller = callerOf(request);
    const operation = namedOperation(ctx, caller, body, reply);
    if (!operation) return reply;
    // A money request may be withdrawn by its sender or declined by its payer.
    const mayCancel = isMoneyRequest(store, operation) || canRun(store, caller, operation);
    if (!mayCancel) return reply.code(403).send(refusal(403, 'Access refused', 'not its sender'));
    if (operation.status !== 'DRAFT') {
      return reply.code(409).send(refusal(409, 'Operation already processed', operation.status));
    }
    moveOperation(ctx, operation, 'CANCELLED');
    return { status: operation.status };
  });

  app.post(scriptPath('getBankOperationsHistory'), guarded, async (request, reply) => {
    settleDue(ctx);
    const body = scriptBody(request, reply);
    if (!body) return reply;
    const caller = callerOf(request);
    const type = typeFor(store, caller, body.bankOperationType);
    if (!type) {
      return reply
        .code(400)
        .send(refusal(400, 'Unknown operation type', String(body.bankOperationType)));
    }
    const own = new Set(accountsOf(store, caller.user).map((account) => account.registration));
    const isRequest = type.rules.payee === 'request';
    const ofType = store.state.bankOperations
      .filter((operation) => operation.operationType === type.operationType)
      .sort((a, b) => b.operationDate.localeCompare(a.operationDate));
    // A request is sent by the user paid (the target side) and received by the payer.
    const sentSide = (operation: BankOperation) =>
      isRequest ? operation.targetAccountRegistration : operation.sourceAccountRegistration;
    const receivedSide = (operation: BankOperation) =>
      isRequest ? operation.sourceAccountRegistration : operation.targetAccountRegistration;
    return {
      sent: ofType.filter((op) => own.has(sentSide(op) ?? '')).map(publicOperation),
      received: ofType.filter((op) => own.has(receivedSide(op) ?? '')).map(publicOperation),
      isRequest,
      ...type.rules.historyAction,
    };
  });
}
