import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import {
  getBankAccount,
  getBankOperationTypes,
  type BankAccount,
  type BankOperationType,
} from '../../core/bank';
import { handleError } from '../../core/errors';
import { loc } from '../../core/locale';
import { backTargetOf } from '../../navigation/tabs';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { Button } from '../../ui/components/Button';
import { ErrorMessage } from '../../ui/components/ErrorMessage';
import { FormInput, type FormChange, type FormInputHandle } from '../../ui/components/forms';
import { PageHeader } from '../../ui/components/PageHeader';
import { backSwipeCallbacks } from '../../ui/components/SwipeDetector';
import { AppIcon } from '../../ui/icons';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { getStyles } from '../../ui/styles';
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

type Props = RootScreenProps<'Payment amount'> & SwipeProps;

const NO_PHONE_NUMBER = 'The QR code does not have a phone number';
const LOAD_FAILED = 'Sorry something went wrong, please try again later';
const REFOCUS_DELAY_MS = 200;

/** "How much ?": the amount of a payment whose source account is chosen, checked before the payee. */
export function PaymentAmountPage({ navigation, route, useSwipe }: Props) {
  const touch = useInactivityResponder();
  const params = route.params ?? {};
  // Taken once from the parameters; later changes of them leave the screen's state alone.
  const [{ subTitle, operationType, bankAccount }] = useState(() => ({
    subTitle: params.subTitle,
    operationType: params.operationType,
    bankAccount: params.bankAccount,
  }));
  const [paymentAmount, setPaymentAmount] = useState(() => typedAmountOf(params.paymentAmount));
  const [paymentType, setPaymentType] = useState<BankOperationType>();
  const [bankAccountComplete, setBankAccountComplete] = useState<BankAccount>();
  const [refusal, setRefusal] = useState<AmountRefusal>();
  const [loadFailed, setLoadFailed] = useState(false);
  const [qrCodePayload, setQrCodePayload] = useState<ScannedPayee>();
  const input = useRef<FormInputHandle>(null);
  const loaded = useRef(false);
  const { run, running } = useSingleFlight();
  const { onSwipeLeft, onSwipeRight } = backSwipeCallbacks(() => navigation.goBack());
  const swipe = useSwipe(onSwipeLeft, onSwipeRight, 6);

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const types = operationType ? await getBankOperationTypes() : [];
        const detail = bankAccount?.registration
          ? await getBankAccount(bankAccount.registration)
          : undefined;
        if (!live) return;
        setPaymentType(types.find((type) => type.operationType === operationType));
        setBankAccountComplete(detail);
        loaded.current = true;
      } catch (failure) {
        handleError(failure, { silent: true });
        if (live) setLoadFailed(true);
      }
    })();
    return () => {
      live = false;
    };
  }, [operationType, bankAccount]);

  // Each return to the screen gives the amount box the keyboard again, once the load succeeded.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const offFocus = navigation.addListener('focus', () => {
      if (!loaded.current) return;
      clearTimeout(timer);
      timer = setTimeout(() => input.current?.focus(), REFOCUS_DELAY_MS);
    });
    return () => {
      offFocus();
      clearTimeout(timer);
    };
  }, [navigation]);

  /**
   * Opens the next screen at most once per press: the guard is held until this screen is in front
   * again, so a second press (or a second scan callback) before then pushes nothing.
   */
  function handOver(open: () => void) {
    void run(
      () =>
        new Promise<void>((resolve) => {
          const off = navigation.addListener('focus', () => {
            off();
            resolve();
          });
          open();
        }),
    );
  }

  function validate() {
    setRefusal(undefined);
    if (!paymentAmount) return;
    if (!paymentType || !bankAccountComplete) return;
    const refused = amountRefusal(paymentAmount, paymentType, bankAccountComplete);
    if (refused) {
      setRefusal(refused);
      return;
    }
    const current = route.params ?? {};
    const next = nextOfAmount(
      {
        bankAccount,
        subTitle,
        operationType,
        beneficiaryPhoneNumber: current.beneficiaryPhoneNumber,
      },
      paymentAmount,
      paymentType,
      qrCodePayload,
    );
    handOver(() => navigation.push(next.name, next.params));
  }

  function returnHere() {
    navigation.navigate('Payment amount', {}, { merge: true, pop: true });
  }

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
      const review = reviewOfScan(
        { bankAccount, subTitle, operationType },
        { ...scanned, mobile, paymentAmount: scanned.paymentAmount },
      );
      handOver(() => navigation.push('Payment simulation', review));
      return;
    }
    setQrCodePayload({ beneficiaryPhoneNumber: mobile, beneficiaryName: scanned.beneficiaryName });
    returnHere();
  }

  function onAmountChange(change: FormChange) {
    setPaymentAmount(typedAmountOf(change.paymentAmount));
  }

  const styles = getStyles();
  const links = styles.merchantPayment;
  const current = route.params ?? {};
  return (
    <View style={styles.pageContainer} {...touch}>
      <PageHeader
        navigation={navigation}
        title="How much ?"
        subTitle={subTitle}
        showStopNavigation
        backNavigationParams={backTargetOf(
          typeof current.originRouteName === 'string'
            ? current.originRouteName
            : 'Payment source account',
          { paymentAmount, beneficiaryPhoneNumber: current.beneficiaryPhoneNumber },
        )}
      />
      <ScrollView
        contentContainerStyle={styles.payment.scroll}
        keyboardShouldPersistTaps="handled"
        {...swipe}
      >
        <View style={styles.blockContainer}>
          <FormInput
            ref={input}
            type="number"
            field="paymentAmount"
            label="Amount"
            value={paymentAmount}
            positiveOnly
            showClearIcon
            autoFocus
            onChangeText={onAmountChange}
            onSubmitEditing={validate}
          />
          <Button onPress={validate} disabled={!paymentAmount || running} style={styles.mtTheme050}>
            Validate
          </Button>
          {paymentType?.canUseQrCode ? (
            <Link
              icon="qrcode"
              text="Or scan a QR code"
              onPress={() =>
                navigation.push('QR code', {
                  subTitle: 'Scan the QR code to pay',
                  mode: modes.SCAN,
                  nextRouteNavigation: handleQrCodeScan,
                })
              }
            />
          ) : null}
          {paymentType?.history ? (
            <Link
              icon="history"
              text="History"
              onPress={() =>
                navigation.push('Payment history', {
                  operationType: paymentType.operationType,
                  subTitle,
                })
              }
            />
          ) : null}
          {qrCodePayload ? (
            <View style={links.scanned} testID="scanned-payee">
              <Text style={links.scannedTitle}>{loc('QR code content')}</Text>
              {qrCodePayload.beneficiaryName ? (
                <Text style={links.scannedLine}>{qrCodePayload.beneficiaryName}</Text>
              ) : null}
              <Text style={links.scannedLine}>
                <AppIcon name="phone" style={links.linkIcon} />{' '}
                {qrCodePayload.beneficiaryPhoneNumber}
              </Text>
            </View>
          ) : null}
          {refusal ? <ErrorMessage error={refusal.text} args={[refusal.value]} /> : null}
          {loadFailed && !refusal ? <ErrorMessage error={LOAD_FAILED} /> : null}
        </View>
      </ScrollView>
    </View>
  );
}

function Link({ icon, text, onPress }: { icon: string; text: string; onPress: () => void }) {
  const styles = getStyles().merchantPayment;
  const label = loc(text);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.link}
    >
      <AppIcon name={icon} style={styles.linkIcon} />
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}
