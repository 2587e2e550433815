// The phone's address book as the app reads it, shared by the phone and browser forms.

/** A contact with the fields the app reads; a name the book lacks is the empty text. */
export type PhoneContact = {
  id: string;
  displayName: string;
  givenName: string;
  familyName: string;
  company: string;
  /** As the book holds them, in its order, empty numbers left out. */
  phoneNumbers: { number: string }[];
};

/** Whether the app may read the book. iOS's access to chosen contacts only counts as granted. */
export type ContactsPermission = 'granted' | 'denied' | 'undetermined';

/**
 * How the permission is asked: on iOS a permission refused before is answered by the system
 * without asking, so the app offers its settings page itself; Android asks again.
 */
export type ContactsAccessRoad = 'ios' | 'android';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The system's permission reply ({status, granted, accessPrivileges}) as the app reads it. */
export function permissionOf(reply: unknown): ContactsPermission {
  if (!isRecord(reply)) return 'undetermined';
  if (
    reply.granted === true ||
    reply.status === 'granted' ||
    reply.accessPrivileges === 'limited' ||
    reply.accessPrivileges === 'all'
  ) {
    return 'granted';
  }
  return reply.status === 'denied' ? 'denied' : 'undetermined';
}

/**
 * One record of the book's bulk reader ({id, fullName, givenName, familyName, company,
 * phones: [{number, label}]}, any of them null or missing) as a contact; anything but a record
 * is no contact. `position` names a record that has no id of its own.
 */
export function phoneContactOf(record: unknown, position: number): PhoneContact | null {
  if (!isRecord(record)) return null;
  const phones = Array.isArray(record.phones) ? record.phones : [];
  return {
    id: textOf(record.id) || `#${position}`,
    displayName: textOf(record.fullName),
    givenName: textOf(record.givenName),
    familyName: textOf(record.familyName),
    company: textOf(record.company),
    phoneNumbers: phones
      .map((phone) => (isRecord(phone) ? textOf(phone.number) : ''))
      .filter(Boolean)
      .map((number) => ({ number })),
  };
}

/** The bulk reader's reply as contacts, in the book's order; a reply that is no list fails. */
export function phoneContactsOf(records: unknown): PhoneContact[] {
  if (!Array.isArray(records)) throw new Error('The address book gave no list of contacts');
  return records
    .map((record, position) => phoneContactOf(record, position))
    .filter((contact): contact is PhoneContact => contact !== null);
}
