import type { ImageSourcePropType } from 'react-native';

import { accessKeySalt, builtInHost, edition, type EditionKey } from '../platform/buildSettings';
import { randomUint32 } from '../platform/random';
import { preventScreenCapture } from '../platform/screenCapture';
import * as store from '../platform/keyValueStore';
import { httpClient } from '../platform/httpClient';
import { makeAccessKey } from './accessKey';
import { builtInScriptName, endpoints, scriptKeys, type ScriptKey } from './endpoints';

// ---------------------------------------------------------------------------------------------
// Shared record shapes of the configuration

/** An entry of a named list of the configuration's `lists`. */
export type ListOption = { value: string; label: string; externalLabel?: string };

/** An outside link: an address for the link opener, or an address for the share sheet. */
export type ConfigLink = string | { url: string; type: 'share' };

/** A bound of a form field: a value and the error text shown past it. */
export type FieldBound = { value: unknown; error?: string };

/** One field of a generated form. */
export type FieldDescriptor = {
  name: string;
  type: string;
  label?: string;
  /** The name of a list of the configuration's `lists`, or the options themselves. */
  select?: string | ListOption[];
  showMandatoryHint?: boolean;
  confirmField?: string;
  regExp?: string;
  regExpErrorMessage?: string;
  optional?: boolean;
  min?: FieldBound | number | Date;
  max?: FieldBound | number | Date;
  /** Drawn right after the field's input; set by a page at run time, never by the server. */
  component?: unknown;
  [key: string]: unknown;
};

export type ThemeColors = {
  lightPrimary: string;
  lightPrimaryStates: string;
  lightPrimaryHeader: string;
  darkPrimary: string;
  darkPrimaryStates: string;
  darkPrimaryHeader: string;
};

export { scriptKeys, type ScriptKey } from './endpoints';

export type Config = {
  scripts: Partial<Record<ScriptKey, string>> & Record<string, string>;
  userAlternativeIdProviderId: string;
  host: string;
  tenant: string;
  debug: boolean;
  debugShowTestRoutes: boolean;
  useBiometry: boolean;
  appLogo: ImageSourcePropType;
  defaultLocale: string;
  isProApp: boolean;
  themeColors: ThemeColors;
  offlineLocaleStrings: Record<string, Record<string, string | string[]>>;

  // Defaulted at each load
  showGenericError?: boolean;
  preventScreenshot?: boolean;
  passwordLength?: number;
  otpLength?: number;
  transactionsPagination?: number;
  notificationsPagination?: number;
  helpRequestsPagination?: number;
  inactiveSessionAutoDisconnectMinutes?: number;
  contactTypeMoneyTransferBeneficiary?: string;
  beneficiaryFields?: FieldDescriptor[];
  resetPasswordVerificationFields?: FieldDescriptor[];
  newPasswordVerificationFields?: FieldDescriptor[];
  createUserAccountFields?: FieldDescriptor[];
  bankAccountTypes?: string;
  helpRequestFields?: FieldDescriptor[];
  errorOverride?: Record<string, string>;
  debugUsers?: string[];
  showMyQrCodeProfiles?: string[];
  showNewCustomerProProfiles?: string[];
  termsOfUse?: { pdfUrl?: string; pdfName?: string; heading?: string; acceptance?: string };

  // Given by the server only, without a default
  autoDisconnectWhen401?: boolean;
  showCreateUserAccountButton?: boolean;
  phoneNumberValidationRegex?: string;
  canSetDefaultBankAccountForReceivingPayments?: boolean;
  ribCountry?: string;
  forceSetDefaultBankAccount?: boolean;
  lists?: Record<string, ListOption[]>;
  localeStrings?: Record<string, string | string[]>;
  defaultLocaleLabel?: string;
  links?: Record<string, unknown>;
  mapUrl?: string;
  qrCodeMethod?: string;
  paymentResults?: Record<string, unknown>;

  [key: string]: unknown;
};

// ---------------------------------------------------------------------------------------------
// Built-in values and edition overrides

