/** The shapes of the configuration record and of the records it holds (form fields, lists, links). */
import type { ImageSourcePropType } from 'react-native';

import type { ScriptKey } from './endpoints';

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
  /** The most characters the field's text takes (what the server accepts for it). */
  maxLength?: number;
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
