import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { PersonRecord } from './persons/records';
import { seededBookings, seededNotifications, seededTransactions } from './seedHistory';
import { seededHelpRequests } from './seedHelpRequests';

// The stand-in's data: loaded once from the seed fixtures, copied into a working state that the
// routes read and change, and put back to the seed at each restart and test-mode reset.

export const FIXTURES_DIR = path.join(__dirname, '..', 'fixtures');

/** The tenant that both editions of the app send. */
export const TENANT = 'velmora';

/** User-id provider of each edition: the individual one and the professional one. */
export const PROVIDER_IDS = ['zekWalletIndividual', 'zekWalletProfessional'] as const;
export type ProviderId = (typeof PROVIDER_IDS)[number];

export function isProviderId(value: unknown): value is ProviderId {
  return (PROVIDER_IDS as readonly unknown[]).includes(value);
}

/** A PIN as kept on the server: scrypt of the PIN with a per-user salt, both in hex. */
export type StoredPin = { salt: string; hash: string };

export type User = {
  _id: string;
  username: string;
  providerId: ProviderId;
  title: string;
  firstName: string;
  lastName: string;
  /** Calendar day, "YYYY-MM-DD". */
  birthDate: string;
  mobile: string;
  email: string;
  locale: string;
  personRegistration: string;
  profiles: string[];
  status: string;
  pin: StoredPin;
  /**
   * The IBAN of an account at another institution that the user declared for receiving
   * payments; making an account here the default one asks the user to accept the change.
   */
  declaredReceivingAccount?: string;
};

export type Balance = { type: 'REAL' | 'OVERDRAFT'; amount: number; limit: number };

export type BankAccount = {
  registration: string;
  /** `_id` of the user who holds the account. */
  owner: string;
  name: string;
  currency: string;
  balances: Balance[];
  bankIban?: string;
  type: string;
  isDefaultAccount: boolean;
  setAsDefaultRequired: boolean;
  status: string;
};

/** One booked movement of an account. */
export type Transaction = {
  registration: string;
  accountRegistration: string;
  /** The operation that booked it; none for the seeded history. */
  operationRegistration?: string;
  /** ISO date and time texts. */
  operationDate: string;
  valueDate: string;
  /** A source text, which the app translates. */
  label: string;
  /** Without sign: `dc` says which way. */
  amount: number;
  /** "C" for a credit, "D" for a debit. */
  dc: 'C' | 'D';
  currency: string;
};

/** A field of a payment type's payee form, as the app's form kit reads it. */
export type FieldDescriptor = {
  name: string;
  type: string;
  label?: string;
  select?: string;
  showMandatoryHint?: boolean;
  optional?: boolean;
  regExp?: string;
  regExpErrorMessage?: string;
};

/** How the server runs a payment type; never sent to the app. */
export type OperationRules = {
  /** The editions that offer the type. */
  providers: ProviderId[];
  /** When given, the user needs one of these profiles. */
  profiles?: string[];
  /** Types of the user's accounts that may be debited. */
  sourceAccountTypes: string[];
  /** A fixed part and a rate of the amount, in the account's currency. */
  fees: { fixed: number; rate: number };
  /** The amount of a type without amount input. */
  fixedAmount?: number;
  /** A one-time code confirms each operation. */
  oneTimeCode?: boolean;
  /** Seconds from PENDING to EXECUTED; 0 executes at once. */
  processingSeconds: number;
  /** The simulation keeps a draft, which the app then validates or cancels. */
  keepsDraft?: boolean;
  /**
   * Who is paid: "phone" another user by mobile number, "merchant" a merchant by mobile
   * number, "iban" any account by IBAN or RIB, "external" nobody the bank holds; "request"
   * the user named by mobile number is asked to pay the user; "card" the user's own account is
   * topped up from a bank card paid on the card gateway's page.
   */
  payee: 'phone' | 'merchant' | 'iban' | 'external' | 'request' | 'card';
  /**
   * What the app does with an item of the type's history, sent with the history: "operation"
   * runs a new operation like it (its amount and payee), under the button text `actionLabel`.
   */
  historyAction?: { actionType: 'operation'; actionLabel: string };
};