/** Development build flag: the host hook then adds the request header "host: localhost". */
export const isDev = false;

/** The tenant of both editions; the configuration request always sends this one. */
const BUILT_IN_TENANT = 'velmora';

function builtInValues(): Config {
  return {
    scripts: Object.fromEntries(scriptKeys.map((key) => [key, builtInScriptName(key)])),
    userAlternativeIdProviderId: 'zekWalletIndividual',
    host: builtInHost(),
    tenant: BUILT_IN_TENANT,
    debug: false,
    debugShowTestRoutes: false,
    useBiometry: true,
    appLogo: require('../_assets/img/logos/logo.png'),
    defaultLocale: 'en-EU',
    isProApp: false,
    themeColors: {
      lightPrimary: '#182431',
      lightPrimaryStates: '#DBE7F4',
      lightPrimaryHeader: '#182431',
      darkPrimary: '#1E90FF',
      darkPrimaryStates: '#202C33',
      darkPrimaryHeader: '#202C33',
    },
    offlineLocaleStrings: {
      'fr-FR': {
        'Connexion unavailable. Please check your network':
          'Connexion indisponible, veuillez vérifier votre réseau',
      },
      'ar-AR': {
        'Connexion unavailable. Please check your network':
          'الاتصال غير متاح، يرجى التحقق من شبكتك',
      },
    },
  };
}

export const editionOverrides: Record<EditionKey, Partial<Config>> = {
  velmora: {
    appLogo: require('../_assets/img/logos/velmora/logo.png'),
    themeColors: {
      lightPrimary: '#267970',
      lightPrimaryStates: '#E2F0D9',
      lightPrimaryHeader: '#267970',
      darkPrimary: '#267970',
      darkPrimaryStates: '#202C33',
      darkPrimaryHeader: '#202C33',
    },
  },
  velmoraPro: {
    userAlternativeIdProviderId: 'zekWalletProfessional',
    appLogo: require('../_assets/img/logos/velmoraPro/logo.png'),
    isProApp: true,
    themeColors: {
      lightPrimary: '#2B4295',
      lightPrimaryStates: '#E1F2FF',
      lightPrimaryHeader: '#2B4295',
      darkPrimary: '#2B4295',
      darkPrimaryStates: '#202C33',
      darkPrimaryHeader: '#202C33',
    },
  },
};

/** The built-in record with the given edition's overrides copied over it (whole values). */
export function buildConfig(editionKey: EditionKey): Config {
  return { ...builtInValues(), ...editionOverrides[editionKey] } as Config;
}

let config: Config | undefined;

/** The one configuration record, changed in place by each load. */
export function getConfig(): Config {
  if (!config) config = buildConfig(edition);
  return config;
}

// ---------------------------------------------------------------------------------------------
// Defaulted keys of the dynamic configuration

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
  const date = new Date(now.getTime());
  date.setFullYear(date.getFullYear() - 18);
  return date;
}

function defaultFieldLists(now: Date) {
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
    helpRequestFields: [
      field('subject', 'string', 'Subject', { showMandatoryHint: true }),
      field('category', 'select', 'Category', { select: 'complaintType', showMandatoryHint: true }),
      field('message', 'string', 'Message', { showMandatoryHint: true }),
    ],
  };
}

/** Taken only when the reply lacks the key or gives null. */
const ABSENT_OR_NULL = 'absentOrNull';
/** Also taken for false, 0 and the empty text. */
const EMPTY = 'empty';

