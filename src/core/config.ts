/**
 * The configuration service: the one configuration record, built in for the edition and
 * completed by each load of the server's configuration.
 */
import { accessKeySalt, builtInHost, edition, type EditionKey } from '../platform/buildSettings';
import { randomUint32 } from '../platform/random';
import { httpClient } from '../platform/httpClient';
import { makeAccessKey } from './accessKey';
import type { Config } from './configTypes';
import { defaultFieldLists } from './defaultFormFields';
import { editionOverrides } from './editions';
import { builtInScriptName, endpoints, scriptKeys } from './endpoints';
import { isRecord, MalformedReplyError } from './replies';
import { applyScreenCapturePolicy } from './screenCaptureGuard';

export type {
  Config,
  ConfigLink,
  FieldBound,
  FieldDescriptor,
  ListOption,
  ThemeColors,
} from './configTypes';
export { scriptKeys, type ScriptKey } from './endpoints';
export { editionOverrides } from './editions';
// Callers reach the stored entries through the configuration service, as before.
export { getData, keys, removeData, storeData, type StorageKey } from './storage';

// ---------------------------------------------------------------------------------------------
// Built-in values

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
        'The date and time of your device are not right. Please set them and try again':
          "La date et l'heure de votre appareil ne sont pas justes. Veuillez les régler puis réessayer",
      },
      'ar-AR': {
        'Connexion unavailable. Please check your network':
          'الاتصال غير متاح، يرجى التحقق من شبكتك',
        'The date and time of your device are not right. Please set them and try again':
          'تاريخ ووقت جهازك غير صحيحين. يرجى ضبطهما ثم المحاولة مرة أخرى',
      },
    },
  };
}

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

function asRecord(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null || body === '') return {};
  if (!isRecord(body)) throw new MalformedReplyError('configuration');
  // Only the reply's own keys, and none that names the built-in prototype of every object.
  const record: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (key !== '__proto__') record[key] = value;
  }
  return record;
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
  applyScreenCapturePolicy(record.preventScreenshot);
  return record;
}

/** A fresh access key: differs from request to request. */
export function generateAccessKey(): string {
  const [random] = randomUint32(1);
  return makeAccessKey(Date.now(), random, accessKeySalt);
}

export { getVersion } from '../platform/deviceInfo';
export type { VersionInfo } from '../platform/deviceInfo';
