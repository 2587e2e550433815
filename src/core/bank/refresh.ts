import { renewQueries } from '../queryClient';
import { accountKeys } from './accounts';
import { operationTypeKeys } from './operationTypes';
import { transactionKeys } from './transactions';

// The refresh tick: the time of the last change that a payment brought. A payment's result calls
// `setRefreshTick`, which renews what the payment may have changed (the accounts, the payment
// types, every account's transactions): what a screen shows is read again at once, the rest is
// dropped until it is read. The biller catalogue stays.

let refreshTick: number | null = null;

/** Stamps the time of a change (a real run renews what it changed itself). */
export function stampRefreshTick(): void {
  refreshTick = Date.now();
}

/**
 * Drops the data that a payment may have changed (accounts, totals, payment types and every
 * account's transactions) and stamps the time; the biller catalogue stays.
 */
export function setRefreshTick(): void {
  renewQueries(accountKeys.list);
  renewQueries(operationTypeKeys.all);
  renewQueries(transactionKeys.all);
  stampRefreshTick();
}

export function getRefreshTick(): number | null {
  return refreshTick;
}

/** Forgets the tick (sign-out). */
export function resetRefreshTick(): void {
  refreshTick = null;
}
