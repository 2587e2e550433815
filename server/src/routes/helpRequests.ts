import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { callerOf, requireSession } from '../guard';
import { pageOf, parseRange } from '../paging';
import { refusal } from '../refusal';
import type { HelpRequestRecord } from '../state';
import { queryOf, scriptBody, scriptPath } from './bankScripts';

// The help-requests script: GET lists the caller's support cases newest first, in the range the
// query asks for; POST files a new case ("OPEN") from the form { subject, category, message } and
// answers the first page of the caller's cases, the new one on top. Nobody sees another's cases.

/** The longest subject and message a case takes. */
export const SUBJECT_MAX = 200;
export const MESSAGE_MAX = 4000;

type Listed = Pick<HelpRequestRecord, 'registration' | 'status' | 'creationDate' | 'complaint'>;

function listedOf({ registration, status, creationDate, complaint }: HelpRequestRecord): Listed {
  return { registration, status, creationDate, complaint: { ...complaint } };
}

/** The values of the configuration's list of complaint types. */
function complaintTypes(configuration: Record<string, unknown>): string[] {
  const lists = configuration.lists as { complaintType?: { value?: unknown }[] } | undefined;
  return (lists?.complaintType ?? [])
    .map((option) => option.value)
    .filter((value): value is string => typeof value === 'string');
}

/** The text of a form field, or what is wrong with it: the user's text and the detail. */
function textField(
  value: unknown,
  { name, missing, tooLong, max }: { name: string; missing: string; tooLong: string; max: number },
): string | { text: string; fault: string } {
  if (typeof value !== 'string' || value.trim() === '') {
    return { text: missing, fault: `${name} is required` };
  }
  if (value.length > max)
    return { text: tooLong, fault: `${name} has more than ${max} characters` };
  return value.trim();
}

export function registerHelpRequestRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireSession(ctx) };
  const path = scriptPath('helpRequests');

  const casesOf = (username: string) =>
    (ctx.store.state.helpRequests ?? [])
      .filter((item) => item.ownerUsername === username)
      .sort((a, b) => b.creationDate.localeCompare(a.creationDate));

  app.get(path, guarded, async (request, reply) => {
    const range = parseRange(queryOf(request).range);
    if (typeof range === 'string')
      return reply.code(400).send(refusal(400, 'Invalid request', range));
    return pageOf(casesOf(callerOf(request).user.username), range).map(listedOf);
  });

  app.post(path, guarded, async (request, reply) => {
    const range = parseRange(queryOf(request).range);
    if (typeof range === 'string')
      return reply.code(400).send(refusal(400, 'Invalid request', range));
    const body = scriptBody(request, reply);
    if (!body) return reply;
    // Each refusal names its field at the start of its detail.
    const subject = textField(body.subject, {
      name: 'subject',
      missing: 'Please give a subject',
      tooLong: 'The subject is too long',
      max: SUBJECT_MAX,
    });
    if (typeof subject !== 'string') {
      return reply.code(400).send(refusal(400, subject.text, subject.fault));
    }
    const message = textField(body.message, {
      name: 'message',
      missing: 'Please write your message',
      tooLong: 'The message is too long',
      max: MESSAGE_MAX,
    });
    if (typeof message !== 'string') {
      return reply.code(400).send(refusal(400, message.text, message.fault));
    }
    const { category } = body;
    if (
      typeof category !== 'string' ||
      !complaintTypes(ctx.store.state.configuration).includes(category)
    ) {
      return reply
        .code(400)
        .send(refusal(400, 'Please choose a category', 'category: a value of complaintType'));
    }
    const { user } = callerOf(request);
    const filed: HelpRequestRecord = {
      registration: ctx.store.nextRegistration('CAS'),
      ownerUsername: user.username,
      creationDate: new Date(ctx.now()).toISOString(),
      status: 'OPEN',
      complaint: { category, object: subject, message },
    };
    ctx.store.state.helpRequests = [...(ctx.store.state.helpRequests ?? []), filed];
    return pageOf(casesOf(user.username), { first: 0, bound: range.bound - range.first }).map(
      listedOf,
    );
  });
}
