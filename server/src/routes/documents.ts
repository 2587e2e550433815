/*
 * Answers a signed-in user's request for a PDF of one of their accounts: the RIB, or a statement
 * of the movements in a period. The single route refuses step by step, on document type, period,
 * account and owner, and sets the PDF headers only once none of these can refuse any more. The
 * account and its movements are read from the shared store after settleDue has run on the same
 * context.
 */
import type { FastifyInstance } from 'fastify';

import { ribDocument, statementDocument } from '../bank/documents';
import { accountByRegistration, transactionsOf } from '../bank/ledger';
import { settleDue } from '../bank/operations';
import type { ServerContext } from '../context';
import { callerOf, requireSession } from '../guard';
import { refusal } from '../refusal';
import { scriptBody, scriptPath } from './bankScripts';

// The account documents script: POST "/api/script/runs/zekWallet/getBankAccountDocument" with
// { documentType: "rib" | "statement", bankAccountRegistration, startDate, endDate } answers
// the PDF itself, its name in "content-disposition": the RIB's as a quoted `filename`, the
// statement's (accented) as a UTF-8 `filename*` after a plain-letter `filename`.

export const DOCUMENT_TYPES = ['rib', 'statement'] as const;

/** A date and time in the JSON form of a date: ISO 8601 in UTC. */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

/**
 * The pattern fixes the form, then Date rejects impossible values: "2024-13-01T00:00:00Z" fits the
 * pattern but has no valid time, so it gives null.
 */
function instantOf(value: unknown): Date | null {
  if (typeof value !== 'string' || !ISO_INSTANT.test(value)) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function registerDocumentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireSession(ctx) };

  app.post(scriptPath('getBankAccountDocument'), guarded, async (request, reply) => {
    settleDue(ctx);
    const body = scriptBody(request, reply);
    if (!body) return reply;
    const { user } = callerOf(request);
    const { documentType, bankAccountRegistration } = body;
    if (!(DOCUMENT_TYPES as readonly unknown[]).includes(documentType)) {
      return reply.code(400).send(refusal(400, 'Unknown document type', String(documentType)));
    }
    const start = instantOf(body.startDate);
    const end = instantOf(body.endDate);
    // Both dates are required for a RIB too, though only the statement uses them.
    if (!start || !end) {
      return reply
        .code(400)
        .send(refusal(400, 'Invalid period', 'startDate and endDate: ISO 8601 in UTC'));
    }
    if (start.getTime() > end.getTime()) {
      return reply.code(400).send(refusal(400, 'Invalid period', 'startDate after endDate'));
    }
    const account = accountByRegistration(ctx.store, bankAccountRegistration);
    if (!account) {
      return reply.code(404).send(refusal(404, 'Unknown account', String(bankAccountRegistration)));
    }
    if (account.owner !== user._id) {
      return reply.code(403).send(refusal(403, 'Access refused', "another user's account"));
    }

    reply.type('application/pdf');
    if (documentType === 'rib') {
      reply.header('content-disposition', `attachment; filename="RIB ${account.registration}.pdf"`);
      return reply.send(ribDocument(account, user));
    }
    // Both ends of the period count. A movement whose date does not parse gives NaN, fails both
    // comparisons and is left out. The reverse acts on the array that filter made, so the list
    // transactionsOf returned keeps its order.
    const movements = transactionsOf(ctx.store, account)
      .filter((movement) => {
        const at = Date.parse(movement.operationDate);
        return at >= start.getTime() && at <= end.getTime();
      })
      .reverse();
    // The month is that of the start, in UTC: a period from 2024-03-20 to 2024-05-02 is named
    // 2024-03.
    const month = start.toISOString().slice(0, 7);
    const plain = `Releve ${account.registration} ${month}.pdf`;
    // The extended form takes percent-encoded UTF-8: "é" becomes %C3%A9 and a blank %20.
    const accented = encodeURIComponent(`Relevé ${account.registration} ${month}.pdf`);
    reply.header(
      'content-disposition',
      `attachment; filename="${plain}"; filename*=UTF-8''${accented}`,
    );
    return reply.send(statementDocument(account, user, { start, end }, movements));
  });
}