/** A payment type of the catalogue: what the app receives, and the server's rules for it. */
export type OperationTypeDefinition = {
  operationType: string;
  label: string;
  description: string;
  category: string;
  iconName: string;
  iconProvider: 'FontAwesome5' | 'Ionicons' | 'IconSvg' | 'Entypo' | 'MaterialCommunityIcons';
  hidden?: boolean;
  amountInput: boolean;
  balanceCheck: boolean;
  amountValidation: { mod?: number; gte?: number };
  fields: FieldDescriptor[];
  showBeneficiaries: boolean;
  canUseQrCode: boolean;
  history: boolean;
  paymentResults?: Record<string, unknown>;
  rules: OperationRules;
};

export const OPERATION_STATUSES = [
  'DRAFT',
  'PENDING',
  'EXECUTED',
  'REJECTED',
  'CANCELLED',
] as const;
export type OperationStatus = (typeof OPERATION_STATUSES)[number];

/** An operation the bank keeps. */
export type BankOperation = {
  registration: string;
  operationType: string;
  status: OperationStatus;
  sourceAccountRegistration: string;
  /** The credited account, when the bank holds it. */
  targetAccountRegistration?: string;
  amount: number;
  fees: number;
  /** Debited: amount and fees. */
  resultingAmountSource: number;
  /** Credited: the amount. */
  resultingAmountTarget: number;
  currency: string;
  operationDate: string;
  label: string;
  /** Username of the user who started it. */
  sender: string;
  walletOperation?: { senderPhoneNumber?: string; mobileNumber?: string };
  detailOfMoneyRequest?: { accountTargetName?: string };
  dornBills?: { service?: string };
  availableOperationForWallet?: { beneficiaryFirstName?: string; beneficiaryLastName?: string };
  rejectionReasonRedacted?: string;
  rejectingAccountRegistration?: string;
  /** The payee form as the app sent it. */
  payee: Record<string, unknown>;
  /** When a PENDING operation is executed, in milliseconds; null otherwise. */
  settlesAt: number | null;
};

/** A task of a user; the app shows those of type "NOTIFICATION". */
export type Task = {
  registration: string;
  type: 'NOTIFICATION';
  ownerUsername: string;
  /** A source text, which the app translates. */
  subject: string;
  creationDate: string;
  done: boolean;
  /** "app:" and a route key of the app. */
  linkTo?: string;
  entityType?: string;
  entityRegistration?: string;
};

/** A user's support case, as the help-requests script files and lists it. */
export type HelpRequestRecord = {
  registration: string;
  ownerUsername: string;
  creationDate: string;
  /** A value of the configuration's list `caseStatus`. */
  status: string;
  /** `category`: a value of the list `complaintType`; `object`: the subject. */
  complaint: { category: string; object: string; message: string };
};

/** A public key of a user's device, for sign-in by key. */
export type PublicKey = {
  username: string;
  /** The application's provider id, "_" and the device's unique id. */
  name: string;
  type: 'public';
  /** SPKI PEM text of a 2048-bit (or longer) RSA key. */
  key: string;
  registeredAt: string;
};

/** Source text (English) to its translation: a text, or pieces between which arguments go. */
export type Translations = Record<string, string | string[]>;

