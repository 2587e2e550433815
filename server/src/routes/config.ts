import type { FastifyInstance, FastifyRequest } from 'fastify';

import { OUT_OF_DATE_KEY_REFUSAL } from '../../../src/core/accessKey';
import type { AccessKeyVerdict } from '../accessKeys';
import type { ServerContext } from '../context';
import { refusal, type Refusal } from '../refusal';
import { isProviderId, TENANT } from '../state';

// The app's configuration call: sent at start, after each sign-in and at each change of
// language. The reply is the configuration record with the translations of the asked locale.

type Checked = { ok: true; locale: string } | { ok: false; status: number; body: Refusal };

function refuse(status: number, code: number, text: string, detail: string): Checked {
  return { ok: false, status, body: refusal(code, text, detail) };
}

type KeyRefusal = [status: number, code: number, text: string, detail: string];

// A key out of date is well formed and made by the app: only the device's clock is wrong. Its
// refusal is told apart by its status (not 401, 403 or 409, whose meanings the app reads at
// sign-in) and its text, which the app shows as the device's date and time to set right.
const keyRefusals: Record<Exclude<AccessKeyVerdict, 'ok'>, KeyRefusal> = {
  missing: [400, 110, 'Access refused', 'access key missing'],
  malformed: [400, 110, 'Access refused', 'access key malformed'],
  forged: [403, 111, 'Access refused', 'access key forged'],
  stale: [
    OUT_OF_DATE_KEY_REFUSAL.status,
    112,
    OUT_OF_DATE_KEY_REFUSAL.text,
    'access key out of date',
  ],
  reused: [403, 111, 'Access refused', 'access key already used'],
};

function checkRequest(body: unknown, ctx: ServerContext): Checked {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return refuse(400, 100, 'Invalid request', 'the body must be a JSON record');
  }
  const { tenant, locale, providerId, accessKey } = body as Record<string, unknown>;
  if (typeof tenant !== 'string' || tenant === '') {
    return refuse(400, 101, 'Invalid request', 'tenant missing');
  }
  if (tenant !== TENANT) return refuse(403, 102, 'Unknown tenant', `tenant ${tenant}`);
  if (typeof providerId !== 'string' || providerId === '') {
    return refuse(400, 103, 'Invalid request', 'providerId missing');
  }
  if (!isProviderId(providerId)) {
    return refuse(403, 104, 'Unknown application', `providerId ${providerId}`);
  }
  if (typeof locale !== 'string' || locale === '') {
    return refuse(400, 105, 'Invalid request', 'locale missing');
  }
  const verdict = ctx.accessKeys.admit(accessKey, ctx.now());
  if (verdict !== 'ok') {
    const [status, code, text, detail] = keyRefusals[verdict];
    return refuse(status, code, text, detail);
  }
  return { ok: true, locale };
}

/** The terms of use with their document's address on the origin the request came to. */
function onThisOrigin(terms: unknown, request: FastifyRequest): unknown {
  if (typeof terms !== 'object' || terms === null) return terms;
  const { pdfUrl } = terms as { pdfUrl?: unknown };
  if (typeof pdfUrl !== 'string' || !pdfUrl.startsWith('/')) return terms;
  const origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`;
  return { ...terms, pdfUrl: new URL(pdfUrl, origin).toString() };
}

/** A configured address given from the origin's root ("/branches"), made absolute on it. */
function addressOnThisOrigin(address: unknown, request: FastifyRequest): unknown {
  if (typeof address !== 'string' || !address.startsWith('/') || address.startsWith('//')) {
    return address;
  }
  const origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`;
  return new URL(address, origin).toString();
}

export function registerConfigRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/core/wallet/config', async (request, reply) => {
    const checked = checkRequest(request.body, ctx);
    if (!checked.ok) return reply.code(checked.status).send(checked.body);
    const { store, configPatch } = ctx;
    return configPatch.applyTo({
      ...store.state.configuration,
      termsOfUse: onThisOrigin(store.state.configuration.termsOfUse, request),
      mapUrl: addressOnThisOrigin(store.state.configuration.mapUrl, request),
      localeStrings: store.translationsFor(checked.locale),
    });
  });
}
