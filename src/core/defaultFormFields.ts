/** The generated forms' fields that the configuration takes when the server gives none. */
import type { FieldDescriptor } from './configTypes';

/**
 * Builds one descriptor. The extras are spread last, so a key in them would win over the three
 * positional values, and an option not passed stays absent from the object instead of being set to
 * undefined.
 */
function field(
  name: string,
  type: string,
  label: string,
  other: Partial<FieldDescriptor> = {},
): FieldDescriptor {
  return { name, type, label, ...other };
}

/** The load's moment moved back by 18 calendar years (a day the target year lacks rolls over). */
function eighteenYearsBefore(now: Date): Date {
  // Works on a copy because setFullYear changes its date in place, and the caller's moment must
  // stay as it was.
  const date = new Date(now.getTime());
  // Counts in local time and keeps the time of day: 29 February 2028 becomes 1 March 2010, as 2010
  // has no such day.
  date.setFullYear(date.getFullYear() - 18);
  return date;
}

/**
 * Runs at each configuration merge, so the birth date limit follows that load's moment. A list is
 * used whole or not at all: a server's empty array still counts as given and replaces it.
 */
export function defaultFieldLists(now: Date) {
  // Text in select must match a key of the configuration's lists, and confirmField must match
  // another field's name, here mobile.
  return {
    beneficiaryFields: [
      field('firstName', 'string', 'First name', { showMandatoryHint: true }),
      field('lastName', 'string', 'Last name', { showMandatoryHint: true }),
      field('mobile', 'phone', 'Mobile phone number', { showMandatoryHint: true }),
      field('bankIban', 'iban', 'IBAN'),
    ],
    resetPasswordVerificationFields: [
      field('firstName', 'string', 'First name'),
      field('lastName', 'string', 'Last name'),
      field('birthDate', 'dateinput', 'Birth date'),
    ],
    newPasswordVerificationFields: [field('birthDate', 'dateinput', 'Birth date')],
    createUserAccountFields: [
      field('title', 'select', 'Title', { select: 'personTitle', showMandatoryHint: true }),
      field('firstName', 'string', 'First name', { showMandatoryHint: true }),
      field('lastName', 'string', 'Last name', { showMandatoryHint: true }),
      field('birthDate', 'dateinput', 'Birth date', {
        showMandatoryHint: true,
        max: { value: eighteenYearsBefore(now), error: 'Must be above 18 years old' },
      }),
      field('telecomOperator', 'select', 'Telecom operator', {
        select: 'telecomOperator',
        showMandatoryHint: true,
      }),
      field('mobile', 'phone', 'Mobile phone number', { showMandatoryHint: true }),
      field('mobileConfirmation', 'phone', 'Mobile phone number', {
        confirmField: 'mobile',
        showMandatoryHint: true,
      }),
      field('email', 'email', 'Email'),
    ],
    // The help-requests script takes subjects of up to 200 and messages of up to 4,000
    // characters.
    helpRequestFields: [
      field('subject', 'string', 'Subject', { showMandatoryHint: true, maxLength: 200 }),
      field('category', 'select', 'Category', { select: 'complaintType', showMandatoryHint: true }),
      field('message', 'string', 'Message', { showMandatoryHint: true, maxLength: 4000 }),
    ],
  };
}
