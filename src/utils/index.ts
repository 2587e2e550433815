/**
 * The utility library: the one entry point of every helper family. Callers import from here,
 * never from a family's module.
 */
export * from './currency';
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
} from '../core/localeParameters';
export * from './helpers';
export * from './numbers';
export { formatDecimalToWords } from './amountToWords';
export * from './tables';
export * from './strings';
export * from './xml';
export * from './urls';
export * from './fieldProps';
