import { formInputTypeOf, type FormInputType } from '../../ui/components/forms/inputTypes';

// The bill payment wizard's rules, apart from its screens: the biller catalogue grouped for
// display, the gateway's replies read and checked, the "Next" rules, the chosen lines and their
// sum in minor units of the account's currency.

export type JsonRecord = Record<string, unknown>;

/** A service that a biller offers, as the catalogue groups it. */
export type BillerServiceEntry = { Uid: unknown; BillerId: unknown; Description: unknown };

/** Category name → biller name → services, in the order in which the catalogue names them. */
export type BillerCatalogue = Map<string, Map<string, BillerServiceEntry[]>>;

/** The service chosen at the first step. */
export type ServiceInfo = {
  Uid?: unknown;
  BillerId?: unknown;
  description?: unknown;
  category?: unknown;
};

/** One parameter of a service form. */
export type FormParam = {
  nomChamp: string;
  libelle: string;
  typeChamp: FormInputType;
  listVals: string[];
};

export type ServiceForm = { formParams: FormParam[] };

/** A bill line of the gateway: its known fields, and any other that travels with it. */
export type BillLine = JsonRecord & {
  description?: unknown;
  prixTTC?: unknown;
  dateFacture?: unknown;
  typeArticle?: unknown;
};

export type BillsRecord = JsonRecord & {
  reference?: unknown;
  totalAmountTTC?: unknown;
  unpaidCount?: unknown;
  unpaids: BillLine[];
};

export type FormValue = { fieldName: string; fieldValue: unknown };

/** The kinds of bill line in `typeArticle`. */
export const TYPE_BILL = { CREANCE: 0, FRAIS: 1, PENALITE: 2 } as const;

export const SUCCESS_CODE = '000';
export const FALLBACK_ERROR = 'Error fetching api data, please try later';
/** The form key that carries an input's last format error, never a form value. */
export const ERROR_FORMAT_KEY = 'errorFormat';
/**
 * The gateway's names of the fields that hold a phone number. It types such a field "text" and
 * labels it in a language of its own, so the field's name is what says that it takes a number.
 */
const PHONE_FIELD_NAMES: ReadonlySet<string> = new Set(['phone', 'msisdn']);

/**
 * The input type of a form parameter: a phone box for a field that the gateway names as a phone
 * number, whatever its type; else its own type, or a text box for a type the app lacks.
 */
export function formParamTypeOf(nomChamp: string, typeChamp: unknown): FormInputType {
  return PHONE_FIELD_NAMES.has(nomChamp) ? 'phone' : formInputTypeOf(typeChamp);
}

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** The biller's value stands in when the service's own is absent, null, "" or 0. */
function orBillers(own: unknown, billers: unknown): unknown {
  return own === undefined || own === null || own === '' || own === 0 ? billers : own;
}

/** The billers of a catalogue reply grouped by category and biller name. */
export function groupData(billers: unknown[]): BillerCatalogue {
  const catalogue: BillerCatalogue = new Map();
  for (const biller of billers) {
    if (!isRecord(biller)) continue;
    const category = String(biller.Category ?? '');
    const name = String(biller.Name ?? '');
    let byName = catalogue.get(category);
    if (!byName) catalogue.set(category, (byName = new Map()));
    let services = byName.get(name);
    if (!services) byName.set(name, (services = []));
    const list = Array.isArray(biller.ListBillerServices)
      ? biller.ListBillerServices.filter(isRecord)
      : [];
    const entry = (service: JsonRecord, description: unknown): BillerServiceEntry => ({
      Uid: orBillers(service.Uid, biller.Uid),
      BillerId: orBillers(service.BillerId, biller.BillerId),
      Description: description,
    });
    if (list.length > 1) {
      for (const service of list) {
        services.push(entry(service, orBillers(service.Name, biller.Description)));
      }
    } else if (list.length === 1) {
      services.push(entry(list[0], biller.Description));
    }
  }
  return catalogue;
}

/** Whether a grouped catalogue holds any biller. */
export function hasBillers(catalogue: BillerCatalogue): boolean {
  for (const byName of catalogue.values()) if (byName.size > 0) return true;
  return false;
}

/** The first `ParamOut` list of a gateway reply, or undefined when the reply has none. */
function paramOut(reply: unknown): unknown[] | undefined {
  if (!isRecord(reply) || !Array.isArray(reply.result)) return undefined;
  const first = reply.result[0];
  return isRecord(first) && Array.isArray(first.ParamOut) ? first.ParamOut : undefined;
}

