import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import {
  cancelBankOperation,
  executeBankOperation,
  getBankAccount,
  getBankOperation,
  type BankAccount,
  type BankOperation,
} from '../../core/bank';
import { getConfig } from '../../core/config';
import { handleError } from '../../core/errors';
import { asShown, getGenericError, loc, type Translated } from '../../core/locale';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { Button } from '../../ui/components/Button';
import { ErrorMessage } from '../../ui/components/ErrorMessage';
import { PageActivityIndicator } from '../../ui/components/PageActivityIndicator';
import { PageHeader } from '../../ui/components/PageHeader';
import { backSwipeCallbacks } from '../../ui/components/SwipeDetector';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { SvgIcons } from '../../ui/icons';
import { getStyles } from '../../ui/styles';
import { formatIban, sleep } from '../../utils';
import { formatAmount, formatRealBalance } from './amounts';
import {
  confirmFailureKind,
  loadCaseOf,
  nextRouteOfReply,
  operationRequestBody,
  outcomeOfReply,
  overdraftLimitOf,
  payeeLine,
  rejectionSide,
  reviewAmounts,
  reviewButtons,
  reviewStateOf,
  senderLine,
  UNKNOWN_STATUS,
  type ReviewState,
} from './paymentParams';

type Props = RootScreenProps<'Payment simulation'> & SwipeProps;

/** How long Confirm keeps its spinner after the reply, while the next screen slides in. */
const CONFIRM_PAUSE_MS = 400;

type Loaded = {
  bankAccount?: BankAccount;
  bankOperation: Partial<BankOperation>;
  isBeneficiary: boolean;
  error: Translated | null;
};

/** What the load of the review gives: the account, the operation and whose side is shown. */
async function loadReview(state: ReviewState): Promise<Loaded> {
  let bankAccount = state.bankAccount;
  let bankOperation = state.bankOperation;
  let isBeneficiary = false;
  try {
    const loadCase = loadCaseOf(state);
    if (loadCase === 'readAccount') {
      bankAccount = await getBankAccount(state.bankAccountRegistration!);
    } else {
      if (loadCase === 'simulate') {
        const reply = await executeBankOperation(operationRequestBody(state), {
          isSimulation: true,
        });
        bankOperation = reply.bankOperation ?? {};
      } else {
        bankOperation = await getBankOperation(state.bankOperationRegistration!);
        const registration = state.isRequestSender
          ? bankOperation.targetAccountRegistration
          : bankOperation.sourceAccountRegistration;
        if (registration) bankAccount = await getBankAccount(registration);
      }
      isBeneficiary =
        !!bankAccount && bankOperation.targetAccountRegistration === bankAccount.registration;
    }
    if (!bankAccount) throw new Error('No source account');
    return { bankAccount, bankOperation, isBeneficiary, error: null };
  } catch (failure) {
    return {
      bankAccount,
      bankOperation,
      isBeneficiary,
      error: handleError(failure, { silent: true }) || getGenericError(),
    };
  }
}

/** The account's block: name, real balance, allowed overdraft and IBAN. */
function AccountBlock({ account }: { account: BankAccount }) {
  const styles = getStyles().payment;
  const overdraft = overdraftLimitOf(account);
  return (
    <View testID="review-account">
      <Text style={styles.name}>{account.name}</Text>
      <Text style={styles.line}>{formatRealBalance(account)}</Text>
      {overdraft > 0 ? (
        <Text style={styles.note}>
          {`${loc('Allowed overdraft')} ${formatAmount(overdraft, account.currency)}`}
        </Text>
      ) : null}
      {account.bankIban ? <Text style={styles.note}>{formatIban(account.bankIban)}</Text> : null}
    </View>
  );
}

/**
 * The review of a payment before it runs: the simulated (or existing) operation with its amounts
 * and payee; "Confirm" runs it once, "Cancel" cancels a draft the server keeps.
 */
