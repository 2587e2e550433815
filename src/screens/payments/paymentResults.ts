import type { ListOption } from '../../core/config';

// The result screen's rules: the presentation of each operation status (the configuration's,
// laid over per status by the payment type's own), the fallback sentence's status name, and the
// readings that follow an operation until it reaches an end status.

/** How the result screen presents one status: a sentence, or a record. */
export type PaymentResultSetting =
  | string
  | {
      label?: string;
      icon?: string;
      color?: string;
      pollingMaxAttempts?: number;
      pollingEndStatus?: readonly string[];
    };

export type PaymentResultSettings = Map<string, PaymentResultSetting>;

function isSetting(value: unknown): value is PaymentResultSetting {
  return (
    typeof value === 'string' ||
    (typeof value === 'object' && value !== null && !Array.isArray(value))
  );
}

function settingsOf(record: unknown): [string, PaymentResultSetting][] {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return [];
  return Object.entries(record).filter((entry): entry is [string, PaymentResultSetting] =>
    isSetting(entry[1]),
  );
}

/** The configuration's settings with the type's laid over them: a type's status replaces whole. */
export function mergePaymentResults(configured: unknown, ofType: unknown): PaymentResultSettings {
  return new Map([...settingsOf(configured), ...settingsOf(ofType)]);
}

/**
 * The settings of a result: the configured ones (`configured`), with those of the operation's
 * type laid over them when a type is named; the types are then read (`readTypes`), and a failed
 * read rejects.
 */
export async function resultSettingsFor(
  configured: unknown,
  operationType: string | undefined,
  readTypes: () => Promise<readonly { operationType: string; paymentResults?: unknown }[]>,
): Promise<PaymentResultSettings> {
  if (!operationType) return mergePaymentResults(configured, undefined);
  const type = (await readTypes()).find((entry) => entry.operationType === operationType);
  return mergePaymentResults(configured, type?.paymentResults);
}

/** The readings a setting asks for: none unless it has a maximum above 0. */
export function pollingOf(
  setting: PaymentResultSetting | undefined,
): { maxAttempts: number; endStatuses: string[] } | null {
  if (!setting || typeof setting === 'string') return null;
  const max = setting.pollingMaxAttempts;
  if (typeof max !== 'number' || !(max > 0)) return null;
  const end = Array.isArray(setting.pollingEndStatus) ? setting.pollingEndStatus : [];
  return { maxAttempts: max, endStatuses: end.filter((status) => typeof status === 'string') };
}

/**
 * The status's name in the fallback sentence: the translated external label, else label, of its
 * list entry, else the status code; lower-cased; the empty text without a status.
 */
export function fallbackStatusName(
  status: string | undefined,
  list: readonly ListOption[] | undefined,
  translate: (source: string) => string,
): string {
  if (!status) return '';
  const entry = list?.find((option) => option.value === status);
  const name = entry ? translate(entry.externalLabel || entry.label) : status;
  return (name || status).toLowerCase();
}

/** The status given when the readings run out without an end status. */
export const READINGS_EXHAUSTED = 'ERROR';

export type Readings = {
  initialStatus: string | undefined;
  maxAttempts: number;
  endStatuses: readonly string[];
  /** Reads the operation's current status. */
  read: () => Promise<string | undefined>;
  /** One second's wait (a parameter so that tests drive the clock). */
  wait: () => Promise<void>;
  /** True once the screen is gone. */
  stopped: () => boolean;
  /** A failed reading: logged, the previous status kept, the attempt counted. */
  onFailure?: (failure: unknown) => void;
};

/**
 * Reads the operation once a second until it reaches an end status, the attempts run out or the
 * screen is gone (no reading starts after that): the final status is the end status read (also at the last attempt), "ERROR"
 * when the attempts ran out, else the status last read.
 */
export async function followOperation({
  initialStatus,
  maxAttempts,
  endStatuses,
  read,
  wait,
  stopped,
  onFailure,
}: Readings): Promise<string | undefined> {
  let status = initialStatus;
  let count = 0;
  const ended = () => status !== undefined && endStatuses.includes(status);
  while (count < maxAttempts && !ended() && !stopped()) {
    await wait();
    // A screen left during the wait reads nothing more.
    if (stopped()) break;
    count += 1;
    try {
      status = (await read()) ?? status;
    } catch (failure) {
      onFailure?.(failure);
    }
  }
  if (ended()) return status;
  if (count >= maxAttempts) return READINGS_EXHAUSTED;
  return status;
}
