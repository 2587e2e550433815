import { StyleSheet } from 'react-native';

import { accordion } from './accordion';
import { bankTransaction } from './bankTransaction';
import { beneficiaryStyles } from './beneficiaries';
import { checkboxCardStyles } from './checkboxCard';
import { makeStyleContext, type StyleContext } from './context';
import { globalStyles } from './globalStyles';
import { loginPage } from './loginPage';
import { menu } from './menu';
import { merchantPaymentStyles } from './merchantPayment';
import { modalStyles } from './modalStyles';
import { passwordPageStyles } from './passwordPage';
import { paymentStyles } from './payments';
import { rootPage } from './rootPage';
import { support } from './support';
import { table } from './table';
import { toast } from './toast';
import { transactions } from './transactions';
import { utilities } from './utilities';
import { virtualPad } from './virtualPad';

export { disablePlatformRtl } from '../rtl';
export { makeRtlStyles, type RtlStyles, type StyleContext } from './context';
export { TRANSACTION_ITEM_HEIGHTS } from './transactions';

/** The groups of every area, merged in this order (a later group of the same name wins). */
function buildStyles(ctx: StyleContext) {
  return {
    ...globalStyles(ctx),
    ...utilities(ctx),
    ...menu(ctx),
    ...modalStyles(ctx),
    ...virtualPad(ctx),
    ...rootPage(ctx),
    ...bankTransaction(ctx),
    ...transactions(ctx),
    ...loginPage(ctx),
    ...merchantPaymentStyles(ctx),
    ...paymentStyles(ctx),
    ...toast(ctx),
    ...passwordPageStyles(ctx),
    ...accordion(ctx),
    ...table(ctx),
    ...checkboxCardStyles(ctx),
    ...support(ctx),
    ...beneficiaryStyles(ctx),
  };
}

export type Styles = ReturnType<typeof buildStyles>;

type Group = Record<string, unknown>;

function isRecord(value: unknown): value is Group {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A group of named style records, as opposed to a style record (whose values are mostly plain). */
function isGroupOfStyles(value: Group): boolean {
  const members = Object.values(value);
  return members.length > 0 && members.every(isRecord);
}

/**
 * Hands every style record of the sheet to the platform's style-sheet facility (on the web this
 * compiles them into CSS rules once), group by group, so that each record the sheet gives out
 * is the registered one. Members carried beside a style (`withMembers`) are registered too.
 */
function register(groups: Group): void {
  const records: Group = {};
  for (const [name, value] of Object.entries(groups)) {
    if (!isRecord(value)) continue;
    if (isGroupOfStyles(value)) {
      register(value);
      continue;
    }
    records[name] = value;
    for (const member of Object.getOwnPropertyNames(value)) {
      const descriptor = Object.getOwnPropertyDescriptor(value, member);
      if (descriptor && !descriptor.enumerable && isRecord(descriptor.value)) {
        records[`${name}.${member}`] = descriptor.value;
      }
    }
  }
  StyleSheet.create(records as Parameters<typeof StyleSheet.create>[0]);
}

/**
 * The sheet with each of its top-level members registered the first time it is read: the
 * platform's compiling of every area's styles at once held up the first screen, which reads
 * only a few of them.
 */
function registeredOnFirstRead(sheet: Styles): Styles {
  const lazy = {} as Styles;
  for (const [name, value] of Object.entries(sheet)) {
    let registered = false;
    Object.defineProperty(lazy, name, {
      enumerable: true,
      get() {
        if (!registered) {
          registered = true;
          register({ [name]: value });
        }
        return value;
      },
    });
  }
  return lazy;
}

// One sheet per theme and reading direction, built the first time it is asked for.
const sheets = new Map<string, Styles>();

/**
 * The style sheet of the current theme and reading direction. Call it while drawing: a change of
 * theme or language shows at the next drawing.
 */
export function getStyles(): Styles {
  const ctx = makeStyleContext();
  const key = `${ctx.theme.value}:${ctx.isRtl ? 'rtl' : 'ltr'}`;
  let sheet = sheets.get(key);
  if (!sheet) {
    sheet = registeredOnFirstRead(buildStyles(ctx));
    sheets.set(key, sheet);
  }
  return sheet;
}
