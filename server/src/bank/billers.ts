import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FIXTURES_DIR, type Store } from '../state';

// The biller gateway that the bank reaches for the app: a catalogue of billers and their
// services, the form of each service, and the unpaid bills that a form's values find. Its replies
// keep the gateway's own shapes: every answer is in `result[0].ParamOut`, and the success code
// "000" stands in `result[0].StatusCode` for a service form and in `ParamOut[0].statusCode` for
// bills (the catalogue carries none). Look-ups create no operation and move no money; a bill
// payment run marks the lines it paid, so the next look-up omits them.

type Json = Record<string, unknown>;

export type BillLine = Json & {
  idLigne: string;
  description: string;
  prixTTC: number | string;
  typeArticle: number;
};

type GatewayFixtures = {
  catalogue: Json[];
  /** Form parameters by "billerId/serviceId". */
  forms: Record<string, Json[]>;
  /** Bills by "billerId/serviceId/contract". */
  contracts: Record<string, { reference: string; unpaids: BillLine[] }>;
  /** The amounts offered by a top-up service, for any valid phone number. */
  topUps: BillLine[];
};

const SUCCESS = '000';
const UNKNOWN_SERVICE = '100';
const UNKNOWN_CONTRACT = '101';
/** The top-up service: no contract, any phone number. */
const TOP_UP_SERVICE = '220/ORV-21';

export const BILL_TEXTS = {
  unknownService: 'Unknown service',
  unknownContract: 'Unknown contract',
  invalidPhone: 'Invalid phone number',
  billsNotPayable: 'These bills can no longer be paid',
  amountNotSum: 'The amount is not the sum of the bills',
} as const;

let fixtures: GatewayFixtures | null = null;

function gateway(): GatewayFixtures {
  fixtures ??= JSON.parse(
    readFileSync(path.join(FIXTURES_DIR, 'billers.json'), 'utf8'),
  ) as GatewayFixtures;
  return fixtures;
}

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function cents(value: unknown): number | null {
  const number = typeof value === 'number' ? value : Number(text(value));
  return Number.isFinite(number) ? Math.round(number * 100) : null;
}

/** The paid lines of the working state, by "contract key/line id". */
function paidLines(store: Store): Set<string> {
  store.state.paidBills ??= [];
  return new Set(store.state.paidBills);
}

function serviceKey(billerId: unknown, serviceId: unknown): string {
  return `${text(billerId)}/${text(serviceId)}`;
}

const formReply = (statusCode: string, paramOut: Json) => ({
  result: [{ StatusCode: statusCode, ParamOut: [paramOut] }],
});

const billsReply = (paramOut: Json) => ({ result: [{ ParamOut: [paramOut] }] });

function serviceForm(data: Json) {
  const form = gateway().forms[serviceKey(data.billerId, data.serviceId)];
  if (!form) return formReply(UNKNOWN_SERVICE, { msg: BILL_TEXTS.unknownService });
  return formReply(SUCCESS, { formParams: structuredClone(form) });
}

function bills(store: Store, data: Json) {
  const billerInfo = isRecord(data.billerInfo) ? data.billerInfo : {};
  const key = serviceKey(billerInfo.billerId, billerInfo.serviceId);
  const values = Array.isArray(data.FormValues) ? data.FormValues.filter(isRecord) : [];
  const first = text(values[0]?.fieldValue).trim();
  const refused = (code: string, msg: string) => billsReply({ statusCode: code, msg });
  if (!gateway().forms[key]) return refused(UNKNOWN_SERVICE, BILL_TEXTS.unknownService);

  if (key === TOP_UP_SERVICE) {
    if (!/^\+?\d{8,15}$/.test(first.replace(/[\s.-]/g, ''))) {
      return refused(UNKNOWN_CONTRACT, BILL_TEXTS.invalidPhone);
    }
    const unpaids = structuredClone(gateway().topUps);
    return billsReply({
      statusCode: SUCCESS,
      reference: `TOPUP-${first.replace(/\D/g, '')}`,
      totalAmountTTC: null,
      unpaidCount: unpaids.length,
      unpaids,
    });
  }

  const contractKey = `${key}/${first}`;
  const contract = gateway().contracts[contractKey];
  if (!contract) return refused(UNKNOWN_CONTRACT, BILL_TEXTS.unknownContract);
  const paid = paidLines(store);
  const unpaids = structuredClone(contract.unpaids).filter(
    (line) => !paid.has(`${contract.reference}/${line.idLigne}`),
  );
  const total = unpaids.reduce((sum, line) => sum + (cents(line.prixTTC) ?? 0), 0);
  return billsReply({
    statusCode: SUCCESS,
    reference: contract.reference,
    totalAmountTTC: total / 100,
    unpaidCount: unpaids.length,
    unpaids,
  });
}