function defaultedKeys(now: Date): [keyof Config, unknown, typeof ABSENT_OR_NULL | typeof EMPTY][] {
  const lists = defaultFieldLists(now);
  return [
    ['showGenericError', true, ABSENT_OR_NULL],
    ['preventScreenshot', true, ABSENT_OR_NULL],
    ['passwordLength', 6, EMPTY],
    ['otpLength', 6, EMPTY],
    ['transactionsPagination', 30, EMPTY],
    ['notificationsPagination', 10, EMPTY],
    ['helpRequestsPagination', 10, EMPTY],
    ['inactiveSessionAutoDisconnectMinutes', 8, EMPTY],
    ['contactTypeMoneyTransferBeneficiary', 'MONEY_TRANSFER_BENEFICIARY', EMPTY],
    ['beneficiaryFields', lists.beneficiaryFields, EMPTY],
    ['resetPasswordVerificationFields', lists.resetPasswordVerificationFields, EMPTY],
    ['newPasswordVerificationFields', lists.newPasswordVerificationFields, EMPTY],
    ['createUserAccountFields', lists.createUserAccountFields, EMPTY],
    ['bankAccountTypes', '', EMPTY],
    ['helpRequestFields', lists.helpRequestFields, EMPTY],
    ['errorOverride', {}, EMPTY],
    ['debugUsers', [], EMPTY],
    ['showMyQrCodeProfiles', [], EMPTY],
    ['showNewCustomerProProfiles', [], EMPTY],
    ['termsOfUse', {}, EMPTY],
  ];
}

/** Keys without a default: a reply that lacks them leaves them absent. */
export const undefaultedKeys = [
  'autoDisconnectWhen401',
  'showCreateUserAccountButton',
  'phoneNumberValidationRegex',
  'canSetDefaultBankAccountForReceivingPayments',
  'ribCountry',
  'forceSetDefaultBankAccount',
] as const;

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/**
 * Merges one configuration reply into the record, in place: every key of the reply replaces the
 * record's value whole, defaulted keys take their default where the reply gives none, keys
 * without a default that the reply lacks become absent, and the other keys keep their value.
 */
export function mergeDynamicConfig(
  record: Config,
  reply: Record<string, unknown>,
  now: Date = new Date(),
): Config {
  const defaults: Record<string, unknown> = {};
  for (const [key, fallback, rule] of defaultedKeys(now)) {
    const value = reply[key as string];
    const missing = rule === EMPTY ? isEmptyValue(value) : value === undefined || value === null;
    defaults[key as string] = missing ? fallback : value;
  }
  for (const key of undefaultedKeys) {
    if (!(key in reply)) delete record[key];
  }
  Object.assign(record, reply, defaults);
  return record;
}

// ---------------------------------------------------------------------------------------------
// Loading

let guardOn = false;

function asRecord(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null || body === '') return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new Error('The configuration reply is not a record');
  }
  return body as Record<string, unknown>;
}

/** Loads the server's configuration for a locale code into the record and returns it. */
export async function loadDynamicConfig({ locale }: { locale: string }): Promise<Config> {
  const record = getConfig();
  const reply = await httpClient.post(record.host + endpoints.walletConfig, {
    tenant: BUILT_IN_TENANT,
    locale,
    providerId: record.userAlternativeIdProviderId,
    accessKey: generateAccessKey(),
  });
  mergeDynamicConfig(record, asRecord(reply.data));
  if (record.preventScreenshot === true && !guardOn) {
    guardOn = true;
    preventScreenCapture().catch(() => {
      guardOn = false;
    });
  }
  return record;
}

/** A fresh access key: differs from request to request. */
export function generateAccessKey(): string {
  const [random] = randomUint32(1);
  return makeAccessKey(Date.now(), random, accessKeySalt);
}

// ---------------------------------------------------------------------------------------------
// Key-value store

export const keys = {
  USERNAME: 'USERNAME',
  LOCALE: 'LOCALE',
  THEME: 'THEME',
  BLUR_BALANCES: 'BLUR_BALANCES',
} as const;
export type StorageKey = keyof typeof keys;

export function getData(key: StorageKey): Promise<string | null> {
  return store.getItem(keys[key]);
}

export function storeData(key: StorageKey, text: string): Promise<void> {
  return store.setItem(keys[key], text);
}

export function removeData(name: string): Promise<void> {
  return store.removeItem(name);
}

export { getVersion } from '../platform/deviceInfo';
export type { VersionInfo } from '../platform/deviceInfo';
