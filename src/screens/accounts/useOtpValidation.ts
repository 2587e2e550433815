import { useEffect, useState } from 'react';

import { getBankAccounts, isOperationOutcomeUnknown } from '../../core/bank';
import { loc } from '../../core/locale';
import { navigationRef } from '../../navigation/navigationRef';
import { useSetDefaultAccountMutation } from '../../state/queries/defaultAccount';
import type { FormChange } from '../../ui/components/forms';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import type { RootScreenProps } from '../../navigation/types';
import {
  cancelOutcome,
  canPressSubmit,
  doneKeySubmits,
  readBackOutcome,
  resendOutcome,
  submitOutcome,
  UNKNOWN_CODE_OUTCOME_TEXT,
  WRONG_CODE_TEXT,
  type DefaultAccountReply,
  type TypedCode,
} from './defaultAccountReplies';
import { accountToast } from './accountToast';
import { ACCOUNT_ROUTES } from './otpValidationParams';

// The default-account code screen's state: the code typed, the error shown, and the three calls
// (submit, resend, cancel), one at a time, each through the default-account script. A submission
// whose reply goes astray is read back from the accounts: accepted when the account is now the
// default one, else its outcome is said to be unknown and the code kept to try again.

export const CODE_FIELD = 'otpCode';

/** Back on the accounts tab of the root page, with the given tab parameters. */
function backToAccounts(params: { redirectSwitch?: boolean }): void {
  if (!navigationRef.isReady()) return;
  // Back to the root page on the stack (not a new one), its tab's parameters merged.
  navigationRef.navigate(
    ACCOUNT_ROUTES.root,
    { screen: ACCOUNT_ROUTES.accountsTab, params, merge: true },
    { pop: true },
  );
}

/** Whether the account is now the default one, as the accounts read again from the server say. */
async function isNowDefault(registration: string): Promise<boolean> {
  try {
    const { accounts } = await getBankAccounts({ forceRefresh: true });
    return readBackOutcome(accounts, registration) === 'accepted';
  } catch {
    return false;
  }
}

export function useOtpValidation({ navigation, route }: RootScreenProps<'OTP validation'>) {
  const params = route.params;
  const [code, setCode] = useState<TypedCode>('');
  const [error, setError] = useState<string | undefined>(undefined);
  const [kind, setKind] = useState<'submitting' | 'requesting' | null>(null);
  const { run, running } = useSingleFlight();
  const setDefault = useSetDefaultAccountMutation();
  // Taken once, when the screen is built.
  const [cancelAction] = useState(() => params.onCancelAction);

  useEffect(() => {
    // The step is ended by this screen's buttons or by the back arrow, never by a swipe.
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  const send = (
    query: Record<string, string | boolean | undefined>,
    options?: { rejectsUnknownOutcome?: boolean },
  ) => {
    const account = params.bankAccount;
    return setDefault.mutateAsync({
      body: {
        otpCode: code,
        otpToken: params.otpToken ?? null,
        sourceAccountRegistration: account.registration,
        bankAccountRegistration: account.registration,
        bankOperationRegistration: params.bankOperationRegistration,
      },
      query,
      rejectsUnknownOutcome: options?.rejectsUnknownOutcome,
    });
  };

  // The input keeps what was typed: a new input empties it.
  const [inputKey, setInputKey] = useState(0);
  const failed = () => {
    setError(WRONG_CODE_TEXT);
    setCode('');
    setInputKey((key) => key + 1);
  };

  const submit = () =>
    run(async () => {
      setKind('submitting');
      try {
        let reply: DefaultAccountReply | undefined;
        try {
          reply = await send(
            { setDefaultBankAccount: params.source?.setDefaultAccount },
            { rejectsUnknownOutcome: true },
          );
        } catch (failure) {
          if (!isOperationOutcomeUnknown(failure)) throw failure;
          // The server may have taken the code: the accounts, read again, tell.
          const accepted = await isNowDefault(params.bankAccount.registration);
          if (accepted) {
            navigation.pop();
            backToAccounts({ redirectSwitch: true });
          } else {
            setError(UNKNOWN_CODE_OUTCOME_TEXT);
          }
          return;
        }
        const outcome = submitOutcome(reply);
        if (outcome.kind === 'failure') failed();
        else if (outcome.kind === 'refused') setError(outcome.reason);
        else {
          navigation.pop();
          await getBankAccounts({ forceRefresh: true }).catch(() => undefined);
          backToAccounts({ redirectSwitch: true });
        }
      } finally {
        setKind(null);
      }
    });

  const resend = () =>
    run(async () => {
      setKind('requesting');
      try {
        const outcome = resendOutcome(await send({ action: 'RESENDOTP' }));
        if (outcome === 'failure') failed();
        else if (outcome === 'sent') {
          accountToast('success', loc('Request sent'));
        }
      } finally {
        setKind(null);
      }
    });

  const cancel = () =>
    run(async () => {
      setKind('requesting');
      try {
        if (cancelAction) {
          cancelAction();
          return;
        }
        const outcome = cancelOutcome(await send({ action: 'CANCEL' }));
        if (outcome === 'failure') failed();
        else if (outcome === 'cancelled') {
          navigation.pop();
          getBankAccounts({ forceRefresh: true }).catch(() => undefined);
          backToAccounts({});
        }
      } finally {
        setKind(null);
      }
    });

  const onChange = (change: FormChange) => setCode(change[CODE_FIELD] as TypedCode);
  const onDoneKey = () => {
    if (doneKeySubmits(code, running)) void submit();
  };

  return {
    code,
    inputKey,
    error,
    kind,
    running,
    canSubmit: canPressSubmit(code, running),
    onChange,
    onDoneKey,
    submit: () => void submit(),
    resend: () => void resend(),
    cancel: () => void cancel(),
  };
}
