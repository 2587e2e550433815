import { useRef, useState } from 'react';

import { getBankOperation } from '../../core/bank';
import { isHandledRejection } from '../../core/http';
import type { RootScreenProps } from '../../navigation/types';
import {
  useResendBankOperationOtp,
  useValidateBankOperationOtp,
} from '../../state/queries/operations';
import type { FormChange } from '../../ui/components/forms';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { isSubmittableCode, otpFailureText } from './otpFailure';
import { confirmFailureKind, statusReadBack } from './paymentParams';

// The payment code screen's state: the code typed, the token of the last code sent, the error
// shown, and Submit and Resend, one at a time. Once a code has been accepted the screen sends
// nothing more; nor once a check's outcome is unknown (its reply lost or unreadable: the server
// may have run the payment): the operation is then read, and its result opens with the status
// read, unless the user has left the screen meanwhile.

type Props = RootScreenProps<'Payment OTP'>;

export function usePaymentOtp({ navigation, route }: Props) {
  const params = route.params ?? {};
  const [otpCode, setOtpCode] = useState<unknown>('');
  const [error, setError] = useState<string | null>(null);
  const [renewedOtpToken, setRenewedOtpToken] = useState<string | undefined>(undefined);
  const validate = useValidateBankOperationOtp();
  const resendCode = useResendBankOperationOtp();
  const flight = useSingleFlight();
  const [running, setRunning] = useState<'submit' | 'resend' | null>(null);
  // Set once a check may have run the payment, never cleared. The ref holds within the press's
  // own tick; the state draws it.
  const done = useRef(false);
  const [isDone, setDone] = useState(false);
  const finish = () => {
    done.current = true;
    setDone(true);
  };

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
    if (done.current || !isSubmittableCode(otpCode)) return;
    void flight.run(async () => {
      setRunning('submit');
      try {
        const reply = await validate.mutateAsync({
          otpCode,
          otpToken: renewedOtpToken ?? params.otpToken,
          sourceAccountRegistration: params.bankAccount?.registration,
          bankOperationRegistration: params.bankOperationRegistration,
        });
        finish();
        openResult(reply.status, reply.transitionResult);
      } catch (failure) {
        const kind = confirmFailureKind(failure);
        if (kind === 'handled') return;
        if (kind === 'unknown') {
          // Never checked again: the result says what the server now holds, if it can be read.
          finish();
          const status = await statusReadBack(params.bankOperationRegistration, getBankOperation);
          // A read that ends after the user left the screen opens nothing.
          if (navigation.isFocused()) openResult(status);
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
    const registration = params.bankOperationRegistration;
    if (done.current || !registration) return;
    void flight.run(async () => {
      setRunning('resend');
      try {
        setRenewedOtpToken(await resendCode.mutateAsync(registration));
      } catch (failure) {
        if (!isHandledRejection(failure)) setError(otpFailureText(failure));
      } finally {
        setRunning(null);
      }
    });
  };

  return {
    subTitle: params.subTitle,
    error,
    canSubmit: isSubmittableCode(otpCode) && !flight.running && !isDone,
    canResend: !flight.running && !isDone,
    running,
    onChange: (change: FormChange) => setOtpCode(change.otpCode),
    submit,
    resend,
  };
}