export type GatewayAnswer = { status: 200; body: unknown } | { status: 400; problem: string };

/** The gateway's answer to a resource call of the app. */
export function gatewayAnswer(store: Store, resource: string, body: Json): GatewayAnswer {
  switch (resource) {
    case 'getBillerService':
      return {
        status: 200,
        body: { result: [{ ParamOut: structuredClone(gateway().catalogue) }] },
      };
    case 'getServiceForm':
    case 'getBills': {
      if (!isRecord(body.data)) return { status: 400, problem: 'data must be a record' };
      return {
        status: 200,
        body: resource === 'getServiceForm' ? serviceForm(body.data) : bills(store, body.data),
      };
    }
    default:
      return { status: 400, problem: resource };
  }
}

/** The bill lines that a payment names: parsed, or null when one does not read as a line. */
function namedLines(
  payee: Json,
): { reference: string; idLigne: string; prixTTC: unknown }[] | null {
  if (!Array.isArray(payee.bills) || payee.bills.length === 0) return null;
  const lines = [];
  for (const entry of payee.bills) {
    let line: unknown;
    try {
      line = typeof entry === 'string' ? JSON.parse(entry) : entry;
    } catch {
      return null;
    }
    if (!isRecord(line) || !text(line.reference) || !text(line.idLigne)) return null;
    lines.push({
      reference: text(line.reference),
      idLigne: text(line.idLigne),
      prixTTC: line.prixTTC,
    });
  }
  return lines;
}

function knownLine(reference: string, idLigne: string): BillLine | undefined {
  if (reference.startsWith('TOPUP-')) return gateway().topUps.find((l) => l.idLigne === idLigne);
  const contract = Object.values(gateway().contracts).find((c) => c.reference === reference);
  return contract?.unpaids.find((line) => line.idLigne === idLigne);
}

/**
 * Why a bill payment cannot run: lines that are unknown, already paid or named twice, or an
 * amount that is not their sum (in cents, at the gateway's own prices); null when it can.
 */
export function billPaymentProblem(store: Store, payee: Json, amount: number): string | null {
  const lines = namedLines(payee);
  if (!lines) return BILL_TEXTS.billsNotPayable;
  const paid = paidLines(store);
  const seen = new Set<string>();
  let sum = 0;
  for (const { reference, idLigne } of lines) {
    const key = `${reference}/${idLigne}`;
    const known = knownLine(reference, idLigne);
    if (!known || seen.has(key) || (!reference.startsWith('TOPUP-') && paid.has(key))) {
      return BILL_TEXTS.billsNotPayable;
    }
    seen.add(key);
    sum += cents(known.prixTTC) ?? 0;
  }
  return sum === Math.round(amount * 100) ? null : BILL_TEXTS.amountNotSum;
}

/** Marks the lines of a bill payment that ran as paid (top-ups can be bought again). */
export function markBillsPaid(store: Store, payee: Json): void {
  const lines = namedLines(payee) ?? [];
  store.state.paidBills ??= [];
  for (const { reference, idLigne } of lines) {
    if (!reference.startsWith('TOPUP-')) store.state.paidBills.push(`${reference}/${idLigne}`);
  }
}