/** The billers of a catalogue reply; undefined when the reply does not hold such a list. */
export function catalogueBillers(reply: unknown): unknown[] | undefined {
  const billers = paramOut(reply);
  return billers && billers.length > 0 && billers.every(isRecord) ? billers : undefined;
}

export type StepOutcome<T> = { ok: true; value: T } | { ok: false; error: string };

function refusedWith(first: unknown): StepOutcome<never> {
  const msg = isRecord(first) ? first.msg : undefined;
  return { ok: false, error: isText(msg) && msg.trim() !== '' ? msg : FALLBACK_ERROR };
}

function readFormParam(value: unknown): FormParam | undefined {
  if (!isRecord(value) || !isText(value.nomChamp) || value.nomChamp === '') return undefined;
  if (value.listVals !== undefined && value.listVals !== null && !Array.isArray(value.listVals)) {
    return undefined;
  }
  const listVals = Array.isArray(value.listVals) ? value.listVals : [];
  return {
    nomChamp: value.nomChamp,
    libelle: isText(value.libelle) ? value.libelle : value.nomChamp,
    typeChamp: formParamTypeOf(value.nomChamp, value.typeChamp),
    listVals: listVals.map((entry) => String(entry)),
  };
}

/**
 * A service form reply: the form when `StatusCode` of the first `result` element is "000";
 * else the gateway's `msg`, or the fallback text for a reply that is not what the gateway sends.
 */
export function readServiceForm(reply: unknown): StepOutcome<ServiceForm> {
  const out = paramOut(reply);
  if (!out) return { ok: false, error: FALLBACK_ERROR };
  const statusCode = (reply as { result: JsonRecord[] }).result[0].StatusCode;
  if (statusCode !== SUCCESS_CODE) return refusedWith(out[0]);
  const form = out[0];
  if (!isRecord(form) || !Array.isArray(form.formParams))
    return { ok: false, error: FALLBACK_ERROR };
  const formParams = form.formParams.map(readFormParam);
  if (formParams.some((param) => param === undefined)) return { ok: false, error: FALLBACK_ERROR };
  return { ok: true, value: { formParams: formParams as FormParam[] } };
}

/** The invoice date read as a number for sorting; lines without one go last. */
function dateKey(line: BillLine): number {
  const value = Number(line.dateFacture);
  return line.dateFacture !== undefined && line.dateFacture !== null && Number.isFinite(value)
    ? value
    : Number.POSITIVE_INFINITY;
}

/**
 * A bills reply: the record, its lines oldest first, when `statusCode` of the first `ParamOut`
 * element is "000"; else the gateway's `msg` or the fallback text.
 */
export function readBills(reply: unknown): StepOutcome<BillsRecord> {
  const out = paramOut(reply);
  if (!out) return { ok: false, error: FALLBACK_ERROR };
  const record = out[0];
  if (!isRecord(record) || record.statusCode !== SUCCESS_CODE) return refusedWith(record);
  if (!Array.isArray(record.unpaids) || !record.unpaids.every(isRecord)) {
    return { ok: false, error: FALLBACK_ERROR };
  }
  const unpaids = (record.unpaids as BillLine[])
    .map((line, index) => ({ line, index }))
    .sort((a, b) => dateKey(a.line) - dateKey(b.line) || a.index - b.index)
    .map(({ line }) => line);
  return { ok: true, value: { ...record, unpaids } };
}

/** The form values sent with the bills request, in the form's order, less the error key. */
export function formValuesOf(formInputs: JsonRecord): FormValue[] {
  return Object.entries(formInputs)
    .filter(([name]) => name !== ERROR_FORMAT_KEY)
    .map(([fieldName, fieldValue]) => ({ fieldName, fieldValue }));
}

export type NextState = {
  currentStep: number;
  serviceInfo: ServiceInfo;
  formInputs: JsonRecord;
  selectedCount: number;
  calling: boolean;
  stepError: string;
};

/** Whether "Next" is disabled. */
export function isNextDisabled(state: NextState): boolean {
  if (state.calling || state.stepError !== '') return true;
  switch (state.currentStep) {
    case 1:
      return Object.keys(state.serviceInfo).length === 0;
    case 2:
      return Object.entries(state.formInputs).some(
        ([name, value]) => name !== ERROR_FORMAT_KEY && value === null,
      );
    default:
      return state.selectedCount === 0;
  }
}