export type Seed = {
  users: User[];
  bankAccounts: BankAccount[];
  /** Every account's movements, in no particular order. */
  transactions: Transaction[];
  /** The catalogue of payment types of both editions. */
  operationTypes: OperationTypeDefinition[];
  bankOperations: BankOperation[];
  tasks: Task[];
  /** Support cases; a dozen for one user in the fixtures. */
  helpRequests?: HelpRequestRecord[];
  /** Device keys registered by users; none in the fixtures. */
  publicKeys: PublicKey[];
  /** The configuration record, less the translations that each reply adds for its locale. */
  configuration: Record<string, unknown>;
  /** Translations by language code ("fr", "ar"), one file each. */
  translations: Record<string, Translations>;
  /** Bill lines paid through the biller gateway, as "reference/line id"; none in the seed. */
  paidBills?: string[];
  /** Person records by registration (`PersonRecord` of persons/records.ts). */
  persons?: Record<string, PersonRecord>;
  /** Contents of the QR codes that the `qrCode` script made, by code. */
  qrCodes?: Record<string, Record<string, unknown>>;
};

export type ServerState = Seed;

function readJson(file: string): unknown {
  return JSON.parse(readFileSync(file, 'utf8'));
}

function expectList(value: unknown, file: string): unknown[] {
  if (!Array.isArray(value)) throw new Error(`${file} must hold a JSON list`);
  return value;
}

function expectRecord(value: unknown, file: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${file} must hold a JSON record`);
  }
  return value as Record<string, unknown>;
}

/** Reads the seed fixtures of a folder (the stand-in's own by default). */
export function loadSeed(dir: string = FIXTURES_DIR): Seed {
  const file = (name: string) => path.join(dir, name);
  const translationsDir = file('translations');
  const translations: Record<string, Translations> = {};
  for (const name of readdirSync(translationsDir)) {
    if (!name.endsWith('.json')) continue;
    const where = path.join(translationsDir, name);
    translations[name.slice(0, -'.json'.length)] = expectRecord(
      readJson(where),
      where,
    ) as Translations;
  }
  const users = expectList(readJson(file('users.json')), 'users.json') as User[];
  const bankAccounts = expectList(
    readJson(file('bankAccounts.json')),
    'bankAccounts.json',
  ) as BankAccount[];
  const bankOperations = expectList(
    readJson(file('bankOperations.json')),
    'bankOperations.json',
  ) as BankOperation[];
  return {
    users,
    bankAccounts,
    transactions: [
      ...seededTransactions(bankAccounts),
      ...seededBookings(bankAccounts, bankOperations),
    ],
    operationTypes: expectList(
      readJson(file('operationTypes.json')),
      'operationTypes.json',
    ) as OperationTypeDefinition[],
    bankOperations,
    tasks: seededNotifications(users, bankAccounts, bankOperations),
    helpRequests: seededHelpRequests(),
    publicKeys: [],
    configuration: expectRecord(readJson(file('configuration.json')), 'configuration.json'),
    translations,
    ...(existsSync(file('persons.json')) && {
      persons: expectRecord(readJson(file('persons.json')), 'persons.json') as Record<
        string,
        PersonRecord
      >,
    }),
  };
}

/** One real run of an operation: the moment its source account was debited. */
export type OperationRun = {
  registration: string;
  operationType: string;
  sourceAccountRegistration: string;
  amount: number;
  at: number;
};

/** The working state: a deep copy of the seed, so changes never reach the seed itself. */
export class Store {
  state: ServerState;
  /** Every real run since the start (or the last reset), oldest first. */
  runs: OperationRun[] = [];
  private numbers = new Map<string, number>();

  constructor(private readonly seed: Seed) {
    this.state = structuredClone(seed);
  }

  reset(): void {
    this.state = structuredClone(this.seed);
    this.runs = [];
    this.numbers.clear();
  }

  /** The next registration of a kind: its prefix and a number that is never given twice. */
  nextRegistration(prefix: string, digits = 6): string {
    const number = (this.numbers.get(prefix) ?? 0) + 1;
    this.numbers.set(prefix, number);
    return `${prefix}-${String(number).padStart(digits, '0')}`;
  }

  /** Translations for a locale code by its language part ("fr-MA" gives French); {} if none. */
  translationsFor(locale: string): Translations {
    const language = locale.split(/[-_]/)[0].toLowerCase();
    return this.state.translations[language] ?? {};
  }
}
