/*
 * Exposes the test controls over HTTP: overrides, the request log and the configuration patch,
 * which live in the control object, and a full reset, which the caller supplies as a function.
 * Handlers check the shape of their input, pass it on and keep no state themselves. Routes that
 * clear something answer 204 without a body.
 */
import type { FastifyInstance } from 'fastify';

import { CONTROL_PREFIX } from '../paths';
import { refusal } from '../refusal';
import type { TestControl } from '../testMode/control';
import { parseOverride } from '../testMode/overrides';

// The control API of test mode, under "/__test__": tests steer the server through it and read
// what the app sent. It exists only when test mode is on.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Absent, repeated and empty query values all become undefined, so the request log sees no value
 * for that filter.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function registerTestControlRoutes(
  app: FastifyInstance,
  control: TestControl,
  resetServer: () => void,
): void {
  const route = (path: string) => `${CONTROL_PREFIX}${path}`;

  app.post(route('/reset'), async (_request, reply) => {
    resetServer();
    return reply.code(204).send();
  });

  app.post(route('/override'), async (request, reply) => {
    const parsed = parseOverride(request.body);
    // The parser answers either a usable override or the text of what is wrong with it.
    if (typeof parsed === 'string') {
      return reply.code(400).send(refusal(400, 'Invalid override', parsed));
    }
    return reply.code(201).send(control.overrides.add(parsed));
  });

  app.get(route('/overrides'), async () => control.overrides.all());

  app.post<{ Params: { id: string } }>(route('/overrides/:id/release'), async (request, reply) => {
    const id = Number(request.params.id);
    // An id such as "abc" becomes NaN and "1.5" is no integer, so both end as an unknown override
    // without reaching the release.
    const released = Number.isInteger(id) ? control.overrides.release(id) : null;
    // Only null means unknown; a falsy result such as 0 would still be answered as released.
    if (released === null) {
      return reply.code(404).send(refusal(404, 'Unknown override', request.params.id));
    }
    return { id, released };
  });

  app.delete(route('/overrides'), async (_request, reply) => {
    control.overrides.clear();
    return reply.code(204).send();
  });

  app.get(route('/requests'), async (request) => {
    const query = isRecord(request.query) ? request.query : {};
    return control.requestLog.list({ method: textOf(query.method), path: textOf(query.path) });
  });

  app.delete(route('/requests'), async (_request, reply) => {
    control.requestLog.clear();
    return reply.code(204).send();
  });

  app.post(route('/config'), async (request, reply) => {
    if (!isRecord(request.body)) {
      return reply.code(400).send(refusal(400, 'Invalid configuration patch', 'a JSON record'));
    }
    // The answer is the patch as it stands after the merge, not just the part sent.
    control.configPatch.merge(request.body);
    return control.configPatch.view();
  });

  app.post(route('/config/omit'), async (request, reply) => {
    const keys = isRecord(request.body) ? request.body.keys : undefined;
    // An empty list passes, because a test over no elements holds; one non-text key refuses the
    // whole list.
    if (!Array.isArray(keys) || !keys.every((key) => typeof key === 'string')) {
      return reply.code(400).send(refusal(400, 'Invalid configuration patch', 'keys: a list'));
    }
    control.configPatch.omit(keys);
    return control.configPatch.view();
  });

  app.delete(route('/config'), async (_request, reply) => {
    control.configPatch.clear();
    return reply.code(204).send();
  });
}