export function PaymentSimulationPage({ navigation, route, useSwipe }: Props) {
  const touch = useInactivityResponder();
  const [state] = useState(() => reviewStateOf(route.params, loc));
  const [isLoadingPage, setLoadingPage] = useState(true);
  const [loaded, setLoaded] = useState<Loaded>({
    bankAccount: state.bankAccount,
    bankOperation: state.bankOperation,
    isBeneficiary: false,
    error: null,
  });
  const [error, setError] = useState<Translated | null>(null);
  const flight = useSingleFlight();
  const [action, setAction] = useState<'confirm' | 'cancel' | null>(null);
  // Set at the first press of Confirm or Cancel, never cleared: the operation is not sent again.
  const acted = useRef(false);
  const [hasActed, setHasActed] = useState(false);

  const { onSwipeLeft, onSwipeRight } = backSwipeCallbacks(() => navigation.goBack());
  const swipe = useSwipe(onSwipeLeft, onSwipeRight, 6);

  useEffect(() => {
    let live = true;
    loadReview(state).then((result) => {
      if (!live) return;
      setLoaded(result);
      setLoadingPage(false);
    });
    return () => {
      live = false;
    };
  }, [state]);

  const reviewed = {
    ...state,
    bankAccount: loaded.bankAccount,
    bankOperation: loaded.bankOperation,
  };

  function takeAction(which: 'confirm' | 'cancel'): boolean {
    if (acted.current) return false;
    acted.current = true;
    setHasActed(true);
    setAction(which);
    return true;
  }

  const confirmOperation = () =>
    flight.run(async () => {
      if (!takeAction('confirm')) return;
      try {
        const reply = await executeBankOperation(operationRequestBody(reviewed));
        navigation.push(nextRouteOfReply(reply), outcomeOfReply(reply, reviewed));
        await sleep(CONFIRM_PAUSE_MS);
      } catch (failure) {
        const kind = confirmFailureKind(failure);
        if (kind === 'handled') return;
        if (kind === 'unknown') {
          // The server may have run it: the result screen says its status is unknown.
          navigation.push('Payment result', {
            subTitle: reviewed.subTitle,
            operationStatus: UNKNOWN_STATUS,
            bankAccount: reviewed.bankAccount,
            backRouteName: reviewed.backRouteName,
            operationType: reviewed.operationType,
          });
          return;
        }
        const text = handleError(failure, { silent: true });
        await sleep(CONFIRM_PAUSE_MS);
        setError(text || getGenericError());
      }
    });

  const cancelOperation = () =>
    flight.run(async () => {
      const registration = loaded.bankOperation.registration;
      if (!registration || !takeAction('cancel')) return;
      try {
        const reply = await cancelBankOperation(registration);
        navigation.push('Payment result', {
          subTitle: reviewed.subTitle,
          operationStatus: reply.status,
          bankOperationRegistration: registration,
          backRouteName: reviewed.backRouteName,
          operationType: reviewed.operationType,
        });
      } catch (failure) {
        setError(handleError(failure, { silent: true }) || getGenericError());
        setAction(null);
      }
    });

  const styles = getStyles();
  const header = (
    <PageHeader
      navigation={navigation}
      title="Payment review"
      subTitle={state.subTitle}
      showStopNavigation
    />
  );
  if (isLoadingPage) {
    return (
      <View style={styles.pageContainer} {...touch}>
        {header}
        <PageActivityIndicator />
      </View>
    );
  }

  const operation = loaded.bankOperation;
  const account = loaded.bankAccount;
  const shownError = error ?? loaded.error;
  let errorLine: Translated | null = null;
  if (shownError !== null) {
    errorLine = getConfig().showGenericError ? getGenericError() : shownError;
  } else if (operation.rejectionReasonRedacted) {
    errorLine = asShown(
      `${loc(rejectionSide(operation, account))} : ${loc(operation.rejectionReasonRedacted)}`,
    );
  }

  const currency = account?.currency;
  const amounts = reviewAmounts(state.paymentAmount, operation, currency);
  const buttons = reviewButtons(state, operation);
  const busy = flight.running || hasActed;
  const sender = senderLine(state.form, operation);
  const payeeTexts = [
    state.form.beneficiaryName,
    state.form.category,
    state.form.subcategory,
  ].filter((value): value is string => typeof value === 'string' && value !== '');
  const payee = payeeLine(state.form, operation);

  return (
    <View style={styles.pageContainer} {...touch}>
      {header}
      <ScrollView contentContainerStyle={styles.payment.scroll} {...swipe}>
        {errorLine !== null ? (
          <ErrorMessage error={errorLine} locError={false} />
        ) : (
          <View style={styles.payment.block} testID="review-details">
            {!loaded.isBeneficiary && account ? <AccountBlock account={account} /> : null}
            {loaded.isBeneficiary && sender ? (
              <Text style={styles.payment.line}>{sender}</Text>
            ) : null}
            <Text style={styles.payment.icon}>
              <SvgIcons name="ellipsis-v" style={styles.payment.icon} />
            </Text>
            {amounts.differs ? (
              <Text style={styles.payment.note}>{loc('Amount debited including fees')}</Text>
            ) : null}
            <Text style={styles.payment.amount} testID="debited-amount">
              {formatAmount(amounts.debited, currency)}
            </Text>
            {amounts.differs ? (
              <>
                <Text style={styles.payment.note}>{loc('Requested amount')}</Text>
                <Text style={styles.payment.line} testID="requested-amount">
                  {formatAmount(amounts.requested, currency)}
                </Text>
              </>
            ) : null}
            <Text style={styles.payment.icon}>
              <SvgIcons name="arrow-down" style={styles.payment.icon} />
            </Text>
            {loaded.isBeneficiary && account ? (
              <AccountBlock account={account} />
            ) : (
              <View testID="review-payee">
                {payeeTexts.map((line) => (
                  <Text key={line} style={styles.payment.line}>
                    {line}
                  </Text>
                ))}
                {payee ? <Text style={styles.payment.name}>{payee}</Text> : null}
              </View>
            )}
            <View style={styles.payment.buttons}>
              {buttons.confirm ? (
                <Button
                  disabled={busy}
                  isLoading={flight.running && action === 'confirm'}
                  onPress={() => void confirmOperation()}
                >
                  {state.actionLabel ?? 'Confirm'}
                </Button>
              ) : null}
              {buttons.cancel ? (
                <Button
                  fill={false}
                  level="danger"
                  disabled={busy}
                  isLoading={action === 'cancel'}
                  onPress={() => void cancelOperation()}
                >
                  Cancel
                </Button>
              ) : null}
            </View>
          </View>
        )}
      </ScrollView>
    </View>
  );
}
