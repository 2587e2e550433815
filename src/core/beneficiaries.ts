import { httpClient } from '../platform/httpClient';
import { getConfig } from './config';
import { endpoints } from './endpoints';
import { DroppedReply } from './http';
import {
  currentGeneration,
  dropUserData,
  holdQueryData,
  queryClient,
  readQuery,
} from './queryClient';
import { expectRecord, isRecord, MalformedReplyError, type JsonRecord } from './replies';
import { registerSignOutReset } from './session';
import { getSignedInUser } from './signedInUser';

// The beneficiary store: the signed-in user's beneficiaries are the contacts of one configured
// type in the user's person record on the server. The record is read once and kept for the
// session; adding and deleting read it afresh and send back its whole contact list, so that a
// contact that another channel added meanwhile is kept. Changes run one at a time. After each
// change the record is read back: another device may have sent its own whole list, read before
// this change, in between; a change that the record does not hold is written again from the
// record read back, a few times, and then fails with `errors.BENEFICIARY_NOT_SAVED`.

/** One contact of the person record; any field the app does not know is sent back unchanged. */
export type Beneficiary = {
  firstName?: string;
  lastName?: string;
  mobile?: string;
  bankIban?: string;
  type?: string;
  personRegistration?: string;
  [key: string]: unknown;
};

/** The beneficiary as screens hand it on: exactly these five fields, each a text. */
export type BeneficiaryFields = {
  personRegistration: string;
  firstName: string;
  lastName: string;
  mobile: string;
  bankIban: string;
};

/** The signed-in user as a beneficiary (the content of the user's own QR code). */
export type Myself = { firstName?: string; lastName?: string; mobile?: string };

export type PersonRecord = JsonRecord & { contacts: Beneficiary[] };

export const errors = {
  BENEFICIARY_DUPLICATE: 'BENEFICIARY_DUPLICATE',
  /** The change was written, but the record read back still does not hold it. */
  BENEFICIARY_NOT_SAVED: 'BENEFICIARY_NOT_SAVED',
} as const;

/** How many times a change is written before it fails for a record that does not hold it. */
export const CHANGE_WRITES = 3;

const DEFAULT_BENEFICIARY_TYPE = 'MONEY_TRANSFER_BENEFICIARY';

/** The configured contact type of beneficiaries. */
function beneficiaryType(): string {
  return getConfig().contactTypeMoneyTransferBeneficiary || DEFAULT_BENEFICIARY_TYPE;
}

/** A field of a contact as a text: the empty text when absent or of another kind. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The five fields that screens hand on, from any contact or partial record. */
export function beneficiaryFields(contact: Partial<Record<string, unknown>>): BeneficiaryFields {
  return {
    personRegistration: textOf(contact.personRegistration),
    firstName: textOf(contact.firstName),
    lastName: textOf(contact.lastName),
    mobile: textOf(contact.mobile),
    bankIban: textOf(contact.bankIban),
  };
}

/** The person record of a reply; a record without contacts holds none. */
export function personOf(reply: unknown): PersonRecord {
  const record = expectRecord(reply, 'person record');
  const { contacts } = record;
  if (contacts === undefined || contacts === null) return { ...record, contacts: [] };
  if (!Array.isArray(contacts) || !contacts.every(isRecord)) {
    throw new MalformedReplyError('person record: contacts must be a list of records');
  }
  return { ...record, contacts: contacts as Beneficiary[] };
}

/** The registration a new beneficiary gets: its fields as typed, told apart from those held. */
export function newRegistration(fields: BeneficiaryFields, held: readonly Beneficiary[]): string {
  const base = `wallet-${fields.firstName}-${fields.lastName}-${fields.mobile}`;
  const taken = new Set(held.map((contact) => contact.personRegistration));
  if (!taken.has(base)) return base;
  let suffix = 2;
  while (taken.has(`${base}-${suffix}`)) suffix++;
  return `${base}-${suffix}`;
}

/** The beneficiaries among a record's contacts, in stored order. */
export function beneficiariesOf(person: PersonRecord, type = beneficiaryType()): Beneficiary[] {
  return person.contacts.filter((contact) => contact.type === type);
}

// ---------------------------------------------------------------------------------------------
// The cached record, and the changes queued one after the other

export const personKeys = {
  all: ['person'] as const,
  /** The person record of a registration. */
  record: (registration: string) => ['person', registration] as const,
};

/** The query of the user's person record. */
export function personQuery(registration: string) {
  return {
    queryKey: personKeys.record(registration),
    queryFn: async () => personOf((await httpClient.get(endpoints.person(registration))).data),
  };
}

/** The last change queued; each change starts once the one before has ended. */
let queue: Promise<unknown> = Promise.resolve();

function serially<T>(change: () => Promise<T>): Promise<T> {
  const run = queue.then(change, change);
  queue = run.catch(() => undefined);
  return run;
}

function userRegistration(): string {
  return textOf(getSignedInUser().personRegistration);
}

/** The user's record: the one held, a read in flight, or (`fresh`) a new read. */
function readPerson(registration: string, fresh = false): Promise<PersonRecord> {
  return readQuery(personQuery(registration), { fresh });
}

/**
 * Runs a change of the user's record and keeps the record it gives, unless the user signed out
 * meanwhile: that reply belongs to the previous session and is dropped.
 */
