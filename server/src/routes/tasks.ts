/*
 * Serves the caller's tasks from the store and lets the caller flip the done flag of one of them.
 * A listing passes through the owner check, the sort, the range, the filters and then the page
 * cut, and a bad query is refused before any task is read. The update finds the task first, then
 * checks its owner, then the body.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { callerOf, requireSession } from '../guard';
import { pageOf, parseRange } from '../paging';
import { refusal } from '../refusal';
import type { Task } from '../state';

// The signed-in user's tasks: the app lists its notifications ("NOTIFICATION" tasks) page by
// page, newest first, and marks one done when it is read. Nobody reaches another user's tasks.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Dates are compared as text, so the order follows time only while the stored dates share one
 * sortable format, such as ISO 8601 in UTC.
 */
const SORTS = new Map<string, (a: Task, b: Task) => number>([
  ['-creationDate', (a, b) => b.creationDate.localeCompare(a.creationDate)],
  ['creationDate', (a, b) => a.creationDate.localeCompare(b.creationDate)],
]);

export function registerTaskRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireSession(ctx) };

  app.get('/api/core/tasks', guarded, async (request, reply) => {
    const { user } = callerOf(request);
    const query = isRecord(request.query) ? request.query : {};
    // A missing owner means the caller; any other value, a repeated parameter's array included,
    // fails the comparison below.
    const owner = query.ownerUsername ?? user.username;
    if (owner !== user.username) {
      return reply.code(403).send(refusal(403, 'Access refused', "another user's tasks"));
    }
    // An absent or non-text sort falls back to newest first, while an unknown text finds no entry
    // and is refused.
    const sort = SORTS.get(typeof query.sort === 'string' ? query.sort : '-creationDate');
    if (!sort) {
      return reply
        .code(400)
        .send(refusal(400, 'Invalid request', 'sort: -creationDate or creationDate'));
    }
    const range = parseRange(query.range);
    if (typeof range === 'string')
      return reply.code(400).send(refusal(400, 'Invalid request', range));
    // The filters build a new array, so the in-place sort leaves the stored order alone.
    const tasks = ctx.store.state.tasks
      .filter((task) => task.ownerUsername === user.username)
      .filter((task) => query.type === undefined || task.type === query.type)
      .sort(sort);
    return pageOf(tasks, range).map((task) => ({ ...task }));
  });

  app.patch<{ Params: { registration: string } }>(
    '/api/core/tasks/:registration',
    guarded,
    async (request, reply) => {
      const { user } = callerOf(request);
      const task = ctx.store.state.tasks.find(
        (t) => t.registration === request.params.registration,
      );
      if (!task) {
        return reply.code(404).send(refusal(404, 'Unknown task', request.params.registration));
      }
      if (task.ownerUsername !== user.username) {
        return reply.code(403).send(refusal(403, 'Access refused', "another user's task"));
      }
      const body = request.body;
      // Exactly one key may be present: { done: true, type: "X" } is refused whole rather than
      // applied in part.
      if (!isRecord(body) || typeof body.done !== 'boolean' || Object.keys(body).length !== 1) {
        return reply
          .code(400)
          .send(refusal(400, 'Invalid request', 'a body { done: true or false }'));
      }
      task.done = body.done;
      return { ...task };
    },
  );
}
