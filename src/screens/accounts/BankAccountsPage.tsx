import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, Text, View } from 'react-native';

import {
  executeSetDefaultAccount,
  getBankAccounts,
  getRefreshTick,
  type BankAccount,
} from '../../core/bank';
import { getConfig, getData, storeData } from '../../core/config';
import { handleError } from '../../core/errors';
import { getCurrentLocale, loc } from '../../core/locale';
import { signOut } from '../../core/session';
import { showToast } from '../../platform/toast';
import { PageActivityIndicator } from '../../ui/components/PageActivityIndicator';
import { Row } from '../../ui/components/Row';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { SvgIcons } from '../../ui/icons';
import { getStyles } from '../../ui/styles';
import { formatCurrency } from '../../utils';
import type { RootStackParamList, TabScreenProps } from '../../navigation/types';
import { paddedTotal, realBalanceOf, realTotals } from './balanceTotals';
import { ConfirmationModal } from './ConfirmationModal';
import {
  accountsTabOutcome,
  CHANGE_OF_RECEIVING_ACCOUNT_TEXT,
  STEP_STATUS,
  TOAST_MS,
} from './defaultAccountReplies';
import { ACCOUNT_ROUTES, otpValidationParams } from './otpValidationParams';

type Props = TabScreenProps<'Accounts'>;

const BLUR_BALANCES = 'BLUR_BALANCES';

function needsDefaultStep(accounts: BankAccount[]): boolean {
  return (
    getConfig().forceSetDefaultBankAccount === true &&
    accounts.some((account) => !account.isDefaultAccount && account.setAsDefaultRequired === true)
  );
}

function amountText(amount: number, currency: string): string {
  return String(formatCurrency(amount, getCurrentLocale().value, currency));
}

/**
 * The accounts tab: the REAL totals per currency (which the user may hide), the accounts, and the
 * forced step that makes the first account the default one for receiving payments.
 */
