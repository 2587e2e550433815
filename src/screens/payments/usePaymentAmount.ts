/*
 * Holds the amount screen's state and decides where it leads: an amount typed or scanned goes in,
 * and a pushed next screen or a refusal comes out. Both reads must have data before the type and
 * the full account are given out, and validate stops without them. Validate then asks
 * amountRefusal, and only an accepted amount reaches nextOfAmount, together with the payee of an
 * earlier scan. The scanner works through a callback in its parameters, which either pushes the
 * review itself or stores the payee and returns here.
 */
import { useEffect, useRef, useState } from 'react';

import { backTargetOf } from '../../navigation/tabs';
import type { RootScreenProps } from '../../navigation/types';
import { useBankAccountQuery } from '../../state/queries/bankAccounts';
import { useOperationTypesQuery } from '../../state/queries/operationTypes';
import type { FormChange, FormInputHandle } from '../../ui/components/forms';
import { useSilentError } from '../../ui/hooks/useErrorToast';
import { useOnReturn, usePushOnceUntilFocus } from '../../ui/hooks/useFocusEvents';
import {
  amountRefusal,
  nextOfAmount,
  reviewOfScan,
  scannedPaymentOf,
  typedAmountOf,
  type AmountRefusal,
  type ScannedPayee,
} from './amountRules';
import { modes } from './qrCode';

// The amount screen's state: the payment type and the source account read again (Validate does
// nothing until both are there), the amount typed, the payee of a scanned code, and the next
// screen, opened once per press.

const NO_PHONE_NUMBER = 'The QR code does not have a phone number';
const REFOCUS_DELAY_MS = 200;

/** The amount box, given the keyboard again 200 ms after each return, once the load succeeded. */
function useRefocusOnReturn(
  navigation: RootScreenProps<'Payment amount'>['navigation'],
  loaded: boolean,
) {
  const input = useRef<FormInputHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useOnReturn(navigation, () => {
    if (!loaded) return;
    // A second return within the delay restarts it, so at most one focus is pending.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => input.current?.focus(), REFOCUS_DELAY_MS);
  });
  // Leaving for good cancels a pending focus, which would otherwise fire after the unmount.
  useEffect(() => () => clearTimeout(timer.current), []);
  return input;
}

export function usePaymentAmount({ navigation, route }: RootScreenProps<'Payment amount'>) {
  // Taken once from the parameters; later changes of them leave the screen's state alone.
  const [{ subTitle, operationType, bankAccount }] = useState(() => ({
    subTitle: route.params?.subTitle,
    operationType: route.params?.operationType,
    bankAccount: route.params?.bankAccount,
  }));
  // The opening amount passes through the same conversion as each later change of the box, so both
  // have one form.
  const [paymentAmount, setPaymentAmount] = useState(() =>
    typedAmountOf(route.params?.paymentAmount),
  );
  const [refusal, setRefusal] = useState<AmountRefusal>();
  const [qrCodePayload, setQrCodePayload] = useState<ScannedPayee>();
  const { pushOnce, isHeld } = usePushOnceUntilFocus(navigation);

  const registration = bankAccount?.registration ?? '';
  const typesRead = useOperationTypesQuery({ enabled: Boolean(operationType) });
  const detailRead = useBankAccountQuery(registration, { enabled: registration !== '' });
  useSilentError(typesRead.error, typesRead.errorUpdatedAt);
  useSilentError(detailRead.error, detailRead.errorUpdatedAt);
  // A read not asked for gives nothing; a failed one leaves the screen without its data.
  const reads = [
    { asked: Boolean(operationType), read: typesRead },
    { asked: registration !== '', read: detailRead },
  ];
  // An error counts only while there is no data: a read that holds data and then fails to refresh
  // still leaves the screen usable.
  const loadFailed = reads.some(
    ({ asked, read }) => asked && read.data === undefined && read.isError,
  );
  // A read that was not asked for does not hold this back. With an operation type but no account,
  // for example, the types alone decide.
  const loaded = !loadFailed && reads.every(({ asked, read }) => !asked || read.data !== undefined);
  const paymentType = loaded
    ? typesRead.data?.find((type) => type.operationType === operationType)
    : undefined;
  const bankAccountComplete = loaded ? detailRead.data : undefined;
  const input = useRefocusOnReturn(navigation, loaded);

  // The old refusal goes first, so a press that stops early for want of an amount or data also
  // clears its message.
  function validate() {
    setRefusal(undefined);
    if (!paymentAmount) return;
    if (!paymentType || !bankAccountComplete) return;
    const refused = amountRefusal(paymentAmount, paymentType, bankAccountComplete);
    if (refused) {
      setRefusal(refused);
      return;
    }
    // The phone number comes from the current parameters, unlike the three values taken at
    // opening, so one merged in later is used.
    const next = nextOfAmount(
      {
        bankAccount,
        subTitle,
        operationType,
        beneficiaryPhoneNumber: route.params?.beneficiaryPhoneNumber,
      },
      paymentAmount,
      paymentType,
      qrCodePayload,
    );
    pushOnce(() => navigation.push(next.name, next.params));
  }

  // Goes back to the amount screen already in the stack, dropping those above it; merging an empty
  // object keeps its parameters.
  function returnHere() {
    navigation.navigate('Payment amount', {}, { merge: true, pop: true });
  }

  /** What the scanner hands back: the review at once for a code with an amount, else its payee. */
  function handleQrCodeScan(content: unknown) {
    setRefusal(undefined);
    const scanned = scannedPaymentOf(content);
    const mobile = scanned.mobile;
    if (!mobile) {
      setRefusal({ text: NO_PHONE_NUMBER });
      returnHere();
      return;
    }
    if (scanned.paymentAmount !== undefined) {
      // The number and amount are repeated after the spread because the checks above narrow these
      // values, not the type of the whole object.
      const review = reviewOfScan(
        { bankAccount, subTitle, operationType },
        { ...scanned, mobile, paymentAmount: scanned.paymentAmount },
      );
      pushOnce(() => navigation.push('Payment simulation', review));
      return;
    }
    // Kept until Validate, which hands it to nextOfAmount with the amount the user types.
    setQrCodePayload({ beneficiaryPhoneNumber: mobile, beneficiaryName: scanned.beneficiaryName });
    returnHere();
  }

  const current = route.params ?? {};
  return {
    subTitle,
    input,
    paymentAmount,
    onAmountChange: (change: FormChange) => setPaymentAmount(typedAmountOf(change.paymentAmount)),
    validate,
    canValidate: Boolean(paymentAmount) && !isHeld,
    paymentType,
    qrCodePayload,
    refusal,
    loadFailed,
    backNavigationParams: backTargetOf(
      typeof current.originRouteName === 'string'
        ? current.originRouteName
        : 'Payment source account',
      { paymentAmount, beneficiaryPhoneNumber: current.beneficiaryPhoneNumber },
    ),
    // The callback uses the account, subtitle and type taken at opening, so later renders do not
    // change what a scan is paired with.
    openQrScan: () =>
      navigation.push('QR code', {
        subTitle: 'Scan the QR code to pay',
        mode: modes.SCAN,
        nextRouteNavigation: handleQrCodeScan,
      }),
    openHistory: () =>
      navigation.push('Payment history', { operationType: paymentType?.operationType, subTitle }),
  };
}
