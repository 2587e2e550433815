import { dropUserData } from '../queryClient';
import { getBankAccounts } from './accounts';
import { getBankOperationTypes } from './operationTypes';
import { resetRefreshTick } from './refresh';

// The bank service's life cycle: filled after each sign-in, emptied at sign-out.

/** Loads the accounts, then the payment types, afresh (after each sign-in). */
export async function preloadData(): Promise<void> {
  await getBankAccounts({ forceRefresh: true });
  await getBankOperationTypes({ forceRefresh: true });
}

/** Drops everything held for the signed-in user (sign-out), in every store of the app. */
export function resetState(): void {
  dropUserData();
  resetRefreshTick();
}
