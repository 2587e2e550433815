import type { Store, User } from '../state';

// The person records of the users: who they are, and the contacts that they keep (beneficiaries
// of payments among them, each contact tagged with a text `type`).

/** One contact of a person record: a record with a text `type`, any other field kept as sent. */
export type PersonContact = { type: string } & Record<string, unknown>;

export type PersonRecord = {
  personRegistration: string;
  firstName?: string;
  lastName?: string;
  contacts: PersonContact[];
} & Record<string, unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The person records of the working state, by registration (none seeded: an empty one). */
function records(store: Store): Record<string, PersonRecord> {
  store.state.persons ??= {};
  return store.state.persons;
}

/** The user's person record, made empty at first use when the seed has none. */
export function personOf(store: Store, user: User): PersonRecord {
  const all = records(store);
  const registration = user.personRegistration;
  if (!Object.hasOwn(all, registration)) {
    all[registration] = {
      personRegistration: registration,
      firstName: user.firstName,
      lastName: user.lastName,
      contacts: [],
    };
  }
  return all[registration];
}

/** The contact list a request sends, or the text of what is wrong with it. */
export function parseContacts(body: unknown): PersonContact[] | string {
  if (!isRecord(body) || !Array.isArray(body.contacts)) return 'contacts must be a list';
  for (const [index, contact] of body.contacts.entries()) {
    if (!isRecord(contact) || typeof contact.type !== 'string' || contact.type === '') {
      return `contacts[${index}] must be a record with a text type`;
    }
  }
  return body.contacts as PersonContact[];
}

/** The fields of a contact that an edit may change. */
export const EDITED_FIELDS = ['firstName', 'lastName', 'mobile', 'bankIban'] as const;

/** An edit's four texts, or the text of what is wrong with them. */
export function parseEdit(body: unknown): Record<(typeof EDITED_FIELDS)[number], string> | string {
  if (!isRecord(body)) return 'the body must be a JSON record';
  for (const field of EDITED_FIELDS) {
    if (typeof body[field] !== 'string') return `${field} must be a text`;
  }
  const others = Object.keys(body).filter(
    (key) => !(EDITED_FIELDS as readonly string[]).includes(key),
  );
  if (others.length > 0) return `only ${EDITED_FIELDS.join(', ')} can change`;
  return body as Record<(typeof EDITED_FIELDS)[number], string>;
}
