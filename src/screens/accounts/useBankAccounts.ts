import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { BankAccount } from '../../core/bank';
import { getConfig, getData, storeData } from '../../core/config';
import { loc } from '../../core/locale';
import { signOut } from '../../core/session';
import { useBankAccountsQuery } from '../../state/queries/bankAccounts';
import { useSetDefaultAccountMutation } from '../../state/queries/defaultAccount';
import { useErrorToast } from '../../ui/hooks/useErrorToast';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import type { RootStackParamList, TabScreenProps } from '../../navigation/types';
import { accountsTabOutcome, STEP_STATUS } from './defaultAccountReplies';
import { accountToast } from './accountToast';
import { ACCOUNT_ROUTES, otpValidationParams } from './otpValidationParams';

// The accounts tab's state: the accounts (from the shared list, renewed by a payment's result by
// itself), the hiding of amounts, and the forced step that makes the first account the default
// one for receiving payments.

const BLUR_BALANCES = 'BLUR_BALANCES';

const NO_ACCOUNTS: BankAccount[] = [];

/** The forced step runs when the bank asks for it and an account must become the default one. */
export function needsDefaultStep(accounts: readonly BankAccount[]): boolean {
  return (
    getConfig().forceSetDefaultBankAccount === true &&
    accounts.some((account) => !account.isDefaultAccount && account.setAsDefaultRequired === true)
  );
}

/** The amounts hidden or shown: the stored choice, flipped and stored by the eye button. */
function useAmountsHidden(): [boolean, () => void] {
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    getData(BLUR_BALANCES)
      .then((stored) => setHidden(stored === 'true'))
      .catch(() => undefined);
  }, []);
  const flip = () => {
    const next = !hidden;
    // Not stored: the display stays as it was.
    storeData(BLUR_BALANCES, next ? 'true' : 'false').then(
      () => setHidden(next),
      () => undefined,
    );
  };
  return [hidden, flip];
}

export function useBankAccounts({ navigation, route }: TabScreenProps<'Accounts'>) {
  const accountsQuery = useBankAccountsQuery();
  const accounts = accountsQuery.data?.accounts ?? NO_ACCOUNTS;
  useErrorToast(accountsQuery.error, accountsQuery.errorUpdatedAt);
  const [amountsHidden, flipHiding] = useAmountsHidden();
  const [modalShown, setModalShown] = useState(false);
  const setDefault = useSetDefaultAccountMutation();
  const { run } = useSingleFlight();

  /** A request of this tab was answered "KRTCONFIRMATION"; its code screen was opened. */
  const codeStepPending = useRef(false);
  // Kept from the first parameters: a later navigation to the tab may bring others only.
  const disableNavButtons = useRef(route.params?.disableNavButtons);
  // The root stack, over the root page: the screens this tab opens stand there.
  const rootNavigation = navigation.getParent<StackNavigationProp<RootStackParamList>>();
  const first = accounts[0] as BankAccount | undefined;

  const lockTabs = useCallback((locked: boolean) => disableNavButtons.current?.(locked), []);

  const openCodeScreen = useCallback(
    (account: BankAccount) => {
      lockTabs(false);
      rootNavigation?.push(
        ACCOUNT_ROUTES.otpValidation,
        otpValidationParams(account, account.registration, {
          onCancelAction: () => void signOut(),
          hideCloseButton: true,
        }),
      );
    },
    [lockTabs, rootNavigation],
  );

  /** A request for the first account, with an optional action of the change dialog. */
  const sendRequest = useCallback(
    (account: BankAccount, action?: 'CONFIRMED' | 'REFUSED') =>
      run(async () => {
        const reply = await setDefault.mutateAsync({
          body: { bankAccountRegistration: account.registration },
          query: { action, setDefaultBankAccount: !account.isDefaultAccount },
        });
        const outcome = accountsTabOutcome(reply);
        if (outcome.kind === 'error' || outcome.kind === 'info')
          accountToast(outcome.kind, outcome.text);
        else if (outcome.kind === 'changeDialog') setModalShown(true);
        else if (outcome.kind === 'codeStep') {
          codeStepPending.current = true;
          openCodeScreen(account);
        }
      }),
    [openCodeScreen, run, setDefault],
  );

  // Once the first load has ended: the forced step when the server asks for it (always about
  // the first account), else the tabs are free.
  const started = useRef(false);
  useEffect(() => {
    if (started.current || accountsQuery.isPending) return;
    started.current = true;
    if (!first || !needsDefaultStep(accounts)) {
      lockTabs(false);
      return;
    }
    lockTabs(true);
    if (first.status === STEP_STATUS.codeSent) openCodeScreen(first);
    // The dialog waits for the user's answer; the reply of the plain request comes later.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    else if (first.status === STEP_STATUS.changeOfReceivingAccount) setModalShown(true);
    else void sendRequest(first);
  }, [accountsQuery.isPending, accounts, first, lockTabs, openCodeScreen, sendRequest]);

  // The return of the code screen after an accepted code of this tab's step.
  const redirectSwitch = route.params?.redirectSwitch === true;
  useEffect(() => {
    if (!redirectSwitch) return;
    navigation.setParams({ redirectSwitch: undefined });
    if (!codeStepPending.current) return;
    codeStepPending.current = false;
    accountToast('success', loc('Your account is now a default account'));
  }, [redirectSwitch, navigation]);

  const answerDialog = (action: 'CONFIRMED' | 'REFUSED') => {
    setModalShown(false);
    if (first) void sendRequest(first, action);
  };

  return {
    accounts,
    /** The whole tab waits: the first load, or a default-account request. */
    pageLoading: accountsQuery.isPending || setDefault.isPending,
    /** The pull-to-refresh indicator: a reload of the list runs. */
    listLoading: accountsQuery.isRefetching,
    /** The pull-to-refresh: the accounts read afresh. */
    refresh: () => void accountsQuery.refetch(),
    amountsHidden,
    flipHiding,
    modalShown,
    accept: () => answerDialog('CONFIRMED'),
    refuse: () => answerDialog('REFUSED'),
    openTransactions: (account: BankAccount) =>
      rootNavigation?.push(ACCOUNT_ROUTES.transactions, { bankAccount: account }),
  };
}
