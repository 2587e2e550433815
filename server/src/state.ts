import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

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
  /** Device keys registered by users; none in the fixtures. */
  publicKeys: PublicKey[];
  /** The configuration record, less the translations that each reply adds for its locale. */
  configuration: Record<string, unknown>;
  /** Translations by language code ("fr", "ar"), one file each. */
  translations: Record<string, Translations>;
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
  return {
    users: expectList(readJson(file('users.json')), 'users.json') as User[],
    bankAccounts: expectList(
      readJson(file('bankAccounts.json')),
      'bankAccounts.json',
    ) as BankAccount[],
    publicKeys: [],
    configuration: expectRecord(readJson(file('configuration.json')), 'configuration.json'),
    translations,
  };
}

/** The working state: a deep copy of the seed, so changes never reach the seed itself. */
export class Store {
  state: ServerState;

  constructor(private readonly seed: Seed) {
    this.state = structuredClone(seed);
  }

  reset(): void {
    this.state = structuredClone(this.seed);
  }

  /** Translations for a locale code by its language part ("fr-MA" gives French); {} if none. */
  translationsFor(locale: string): Translations {
    const language = locale.split(/[-_]/)[0].toLowerCase();
    return this.state.translations[language] ?? {};
  }
}