async function change(
  registration: string,
  apply: (generation: number) => Promise<PersonRecord | null>,
): Promise<void> {
  const generation = currentGeneration();
  const next = await apply(generation);
  if (generation !== currentGeneration()) throw new DroppedReply();
  if (next) holdQueryData(personKeys.record(registration), next);
}

/**
 * Writes a change, reads the record back, and writes the change again from the record read back
 * while that does not hold it; the record that holds it is the result. A sign-out meanwhile ends
 * it: what follows belongs to the previous session.
 */
async function writeUntilHeld(
  registration: string,
  generation: number,
  person: PersonRecord,
  write: (person: PersonRecord) => Promise<void>,
  holds: (person: PersonRecord) => boolean,
): Promise<PersonRecord> {
  let current = person;
  for (let written = 1; ; written++) {
    await write(current);
    if (generation !== currentGeneration()) throw new DroppedReply();
    current = await readPerson(registration, true);
    if (holds(current)) return current;
    if (written === CHANGE_WRITES) throw new Error(errors.BENEFICIARY_NOT_SAVED);
  }
}

const hasContact = (person: PersonRecord, contactRegistration: string) =>
  person.contacts.some((contact) => contact.personRegistration === contactRegistration);

export async function getBeneficiaries(): Promise<Beneficiary[]> {
  const registration = userRegistration();
  if (!registration) return [];
  return beneficiariesOf(await readPerson(registration));
}

/** The beneficiaries held, without reading; undefined before the first read succeeded. */
export function peekBeneficiaries(): Beneficiary[] | undefined {
  const registration = userRegistration();
  if (!registration) return [];
  const person = queryClient.getQueryData<PersonRecord>(personKeys.record(registration));
  return person && beneficiariesOf(person);
}

/**
 * Saves a beneficiary: with a registration, edits that contact's four fields; without, adds a
 * new one unless a beneficiary of the same names and mobile number (exactly) is listed.
 */
export function addBeneficiary(beneficiary: Partial<BeneficiaryFields>): Promise<void> {
  const registration = userRegistration();
  const fields = beneficiaryFields(beneficiary);
  if (!registration) return Promise.reject(new Error('The signed-in user has no person record'));
  return serially(() =>
    change(registration, async (generation) => {
      const { firstName, lastName, mobile, bankIban } = fields;
      if (fields.personRegistration) {
        const edited = { firstName, lastName, mobile, bankIban };
        const contactRegistration = fields.personRegistration;
        const person = await readPerson(registration);
        if (generation !== currentGeneration()) return null;
        return writeUntilHeld(
          registration,
          generation,
          person,
          async () => {
            await httpClient.patch(
              endpoints.personContact(registration, contactRegistration),
              edited,
            );
          },
          (read) =>
            read.contacts.some(
              (contact) =>
                contact.personRegistration === contactRegistration &&
                Object.entries(edited).every(([field, value]) => textOf(contact[field]) === value),
            ),
        );
      }
      const person = await readPerson(registration, true);
      const duplicate = beneficiariesOf(person).some(
        (listed) =>
          listed.firstName === firstName &&
          listed.lastName === lastName &&
          listed.mobile === mobile,
      );
      if (duplicate) throw new Error(errors.BENEFICIARY_DUPLICATE);
      const added: Beneficiary = {
        firstName,
        lastName,
        mobile,
        type: beneficiaryType(),
        personRegistration: newRegistration(fields, person.contacts),
        bankIban,
      };
      const addedRegistration = added.personRegistration as string;
      return writeUntilHeld(
        registration,
        generation,
        person,
        async (read) => {
          await httpClient.patch(endpoints.person(registration), {
            contacts: [...read.contacts, added],
          });
        },
        (read) => hasContact(read, addedRegistration),
      );
    }),
  );
}

/** Removes the beneficiary contact of that registration; an unknown one sends nothing. */
export function deleteBeneficiary({
  personRegistration,
}: {
  personRegistration?: string;
}): Promise<void> {
  const registration = userRegistration();
  if (!registration || !personRegistration) return Promise.resolve();
  return serially(() =>
    change(registration, async (generation) => {
      const person = await readPerson(registration, true);
      const type = beneficiaryType();
      const index = person.contacts.findIndex(
        (contact) => contact.personRegistration === personRegistration && contact.type === type,
      );
      if (index < 0) return null;
      const isDeleted = (contact: Beneficiary) =>
        contact.personRegistration === personRegistration && contact.type === type;
      const held = person.contacts.filter(isDeleted).length;
      return writeUntilHeld(
        registration,
        generation,
        person,
        async (read) => {
          const first = read.contacts.findIndex(isDeleted);
          await httpClient.patch(endpoints.person(registration), {
            contacts: read.contacts.filter((_, position) => position !== first),
          });
        },
        (read) => read.contacts.filter(isDeleted).length < held,
      );
    }),
  );
}

/** The signed-in user's names and mobile number; a field the user record lacks is left out. */
export function getMyselfAsBeneficiary(): Myself {
  const user = getSignedInUser();
  const myself: Myself = {};
  for (const field of ['firstName', 'lastName', 'mobile'] as const) {
    if (typeof user[field] === 'string') myself[field] = user[field];
  }
  return myself;
}

/** Forgets the person record (sign-out). */
export function resetBeneficiaries(): void {
  dropUserData(personKeys.all);
}

registerSignOutReset(resetBeneficiaries);