/** The form record of a newly shown service form: every field null, nothing else kept. */
export function emptyFormInputs(form: ServiceForm): JsonRecord {
  const inputs: JsonRecord = Object.create(null);
  for (const param of form.formParams) inputs[param.nomChamp] = null;
  return inputs;
}

/** A top-up service: its description holds "recharge" in any letter case. */
export function isTopUp(serviceInfo: ServiceInfo): boolean {
  return isText(serviceInfo.description) && /recharge/i.test(serviceInfo.description);
}

export function isFeeLine(line: BillLine): boolean {
  return Number(line.typeArticle) === TYPE_BILL.FRAIS;
}

/** The value of a line's choice: the line's JSON text with the record's reference set on it. */
export function lineValue(line: BillLine, reference: unknown): string {
  return JSON.stringify({ ...line, reference });
}

/** The lines chosen when the bills are first shown: every fee line, and the first line. */
export function initialSelection(lines: BillLine[]): boolean[] {
  return lines.map((line, index) => index === 0 || isFeeLine(line));
}

/**
 * The selection after a press on line `index`. Lines are told apart by their place, so two
 * lines of the same description are chosen one at a time. In a top-up's radio list a press
 * selects that line alone, and a fee line leaves nothing selected; on cards a fee line stays
 * selected, and any other line switches.
 */
export function pressLine(
  lines: BillLine[],
  selected: boolean[],
  index: number,
  topUp: boolean,
): boolean[] {
  const pressed = lines[index];
  if (!pressed) return selected;
  if (topUp) {
    return isFeeLine(pressed) ? lines.map(() => false) : lines.map((_, i) => i === index);
  }
  if (isFeeLine(pressed)) return selected;
  return selected.map((isSelected, i) => (i === index ? !isSelected : isSelected));
}

/** The invoice date shown: day/month/year for eight digits, else the value as it came. */
export function formatBillDate(dateFacture: unknown): string {
  const text = dateFacture === undefined || dateFacture === null ? '' : String(dateFacture);
  if (!/^\d{8}$/.test(text)) return text;
  return `${text.slice(6)}/${text.slice(4, 6)}/${text.slice(0, 4)}`;
}

/** Fraction digits of a currency's minor unit; 2 when the platform does not know it. */
export function currencyDigits(currency: unknown): number {
  try {
    const digits = new Intl.NumberFormat('en', {
      style: 'currency',
      currency: String(currency),
    }).resolvedOptions().maximumFractionDigits;
    return typeof digits === 'number' ? digits : 2;
  } catch {
    return 2;
  }
}

/** A price in minor units: a number or a plain decimal text within the digits; else null. */
export function priceInMinorUnits(price: unknown, digits: number): number | null {
  const scale = 10 ** digits;
  if (typeof price === 'number') {
    if (!Number.isFinite(price) || price < 0) return null;
    const scaled = Math.round(price * scale);
    return Math.abs(price * scale - scaled) < 1e-6 * Math.max(1, scaled) ? scaled : null;
  }
  if (typeof price !== 'string') return null;
  const match = new RegExp(`^(\\d+)(?:\\.(\\d{0,${digits}}))?$`).exec(price.trim());
  if (!match) return null;
  const fraction = (match[2] ?? '').padEnd(digits, '0');
  return Number(match[1]) * scale + (digits > 0 ? Number(fraction) : 0);
}

/**
 * The payment amount of the chosen lines (their JSON texts), summed in minor units and handed
 * back as an exact decimal; a failure when a line does not read or its price is no amount.
 */
export function sumOfBills(values: string[], currency: unknown): StepOutcome<number> {
  const digits = currencyDigits(currency);
  let total = 0;
  for (const value of values) {
    let line: unknown;
    try {
      line = JSON.parse(value);
    } catch {
      return { ok: false, error: FALLBACK_ERROR };
    }
    const minor = isRecord(line) ? priceInMinorUnits(line.prixTTC, digits) : null;
    if (minor === null) return { ok: false, error: FALLBACK_ERROR };
    total += minor;
  }
  return { ok: true, value: Number((total / 10 ** digits).toFixed(digits)) };
}
