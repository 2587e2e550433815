import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { callerOf, requireSession } from '../guard';
import { CONTROL_PREFIX } from '../paths';
import { refusal } from '../refusal';
import { userById } from '../users';
import { parseContacts, parseEdit, personOf, type PersonRecord } from './records';

// The person record of the signed-in user: read it, replace its contact list, edit one contact
// found by its registration. A user reaches only their own record.

const PERSONS = '/api/person/persons';
/** The selector of a contact in an edit's path: this prefix and the contact's registration. */
const BY_REGISTRATION = 'personRegistration:';

type Params = { registration: string };

/** The caller's own record, or null once refused. */
function ownRecord(
  ctx: ServerContext,
  request: FastifyRequest<{ Params: Params }>,
  reply: FastifyReply,
): PersonRecord | null {
  const { user } = callerOf(request);
  if (!user.personRegistration || request.params.registration !== user.personRegistration) {
    reply.code(403).send(refusal(403, 'Access refused', "another person's record"));
    return null;
  }
  return personOf(ctx.store, user);
}

export function registerPersonRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireSession(ctx) };

  app.get<{ Params: Params }>(`${PERSONS}/:registration`, guarded, async (request, reply) => {
    const person = ownRecord(ctx, request, reply);
    return person ?? reply;
  });

  app.patch<{ Params: Params }>(`${PERSONS}/:registration`, guarded, async (request, reply) => {
    const person = ownRecord(ctx, request, reply);
    if (!person) return reply;
    const contacts = parseContacts(request.body);
    if (typeof contacts === 'string') {
      return reply.code(400).send(refusal(400, 'Invalid request', contacts));
    }
    person.contacts = structuredClone(contacts);
    return person;
  });

  app.patch<{ Params: Params & { selector: string } }>(
    `${PERSONS}/:registration/contacts/:selector`,
    guarded,
    async (request, reply) => {
      const person = ownRecord(ctx, request, reply);
      if (!person) return reply;
      const { selector } = request.params;
      if (!selector.startsWith(BY_REGISTRATION)) {
        return reply.code(404).send(refusal(404, 'Unknown contact', selector));
      }
      const registration = selector.slice(BY_REGISTRATION.length);
      const contact = person.contacts.find((entry) => entry.personRegistration === registration);
      if (!contact) return reply.code(404).send(refusal(404, 'Unknown contact', registration));
      const edit = parseEdit(request.body);
      if (typeof edit === 'string') {
        return reply.code(400).send(refusal(400, 'Invalid request', edit));
      }
      Object.assign(contact, edit);
      return contact;
    },
  );
}

/**
 * Test mode: a user's contacts as the record holds them, and a contact added to them, as another
 * channel of the bank would.
 */
export function registerTestPersonRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { id: string } }>(
    `${CONTROL_PREFIX}/users/:id/contacts`,
    async (request, reply) => {
      const user = userById(ctx.store, request.params.id);
      if (!user) return reply.code(404).send(refusal(404, 'Unknown user', request.params.id));
      return personOf(ctx.store, user).contacts;
    },
  );

  app.post<{ Params: { id: string } }>(
    `${CONTROL_PREFIX}/users/:id/contacts`,
    async (request, reply) => {
      const user = userById(ctx.store, request.params.id);
      if (!user) return reply.code(404).send(refusal(404, 'Unknown user', request.params.id));
      const contacts = parseContacts({ contacts: [request.body] });
      if (typeof contacts === 'string') {
        return reply.code(400).send(refusal(400, 'Invalid contact', contacts));
      }
      const person = personOf(ctx.store, user);
      person.contacts.push(structuredClone(contacts[0]));
      return person;
    },
  );
}
