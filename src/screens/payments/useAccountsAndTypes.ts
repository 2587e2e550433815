import { useBankAccountsQuery } from '../../state/queries/bankAccounts';
import { useOperationTypesQuery } from '../../state/queries/operationTypes';
import { useSilentError } from '../../ui/hooks/useErrorToast';

// What the wizard's first screens read: the accounts, then the payment types, whose request
// names the accounts held. Both come from the shared entries: no request when they are held.

const NONE: never[] = [];

/** The accounts, then the types: a failed read of the accounts leaves the types unread. */
export function useAccountsAndTypes() {
  const accountsRead = useBankAccountsQuery();
  const typesRead = useOperationTypesQuery({ enabled: accountsRead.data !== undefined });
  const accountsError = useSilentError(accountsRead.error, accountsRead.errorUpdatedAt);
  const typesError = useSilentError(typesRead.error, typesRead.errorUpdatedAt);
  return {
    accounts: accountsRead.data?.accounts ?? NONE,
    types: typesRead.data ?? NONE,
    /** Both reads have ended, or the first failed. */
    loaded: accountsRead.isError || !typesRead.isPending,
    /** The text of a failed read, reported silently (no toast). */
    error: accountsError ?? typesError,
  };
}
