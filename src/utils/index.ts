/**
 * The utility library: the one entry point of every helper family. Callers import from here,
 * never from a family's module, with two exceptions: amounts in words are not gathered here
 * but imported from `./amountToWords` by whoever writes them (no screen of the app does), so
 * that their word tables of every language never load with the app; and the locale service
 * takes the locale conventions from `./localeParameters`, so that start-up, which needs them
 * before the first screen, does not set up every family of this index on the way.
 */
export * from './currency';
export * from './bankAccountNumbers';
export * from './dates';
export * from './calendar';
export * from './businessDays';
export * from './entityRoutes';
export {
  defaultLocale,
  defaultLocaleCode,
  getCurrencyCode,
  getDecimalSymbol,
  getLocaleParameters,
  localeParameters,
  type CurrencyParameters,
  type LocaleParameters,
} from './localeParameters';
export * from './validation';
export * from './entityNames';
export * from './equality';
export * from './lists';
export * from './timers';
export * from './displayFormats';
export * from './search';
export * from './numbers';
export * from './tables';
export * from './strings';
export * from './xml';
export * from './urls';
export * from './fieldProps';
