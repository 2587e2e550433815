import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import type { ServerContext } from '../context';
import { callerOf, requireSession } from '../guard';
import { queryOf, scriptBody, scriptPath } from '../routes/bankScripts';
import { refusal } from '../refusal';

// The `qrCode` script: makes an opaque payment code of the caller, with or without an amount,
// and reads a scanned code back into its owner and amount ("?decode=1"). Only codes that this
// server made are read.

/** The amount a request asks for: none for the empty text or 0; null when it is no amount. */
function amountOf(value: unknown): number | undefined | null {
  if (value === undefined || value === null || value === '') return undefined;
  const amount =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(amount) || amount < 0) return null;
  return amount === 0 ? undefined : amount;
}

export function registerQrCodeScript(app: FastifyInstance, ctx: ServerContext): void {
  app.post(scriptPath('qrCode'), { preHandler: requireSession(ctx) }, async (request, reply) => {
    const body = scriptBody(request, reply);
    if (!body) return reply;
    const codes = (ctx.store.state.qrCodes ??= {});
    if (queryOf(request).decode === '1') {
      const { qrCode } = body;
      if (typeof qrCode !== 'string' || !Object.hasOwn(codes, qrCode)) {
        return reply.code(400).send(refusal(400, 'Unknown QR code'));
      }
      return codes[qrCode];
    }
    const paymentAmount = amountOf(body.paymentAmount);
    if (paymentAmount === null) {
      return reply.code(400).send(refusal(400, 'Invalid request', 'paymentAmount: an amount'));
    }
    const { user } = callerOf(request);
    const qrCode = `VQR${randomBytes(12).toString('hex').toUpperCase()}`;
    codes[qrCode] = {
      firstName: user.firstName,
      lastName: user.lastName,
      mobile: user.mobile,
      name: `${user.firstName} ${user.lastName}`,
      ...(paymentAmount !== undefined && { paymentAmount }),
    };
    return { qrCode };
  });
}
