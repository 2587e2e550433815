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

/** The areas that nearly every screen reads, built with the sheet: their members are top-level. */
function buildCommonStyles(ctx: StyleContext) {
  return { ...globalStyles(ctx), ...utilities(ctx), ...modalStyles(ctx) };
}

// Each further area gives one or a few named groups and is built the first time one of them is
// read: the first screen reads a handful, and building (and loading) every screen's styles held
// it up. The builders are wrapped so that an area's module itself loads only then.
const paymentAreas = (ctx: StyleContext) => paymentStyles(ctx);
const beneficiaryAreas = (ctx: StyleContext) => beneficiaryStyles(ctx);

/** The groups of the further areas, by name, each with the area that builds it. */
const AREA_OF_GROUP = {
  menu: (ctx: StyleContext) => menu(ctx),
  virtualPad: (ctx: StyleContext) => virtualPad(ctx),
  rootPage: (ctx: StyleContext) => rootPage(ctx),
  bankTransaction: (ctx: StyleContext) => bankTransaction(ctx),
  transactions: (ctx: StyleContext) => transactions(ctx),
  loginPage: (ctx: StyleContext) => loginPage(ctx),
  merchantPayment: (ctx: StyleContext) => merchantPaymentStyles(ctx),
  payment: paymentAreas,
  history: paymentAreas,
  toast: (ctx: StyleContext) => toast(ctx),
  passwordPage: (ctx: StyleContext) => passwordPageStyles(ctx),
  accordion: (ctx: StyleContext) => accordion(ctx),
  table: (ctx: StyleContext) => table(ctx),
  checkboxCard: (ctx: StyleContext) => checkboxCardStyles(ctx),
  support: (ctx: StyleContext) => support(ctx),
  alertDialog: beneficiaryAreas,
  beneficiary: beneficiaryAreas,
  qrCode: beneficiaryAreas,
};

type AreaOfGroup = typeof AREA_OF_GROUP;
type AreaGroups = {
  [Name in keyof AreaOfGroup]: ReturnType<AreaOfGroup[Name]>[Name &
    keyof ReturnType<AreaOfGroup[Name]>];
};

export type Styles = ReturnType<typeof buildCommonStyles> & AreaGroups;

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
 * Hands a style record to the platform's style-sheet facility (on the web this compiles it into
 * CSS rules once), so that the record the sheet gives out is the registered one. Members carried
 * beside it (`withMembers`) are registered with it.
 */
function register(name: string, record: Group): void {
  const records: Group = { [name]: record };
  for (const member of Object.getOwnPropertyNames(record)) {
    const descriptor = Object.getOwnPropertyDescriptor(record, member);
    if (descriptor && !descriptor.enumerable && isRecord(descriptor.value)) {
      records[`${name}.${member}`] = descriptor.value;
    }
  }
  StyleSheet.create(records as Parameters<typeof StyleSheet.create>[0]);
}

/** Defines `name` on `target` as a value computed the first time it is read, once. */
function defineOnFirstRead(target: Group, name: string, compute: () => unknown): void {
  let value: unknown;
  let ready = false;
  Object.defineProperty(target, name, {
    enumerable: true,
    get() {
      if (!ready) {
        value = compute();
        ready = true;
      }
      return value;
    },
  });
}

/**
 * A member of the sheet as handed out: a style record registered; a group of records as a group
 * whose every member is handed out so when first read. Registering only what is read keeps the
 * first screen from compiling the CSS of every record of each group it touches.
 */
function handedOut(name: string, value: unknown): unknown {
  if (!isRecord(value)) return value;
  if (!isGroupOfStyles(value)) {
    register(name, value);
    return value;
  }
  const group: Group = {};
  for (const [member, content] of Object.entries(value)) {
    defineOnFirstRead(group, member, () => handedOut(member, content));
  }
  return group;
}

/**
 * The sheet of a theme and direction: each top-level member is built (for the further areas) and
 * handed out the first time it is read, once.
 */
function lazySheet(ctx: StyleContext): Styles {
  const sheet: Group = {};
  const common = buildCommonStyles(ctx) as Group;
  for (const [name, value] of Object.entries(common)) {
    defineOnFirstRead(sheet, name, () => handedOut(name, value));
  }
  const built = new Map<(ctx: StyleContext) => Group, Group>();
  for (const [name, area] of Object.entries(AREA_OF_GROUP) as [
    string,
    (c: StyleContext) => Group,
  ][]) {
    defineOnFirstRead(sheet, name, () => {
      let groups = built.get(area);
      if (!groups) {
        groups = area(ctx);
        built.set(area, groups);
      }
      return handedOut(name, groups[name]);
    });
  }
  return sheet as Styles;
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
    sheet = lazySheet(ctx);
    sheets.set(key, sheet);
  }
  return sheet;
}
