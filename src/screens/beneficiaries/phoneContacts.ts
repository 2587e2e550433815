import type { ContactsAccessRoad, ContactsPermission, PhoneContact } from '../../platform/contacts';
import type { BeneficiaryParams } from './beneficiaryParams';

// The contact picker's rules as pure functions: how the book is reached through the permission,
// and the rows drawn from its contacts.

/** The address book's verbs, as the platform module gives them. */
export type ContactsReader = {
  road: ContactsAccessRoad;
  getPermission: () => Promise<ContactsPermission>;
  requestPermission: () => Promise<ContactsPermission>;
  readAll: () => Promise<PhoneContact[]>;
};

export type ContactsReading = {
  /** The contacts read; none when the permission was refused. */
  contacts: PhoneContact[];
  /** On iOS, a permission refused before: offer the app's settings page. */
  offerSettings: boolean;
};

/**
 * The contacts once the permission is known: read at once when granted, else after asking and
 * being granted. A failure of any step is the caller's to handle.
 */
export async function readPhoneContacts(reader: ContactsReader): Promise<ContactsReading> {
  const before = await reader.getPermission();
  if (before === 'granted') return { contacts: await reader.readAll(), offerSettings: false };
  const answer = await reader.requestPermission();
  if (answer === 'granted') return { contacts: await reader.readAll(), offerSettings: false };
  return { contacts: [], offerSettings: reader.road === 'ios' && before === 'denied' };
}

/** A contact's numbers without their spaces, each number once, in the book's order. */
export function contactPhoneNumbers(contact: PhoneContact): { number: string }[] {
  const seen = new Set<string>();
  const kept: { number: string }[] = [];
  for (const { number } of contact.phoneNumbers) {
    // Phones separate digit groups with plain, no-break and thin spaces alike.
    const cleaned = number.replace(/\s/g, '');
    if (!cleaned || seen.has(cleaned)) continue;
    seen.add(cleaned);
    kept.push({ number: cleaned });
  }
  return kept;
}

/**
 * A contact's label: its given and family names (a space between them only when it has both),
 * else its display name, else its company.
 */
export function contactLabel(contact: PhoneContact): string {
  const names = [contact.givenName, contact.familyName].filter(Boolean).join(' ');
  return names || contact.displayName || contact.company;
}

export type ContactRow = {
  key: string;
  label: string;
  /** The contact's numbers, one per line. */
  description: string;
  contact: PhoneContact;
};

/**
 * The rows for a search: the contacts whose display name, given name, family name or company
 * begins with it in any letter case, in the book's order.
 */
export function contactRows(contacts: readonly PhoneContact[], search: string): ContactRow[] {
  const needle = search.toLowerCase();
  const rows: ContactRow[] = [];
  contacts.forEach((contact, position) => {
    const names = [contact.displayName, contact.givenName, contact.familyName, contact.company];
    if (needle && !names.some((name) => name.toLowerCase().startsWith(needle))) return;
    rows.push({
      // The book's position keeps a row's key through searches, whatever its ids hold.
      key: `${position}/${contact.id}`,
      label: contactLabel(contact),
      description: contactPhoneNumbers(contact)
        .map(({ number }) => number)
        .join('\n'),
      contact,
    });
  });
  return rows;
}

/** What the beneficiary form starts with for a chosen contact. */
export function beneficiaryFormOf(contact: PhoneContact): BeneficiaryParams {
  return {
    isNew: true,
    phoneNumbers: contactPhoneNumbers(contact),
    beneficiary: { firstName: contact.givenName, lastName: contact.familyName },
  };
}
