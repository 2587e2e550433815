import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import {
  getBankOperation,
  resendBankOperationOtp,
  validateBankOperationOtp,
} from '../../core/bank';
import { isHandledRejection } from '../../core/http';
import { loc } from '../../core/locale';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import type { RootScreenProps } from '../../navigation/types';
import { Button } from '../../ui/components/Button';
import { FormInput, type FormChange } from '../../ui/components/forms';
import { PageHeader } from '../../ui/components/PageHeader';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { getStyles } from '../../ui/styles';
import { isSubmittableCode, otpFailureText } from './otpFailure';
import { confirmFailureKind, statusReadBack } from './paymentParams';

type Props = RootScreenProps<'Payment OTP'>;

/**
 * The one-time code that confirms a payment. Submit (and the keyboard's submit key, which obeys
 * it) checks the code once at a time; Resend asks for a new code, whose token every later
 * submission carries. Once a code has been accepted the screen sends nothing more; nor once a
 * check's outcome is unknown (its reply lost or unreadable: the server may have run the payment):
 * the operation is then read, and its result opens with the status read.
 */
export function PaymentOtpPage({ navigation, route }: Props) {
  const touch = useInactivityResponder();
  const params = route.params ?? {};
  const [otpCode, setOtpCode] = useState<unknown>('');
  const [error, setError] = useState<string | null>(null);
  const [renewedOtpToken, setRenewedOtpToken] = useState<string | undefined>(undefined);
  const flight = useSingleFlight();
  const [running, setRunning] = useState<'submit' | 'resend' | null>(null);
  const accepted = useRef(false);
  const [isAccepted, setAccepted] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const canSubmit = isSubmittableCode(otpCode) && !flight.running && !isAccepted;

  const openResult = (operationStatus?: string, transitionResult?: { errors?: string[] }) =>
    navigation.push('Payment result', {
      subTitle: params.subTitle,
      operationStatus,
      bankOperationRegistration: params.bankOperationRegistration,
      backRouteName: params.backRouteName,
      operationType: params.operationType,
      transitionResult,
    });

  const submit = () => {
    if (accepted.current || !isSubmittableCode(otpCode)) return;
    void flight.run(async () => {
      setRunning('submit');
      try {
        const reply = await validateBankOperationOtp({
          otpCode,
          otpToken: renewedOtpToken ?? params.otpToken,
          sourceAccountRegistration: params.bankAccount?.registration,
          bankOperationRegistration: params.bankOperationRegistration,
        });
        accepted.current = true;
        setAccepted(true);
        openResult(reply.status, reply.transitionResult);
      } catch (failure) {
        const kind = confirmFailureKind(failure);
        if (kind === 'handled') return;
        if (kind === 'unknown') {
          // Never checked again: the result says what the server now holds, if it can be read.
          accepted.current = true;
          setAccepted(true);
          const status = await statusReadBack(params.bankOperationRegistration, getBankOperation);
          if (live.current) openResult(status);
          return;
        }
        setError(otpFailureText(failure));
        setOtpCode('');
      } finally {
        setRunning(null);
      }
    });
  };

  const resend = () => {
    if (accepted.current || !params.bankOperationRegistration) return;
    const registration = params.bankOperationRegistration;
    void flight.run(async () => {
      setRunning('resend');
      try {
        setRenewedOtpToken(await resendBankOperationOtp(registration));
      } catch (failure) {
        if (!isHandledRejection(failure)) setError(otpFailureText(failure));
      } finally {
        setRunning(null);
      }
    });
  };

  const styles = getStyles();
  return (
    <View style={styles.pageContainer} {...touch}>
      <PageHeader
        navigation={navigation}
        title="Security verification"
        subTitle={params.subTitle}
        showStopNavigation
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.pdTheme}>
        <FormInput
          type="integer"
          field="otpCode"
          label="Enter the code received"
          autoFocus
          onChangeText={(change: FormChange) => setOtpCode(change.otpCode)}
          onSubmitEditing={submit}
          testID="otp-code"
        />
        <View style={styles.payment.buttons}>
          <Button disabled={!canSubmit} isLoading={running === 'submit'} onPress={submit}>
            Submit
          </Button>
          <Button
            fill={false}
            disabled={flight.running || isAccepted}
            isLoading={running === 'resend'}
            onPress={resend}
          >
            Resend
          </Button>
        </View>
        {error ? (
          <Text style={styles.payment.otpError} accessibilityRole="alert">
            {loc(error)}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}
