/*
 * Lets tests read and change the server's running state: sessions, users, codes, error reports,
 * operation types and operations. Handlers act directly on the context and its store, so later
 * requests meet the new values. Changes that carry a value are checked before they are written.
 * Moving an operation goes through the same rule check and move function that the operations
 * module exports, rather than a bare write to its status.
 */
import type { FastifyInstance } from 'fastify';

import { canMove, moveOperation, operationByRegistration, settleDue } from '../bank/operations';
import type { ServerContext } from '../context';
import { CONTROL_PREFIX } from '../paths';
import { refusal } from '../refusal';
import { OPERATION_STATUSES, type OperationStatus } from '../state';
import { userByName } from '../users';

// The control API over the stand-in's data, beside the request log and overrides: the session
// lifetime, locked users, the one-time codes sent, the status of an operation, the real runs of
// operations, a payment type's processing time and the error reports received. Test mode only.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function registerTestStateRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const route = (path: string) => `${CONTROL_PREFIX}${path}`;

  app.post(route('/session-lifetime'), async (request, reply) => {
    const seconds = isRecord(request.body) ? request.body.seconds : undefined;
    // Zero is refused here, unlike for the processing time further down.
    if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) {
      return reply.code(400).send(refusal(400, 'Invalid session lifetime', 'seconds: above 0'));
    }
    // The request speaks in seconds and the sessions in milliseconds: 90 becomes 90000.
    ctx.sessions.setLifetime(seconds * 1000);
    return { seconds };
  });

  app.delete(route('/sessions'), async () => ({ ended: ctx.sessions.endAll() }));

  app.post<{ Params: { username: string; action: string } }>(
    route('/users/:username/:action'),
    async (request, reply) => {
      const { username, action } = request.params;
      // The action is tested before the user is looked up, so an unknown action is reported even
      // when the user is unknown too.
      if (action !== 'lock' && action !== 'unlock') {
        return reply.code(404).send(refusal(404, 'Not found', action));
      }
      const user = userByName(ctx.store, username);
      if (!user) return reply.code(404).send(refusal(404, 'Unknown user', username));
      if (action === 'lock') {
        user.status = 'LOCKED';
        // A status change alone would leave sessions already open in place, so those of this user,
        // and no others, are ended with it.
        ctx.sessions.endAll((session) => session.userId === user._id);
      } else {
        user.status = 'ACTIVE';
        // Unlocking also clears what the sign-in attempts hold for this user, so that earlier
        // attempts do not weigh on the next one.
        ctx.signInAttempts.clear(user._id);
      }
      return { username, status: user.status };
    },
  );

  app.get(route('/error-reports'), async () => ctx.errorReports.all());

  app.delete(route('/error-reports'), async (_request, reply) => {
    ctx.errorReports.clear();
    return reply.code(204).send();
  });

  // Fields are picked by name, so one added to the code records later stays out of the answer
  // until it is listed here. Used codes are listed too, marked by their flag.
  app.get(route('/one-time-codes'), async () =>
    ctx.codes
      .all()
      .map(({ purpose, username, reference, otpToken, code, sentAt, expiresAt, used }) => ({
        purpose,
        username,
        reference,
        otpToken,
        code,
        sentAt: new Date(sentAt).toISOString(),
        expiresAt: new Date(expiresAt).toISOString(),
        used,
      })),
  );

  // The spread comes first so that the ISO text replaces the run's own time in the copy; the
  // stored run keeps its value.
  app.get(route('/operation-runs'), async () =>
    ctx.store.runs.map((run) => ({ ...run, at: new Date(run.at).toISOString() })),
  );

  app.post<{ Params: { operationType: string } }>(
    route('/operation-types/:operationType/processing-seconds'),
    async (request, reply) => {
      const type = ctx.store.state.operationTypes.find(
        (entry) => entry.operationType === request.params.operationType,
      );
      if (!type) {
        return reply
          .code(404)
          .send(refusal(404, 'Unknown operation type', request.params.operationType));
      }
      const seconds = isRecord(request.body) ? request.body.seconds : undefined;
      if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) {
        return reply.code(400).send(refusal(400, 'Invalid processing time', 'seconds: 0 or more'));
      }
      // The rule belongs to the type, not to one operation, so it is shared by whatever reads that
      // type's rules.
      type.rules.processingSeconds = seconds;
      return { operationType: type.operationType, seconds };
    },
  );

  app.post<{ Params: { registration: string } }>(
    route('/bank-operations/:registration/status'),
    async (request, reply) => {
      // Due operations are settled before the lookup, so the checks below judge the operation by
      // its current status and not by one that was already due to change.
      settleDue(ctx);
      const operation = operationByRegistration(ctx.store, request.params.registration);
      if (!operation) {
        return reply.code(404).send(refusal(404, 'Unknown operation', request.params.registration));
      }
      const body = isRecord(request.body) ? request.body : {};
      // The cast proves nothing; the list test below does, and it also catches a missing status.
      const status = body.status as OperationStatus;
      if (!OPERATION_STATUSES.includes(status)) {
        return reply
          .code(400)
          .send(refusal(400, 'Invalid status', `one of ${OPERATION_STATUSES.join(', ')}`));
      }
      // A known status that this operation cannot reach is a conflict, 409, apart from the 400 for
      // an unknown one.
      if (!canMove(operation, status)) {
        return reply
          .code(409)
          .send(refusal(409, 'Status cannot change', `${operation.status} to ${status}`));
      }
      // A reason that is not a text is dropped, not refused.
      moveOperation(
        ctx,
        operation,
        status,
        typeof body.reason === 'string' ? body.reason : undefined,
      );
      return { registration: operation.registration, status: operation.status };
    },
  );
}
