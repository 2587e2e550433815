import { testHooks } from './buildSettings';
import {
  phoneContactsOf,
  type ContactsAccessRoad,
  type ContactsPermission,
  type PhoneContact,
} from './contactsShared';

export type { ContactsAccessRoad, ContactsPermission, PhoneContact } from './contactsShared';

// The browser has no address book: the permission is never granted and the book is empty. In
// builds made with test hooks a browser test plays the phone through three local-storage keys:
//   "zek.test.contacts"            the book: a JSON list of records as the phone's bulk reader
//                                  gives them ({id, fullName, givenName, familyName, company,
//                                  phones: [{number, label}]}); any other text fails the reading.
//   "zek.test.contactsPermission"  the status before asking: "granted", "limited" (chosen
//                                  contacts only, counted as granted) or "denied"; absent:
//                                  not asked yet.
//   "zek.test.contactsRequest"     the user's answer when asked: "granted" or "limited"; absent
//                                  or anything else: refused.
// The browser takes the iOS road: a permission refused before leads to the app's own dialog.

export const CONTACTS_TEST_KEY = 'zek.test.contacts';
export const CONTACTS_PERMISSION_TEST_KEY = 'zek.test.contactsPermission';
export const CONTACTS_REQUEST_TEST_KEY = 'zek.test.contactsRequest';

export const contactsAccessRoad: ContactsAccessRoad = 'ios';

function played(key: string): string | null {
  return testHooks ? window.localStorage.getItem(key) : null;
}

function playedPermission(text: string | null, otherwise: ContactsPermission): ContactsPermission {
  if (text === 'granted' || text === 'limited') return 'granted';
  if (text === 'denied') return 'denied';
  return otherwise;
}

export async function getContactsPermission(): Promise<ContactsPermission> {
  return playedPermission(played(CONTACTS_PERMISSION_TEST_KEY), 'undetermined');
}

export async function requestContactsPermission(): Promise<ContactsPermission> {
  return playedPermission(played(CONTACTS_REQUEST_TEST_KEY), 'denied');
}

export async function readAllContacts(): Promise<PhoneContact[]> {
  const book = played(CONTACTS_TEST_KEY);
  if (book === null) return [];
  let records: unknown;
  try {
    records = JSON.parse(book);
  } catch {
    throw new Error('The address book could not be read');
  }
  return phoneContactsOf(records);
}

/** The browser has no settings page of the app. */
export async function openAppSettings(): Promise<void> {}
