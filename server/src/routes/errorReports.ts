import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { MAX_ERROR_REPORT_BYTES } from '../errorReports';
import { bearerToken } from '../guard';
import { refusal } from '../refusal';
import { userById } from '../users';
import { scriptPath } from './bankScripts';

// The app's error reports ("zekWallet/error"): a failure may come before sign-in (a refused
// sign-in), so a report needs no session; when it comes with a valid one, its user is noted.
// Reading a report's token does not keep the session alive. A report's size is capped, and so are
// the number and the bytes of those kept.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function registerErrorReportRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post(scriptPath('error'), { bodyLimit: MAX_ERROR_REPORT_BYTES }, async (request, reply) => {
    if (!isRecord(request.body)) {
      return reply
        .code(400)
        .send(refusal(400, 'Invalid request', 'the body must be a JSON record'));
    }
    const token = bearerToken(request);
    const found = token === null ? null : ctx.sessions.find(token, ctx.now());
    const user = found?.ok ? userById(ctx.store, found.session.userId) : undefined;
    ctx.errorReports.add(
      {
        receivedAt: new Date(ctx.now()).toISOString(),
        signedInAs: user?.username ?? null,
        report: request.body,
      },
      Number(request.headers['content-length']) || JSON.stringify(request.body).length,
    );
    return reply.code(204).send();
  });
}
