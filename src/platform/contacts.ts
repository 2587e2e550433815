import { Contact, ContactField, getPermissionsAsync, requestPermissionsAsync } from 'expo-contacts';
import { Linking, Platform } from 'react-native';

import {
  permissionOf,
  phoneContactsOf,
  type ContactsAccessRoad,
  type ContactsPermission,
  type PhoneContact,
} from './contactsShared';

export type { ContactsAccessRoad, ContactsPermission, PhoneContact } from './contactsShared';

// The phone's address book. The bulk reader gives only the fields asked for, without building
// a full contact object per entry.

const FIELDS = [
  ContactField.FULL_NAME,
  ContactField.GIVEN_NAME,
  ContactField.FAMILY_NAME,
  ContactField.COMPANY,
  ContactField.PHONES,
] as const;

export const contactsAccessRoad: ContactsAccessRoad = Platform.OS === 'android' ? 'android' : 'ios';

export async function getContactsPermission(): Promise<ContactsPermission> {
  return permissionOf(await getPermissionsAsync());
}

/** Asks the user (the system answers at once for a permission refused before on iOS). */
export async function requestContactsPermission(): Promise<ContactsPermission> {
  return permissionOf(await requestPermissionsAsync());
}

/** Every contact the app may read, in the book's order. */
export async function readAllContacts(): Promise<PhoneContact[]> {
  return phoneContactsOf(await Contact.getAllDetails(FIELDS));
}

/** The app's page of the system settings, where the user may grant the permission. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
