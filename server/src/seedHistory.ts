import type { BankAccount, BankOperation, Task, Transaction, User } from './state';

// The seeded history, made in code rather than written out: every account's past movements and
// every user's notifications. Each comes from a pseudo-random sequence seeded by its account or
// user, so the seed is the same at every start.

/** The seeded history ends on this day; the newest entries come first. */
export const HISTORY_END = Date.UTC(2026, 11, 31, 18, 0, 0);

/** The account with a long history, for paging through transactions. */
export const LONG_HISTORY_ACCOUNT = 'ACC-100231-01';
export const LONG_HISTORY_LENGTH = 320;

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A small deterministic generator (mulberry32) seeded by a text. */
function randomSequence(seedText: string): () => number {
  let state = 0;
  for (const char of seedText) state = (Math.imul(state, 31) + char.charCodeAt(0)) | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

function cents(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Labels of the seeded movements: source texts that the app translates. */
export const DEBIT_LABELS = [
  'Card payment',
  'Card payment',
  'Card payment',
  'Cash withdrawal',
  'Direct debit',
  'Transfer sent',
  'Mobile top-up',
  'Bill payment',
  'Subscription',
] as const;
export const CREDIT_LABELS = ['Transfer received', 'Refund', 'Cash deposit'] as const;
export const SALARY_LABEL = 'Salary';
export const LOAN_LABEL = 'Loan repayment';

/** Amounts of the Moroccan dirham accounts are about ten times those in euros. */
function scaleOf(currency: string): number {
  return currency === 'MAD' ? 10 : 1;
}

/**
 * `count` movements of an account, newest first, ending on `HISTORY_END`: the same ones for the
 * same account and count at every call.
 */
export function generatedMovements(account: BankAccount, count: number): Transaction[] {
  const random = randomSequence(account.registration);
  const scale = scaleOf(account.currency);
  const number = account.registration.replace(/^ACC-/, '');
  const list: Transaction[] = [];
  const paidMonths = new Set<string>();
  let at = HISTORY_END;
  for (let i = 1; i <= count; i++) {
    at -= Math.floor(random() * 40 * 60) * MINUTE + HOUR;
    const date = new Date(at);
    const month = date.toISOString().slice(0, 7);
    let label: string;
    let dc: 'C' | 'D';
    let amount: number;
    if (account.type === 'LOAN') {
      [label, dc, amount] = [LOAN_LABEL, 'C', 250 * scale];
    } else if (account.type !== 'SAVINGS' && date.getUTCDate() >= 27 && !paidMonths.has(month)) {
      paidMonths.add(month);
      [label, dc, amount] = [SALARY_LABEL, 'C', 2150 * scale];
    } else if (random() < 0.18) {
      [label, dc, amount] = [pick(random, CREDIT_LABELS), 'C', cents((5 + random() * 240) * scale)];
    } else {
      [label, dc, amount] = [pick(random, DEBIT_LABELS), 'D', cents((2 + random() * 150) * scale)];
    }
    list.push({
      registration: `TRX-${number}-${String(i).padStart(4, '0')}`,
      accountRegistration: account.registration,
      operationDate: date.toISOString(),
      valueDate: new Date(at + (dc === 'D' ? DAY : 0)).toISOString(),
      label,
      amount,
      dc,
      currency: account.currency,
    });
  }
  return list;
}

/** A long history for one account, a short one (8 to 20 movements) for each of the others. */
export function seededTransactions(accounts: BankAccount[]): Transaction[] {
  return accounts.flatMap((account) => {
    if (account.registration === LONG_HISTORY_ACCOUNT) {
      return generatedMovements(account, LONG_HISTORY_LENGTH);
    }
    const count = 8 + Math.floor(randomSequence(`${account.registration}/count`)() * 13);
    return generatedMovements(account, count);
  });
}

/** Label of the fees line of an operation (as `runOperation` books it). */
const FEES_LABEL = 'Operation fees';
const TRANSFER_RECEIVED = 'Transfer received';

/**
 * The movements that the seeded executed operations booked, as a run books them: the source
 * account's debit of the amount, then of the fees when there are any, and the payee's credit.
 */
export function seededBookings(
  accounts: BankAccount[],
  operations: BankOperation[],
): Transaction[] {
  const byRegistration = new Map(accounts.map((account) => [account.registration, account]));
  return operations
    .filter((operation) => operation.status === 'EXECUTED')
    .flatMap((operation) => {
      const lines: Omit<
        Transaction,
        'registration' | 'operationDate' | 'valueDate' | 'currency'
      >[] = [];
      const source = byRegistration.get(operation.sourceAccountRegistration);
      const target = byRegistration.get(operation.targetAccountRegistration ?? '');
      const booking = { operationRegistration: operation.registration };
      if (source) {
        lines.push({
          ...booking,
          accountRegistration: source.registration,
          label: operation.label,
          amount: operation.amount,
          dc: 'D',
        });
        if (operation.fees > 0) {
          lines.push({
            ...booking,
            accountRegistration: source.registration,
            label: FEES_LABEL,
            amount: operation.fees,
            dc: 'D',
          });
        }
      }
      if (target) {
        lines.push({
          ...booking,
          accountRegistration: target.registration,
          label: TRANSFER_RECEIVED,
          amount: operation.resultingAmountTarget,
          dc: 'C',
        });
      }
      return lines.map((line, i) => ({
        ...line,
        registration: `TRX-${operation.registration}-${i + 1}`,
        operationDate: operation.operationDate,
        valueDate: operation.operationDate,
        currency: operation.currency,
      }));
    });
}

/** Subjects of the seeded notifications: source texts that the app translates. */
export const NOTIFICATION_SUBJECTS = [
  'Your new account statement is available',
  'Your salary has been credited',
  'A new device has signed in to your account',
  'Your card has been renewed',
  'Your help request has been answered',
  'Add beneficiaries to pay them faster',
  'Your payment has been completed',
  'Your password will expire soon',
  'Our terms of use change on 1 February',
  'Your account details are ready',
  'You have received a transfer',
  'Our branches close early on 31 December',
] as const;

export const PAYMENT_REQUEST_SUBJECT = 'You have received a payment request';

/** Where some of the subjects above lead in the app: a route key, and what it is about. */
const LINKS: Partial<Record<(typeof NOTIFICATION_SUBJECTS)[number], 'account' | string>> = {
  'Your new account statement is available': 'account',
  'Your account details are ready': 'account',
  'Your help request has been answered': 'HELP_REQUESTS_PAGE',
  'Add beneficiaries to pay them faster': 'BENEFICIARIES_PAGE',
};

const NOTIFICATIONS_PER_USER = 12;
const UNREAD_PER_USER = 4;

/**
 * A dozen notifications per user, newest first: the four newest unread. A payment request that
 * waits for a user comes first among them, linked to the review of that operation.
 */
export function seededNotifications(
  users: User[],
  accounts: BankAccount[],
  operations: BankOperation[],
): Task[] {
  return users.flatMap((user) => {
    const own = new Set(
      accounts.filter((account) => account.owner === user._id).map((a) => a.registration),
    );
    const defaultAccount = accounts.find((a) => a.owner === user._id && a.isDefaultAccount);
    const requests = operations.filter(
      (operation) =>
        operation.operationType === 'MONEY_REQUEST' &&
        operation.status === 'DRAFT' &&
        own.has(operation.sourceAccountRegistration),
    );
    const random = randomSequence(user.username);
    const number = user.personRegistration.replace(/^PER-/, '');
    const tasks: Task[] = [];
    let at = HISTORY_END;
    const add = (
      subject: string,
      link?: Pick<Task, 'linkTo' | 'entityType' | 'entityRegistration'>,
    ) => {
      at -= Math.floor(random() * 60 * 60) * MINUTE + 2 * HOUR;
      tasks.push({
        registration: `TSK-${number}-${String(tasks.length + 1).padStart(2, '0')}`,
        type: 'NOTIFICATION',
        ownerUsername: user.username,
        subject,
        creationDate: new Date(at).toISOString(),
        done: tasks.length >= UNREAD_PER_USER,
        ...link,
      });
    };
    for (const request of requests) {
      add(PAYMENT_REQUEST_SUBJECT, {
        linkTo: 'app:PAYMENT_SIMULATION_PAGE',
        entityType: 'BankOperation',
        entityRegistration: request.registration,
      });
    }
    for (const subject of NOTIFICATION_SUBJECTS.slice(
      0,
      NOTIFICATIONS_PER_USER - requests.length,
    )) {
      const link = LINKS[subject];
      if (link === 'account' && defaultAccount) {
        add(subject, {
          linkTo: 'app:BANK_ACCOUNT_DETAILS_PAGE',
          entityType: 'BankAccount',
          entityRegistration: defaultAccount.registration,
        });
      } else if (link && link !== 'account') {
        add(subject, { linkTo: `app:${link}` });
      } else {
        add(subject);
      }
    }
    return tasks;
  });
}