export function BankAccountsPage({ navigation, route }: Props) {
  const [pageLoading, setPageLoading] = useState(true);
  const [listLoading, setListLoading] = useState(false);
  const [accounts, setAccounts] = useState<BankAccount[]>([]);
  const [hasAccounts, setHasAccounts] = useState(false);
  const [amountsHidden, setAmountsHidden] = useState(false);
  const [modalShown, setModalShown] = useState(false);
  const [requesting, setRequesting] = useState(false);
  const { run } = useSingleFlight();

  const live = useRef(true);
  const refreshTick = useRef(getRefreshTick());
  /** A request of this tab was answered "KRTCONFIRMATION"; its code screen was opened. */
  const codeStepPending = useRef(false);
  const accountsRef = useRef<BankAccount[]>([]);
  // Kept from the first parameters: a later navigation to the tab may bring others only.
  const disableNavButtons = useRef(route.params?.disableNavButtons);
  // The root stack, over the root page: the screens this tab opens stand there.
  const rootNavigation = navigation.getParent<StackNavigationProp<RootStackParamList>>();
  const touches = useInactivityResponder();

  const lockTabs = useCallback((locked: boolean) => disableNavButtons.current?.(locked), []);

  /** Loads the accounts (a pull-to-refresh forces the request); both spinners end after. */
  const load = useCallback(async (forceRefresh: boolean): Promise<BankAccount[] | null> => {
    try {
      const result = await getBankAccounts({ forceRefresh });
      const list = result.accounts ?? [];
      if (live.current) {
        accountsRef.current = list;
        setAccounts(list);
        setHasAccounts(list.length > 0);
      }
      return list;
    } catch (error) {
      handleError(error);
      return null;
    } finally {
      if (live.current) {
        setPageLoading(false);
        setListLoading(false);
      }
    }
  }, []);

  const openCodeScreen = useCallback(() => {
    const first = accountsRef.current[0];
    if (!first) return;
    lockTabs(false);
    rootNavigation?.push(
      ACCOUNT_ROUTES.otpValidation,
      otpValidationParams(first, first.registration, {
        onCancelAction: () => void signOut(),
        hideCloseButton: true,
      }),
    );
  }, [lockTabs, rootNavigation]);

  /** A request for the first account, with an optional action of the change dialog. */
  const sendRequest = useCallback(
    (action?: 'CONFIRMED' | 'REFUSED') =>
      run(async () => {
        const first = accountsRef.current[0];
        if (!first) return;
        setRequesting(true);
        try {
          const reply = await executeSetDefaultAccount(
            { bankAccountRegistration: first.registration },
            { action, setDefaultBankAccount: !first.isDefaultAccount },
          );
          if (!live.current) return;
          const outcome = accountsTabOutcome(reply);
          switch (outcome.kind) {
            case 'error':
              showToast({
                type: 'error',
                text1: outcome.text,
                autoHide: true,
                visibilityTime: TOAST_MS.error,
                position: 'bottom',
              });
              break;
            case 'codeStep':
              codeStepPending.current = true;
              openCodeScreen();
              break;
            case 'changeDialog':
              setModalShown(true);
              break;
            case 'info':
              showToast({
                type: 'info',
                text1: outcome.text,
                autoHide: true,
                visibilityTime: TOAST_MS.info,
                position: 'bottom',
              });
              break;
          }
        } finally {
          if (live.current) setRequesting(false);
        }
      }),
    [openCodeScreen, run],
  );

  const runForcedStep = useCallback(() => {
    const first = accountsRef.current[0];
    lockTabs(true);
    if (first.status === STEP_STATUS.codeSent) openCodeScreen();
    else if (first.status === STEP_STATUS.changeOfReceivingAccount) setModalShown(true);
    else void sendRequest();
  }, [lockTabs, openCodeScreen, sendRequest]);

  // Start: the hiding choice, the accounts, then the forced step when the server asks for it.
  useEffect(() => {
    live.current = true;
    getData(BLUR_BALANCES)
      .then((stored) => live.current && setAmountsHidden(stored === 'true'))
      .catch(() => undefined);
    // The load sets its state once the reply is in, never during the effect itself.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(false).then((list) => {
      if (!live.current) return;
      if (list && list.length > 0 && needsDefaultStep(list)) runForcedStep();
      else lockTabs(false);
    });
    return () => {
      live.current = false;
    };
    // Runs once, when the tab is mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The return of the code screen after an accepted code of this tab's step.
  const redirectSwitch = route.params?.redirectSwitch === true;
  useEffect(() => {
    if (!redirectSwitch) return;
    navigation.setParams({ redirectSwitch: undefined });
    if (!codeStepPending.current) return;
    codeStepPending.current = false;
    showToast({
      type: 'success',
      text1: loc('Your account is now a default account'),
      autoHide: true,
      visibilityTime: TOAST_MS.success,
      position: 'bottom',
    });
  }, [redirectSwitch, navigation]);

  // After each drawing: a new refresh tick (a payment ended) reloads the accounts, once.
  useEffect(() => {
    const tick = getRefreshTick();
    if (tick !== refreshTick.current) {
      refreshTick.current = tick;
      void load(false);
    }
  });

  // A return to the tab draws it again, so that a new tick is seen.
  const [, setFocusCount] = useState(0);
  useEffect(
    () => navigation.addListener('focus', () => setFocusCount((count) => count + 1)),
    [navigation],
  );

  const flipHiding = async () => {
    const next = !amountsHidden;
    try {
      await storeData(BLUR_BALANCES, next ? 'true' : 'false');
      if (live.current) setAmountsHidden(next);
    } catch {
      // Not stored: the display stays as it was.
    }
  };

  const styles = getStyles();
  const header = styles.headerContainer;

  if (pageLoading || requesting) {
    return (
      <View style={styles.pageContainer} {...touches}>
        <PageActivityIndicator />
      </View>
    );
  }

  if (!hasAccounts) {
    return (
      <View style={[styles.pageContainer, styles.flexColCenter]} {...touches} testID="no-accounts">
        <Text style={[styles.simpleText, styles.textAlignCenter]}>
          {loc('You do not have bank accounts yet')}
        </Text>
      </View>
    );
  }

  const totals = realTotals(accounts);
  const hideLabel = loc('Total account balance');

  return (
    <View style={styles.pageContainer} {...touches}>
      <View style={header.container}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hideLabel}
          aria-pressed={amountsHidden}
          onPress={() => void flipHiding()}
          testID="balance-visibility"
        >
          <Text style={header.title}>
            {hideLabel}
            <Text>{'  '}</Text>
            <Text style={header.eye}>
              <SvgIcons name={amountsHidden ? 'eye-slash' : 'eye'} style={header.eye} />
            </Text>
          </Text>
        </Pressable>
        {totals.map(({ currency, amount }) => (
          <Text
            key={currency}
            style={[header.value, amountsHidden && header.valueBlurred]}
            aria-hidden={amountsHidden}
            testID="balance-total"
          >
            {paddedTotal(amountText(amount, currency))}
          </Text>
        ))}
      </View>
      <FlatList
        data={accounts}
        keyExtractor={(account) => account.registration}
        refreshControl={
          <RefreshControl
            refreshing={listLoading}
            onRefresh={() => {
              setListLoading(true);
              void load(true);
            }}
          />
        }
        ListHeaderComponent={
          <Text style={styles.label} accessibilityRole="header">
            {loc('All my accounts')}
          </Text>
        }
        renderItem={({ item }) => {
          const real = realBalanceOf(item);
          return (
            <View style={styles.blockContainer}>
              <Row
                iconName="wallet"
                iconProvider="IconSvg"
                label={item.name ?? item.registration}
                locLabel={false}
                description={
                  amountsHidden || real === undefined ? undefined : amountText(real, item.currency)
                }
                locDescription={false}
                actionIcon={{ name: 'chevron-right' }}
                onPress={() =>
                  rootNavigation?.push(ACCOUNT_ROUTES.transactions, { bankAccount: item })
                }
              />
            </View>
          );
        }}
      />
      <ConfirmationModal
        visible={modalShown}
        text={loc(CHANGE_OF_RECEIVING_ACCOUNT_TEXT)}
        confirmationLabel="Accept"
        denyLabel="Refuse"
        onConfirm={() => {
          setModalShown(false);
          void sendRequest('CONFIRMED');
        }}
        onDeny={() => {
          setModalShown(false);
          void sendRequest('REFUSED');
        }}
      />
    </View>
  );
}
