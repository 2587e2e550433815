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
  cancelReadBackOutcome,
  canPressSubmit,
  doneKeySubmits,
  readBackOutcome,
  resendOutcome,
  submitOutcome,
  UNKNOWN_CANCEL_OUTCOME_TEXT,
  UNKNOWN_CODE_OUTCOME_TEXT,
  UNKNOWN_RESEND_OUTCOME_TEXT,
  WRONG_CODE_TEXT,
  type DefaultAccountReply,
  type TypedCode,
} from './defaultAccountReplies';
import { accountToast } from './accountToast';
import { ACCOUNT_ROUTES } from './otpValidationParams';

// The default-account code screen's state: the code typed, the error shown, and the three calls
// (submit, resend, cancel), one at a time, each through the default-account script. The server
// may have carried out a call whose reply goes astray, so none of them is then told as failed: a
// submission or a cancel is read back from the accounts (done when the account is now the default
// one, or waits for no code); else, and for a resend, the screen says that the outcome is unknown
// and keeps the code, to try again.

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

/** The accounts read again from the server, or null when they cannot be read. */
async function accountsReadAgain() {
  try {
    return (await getBankAccounts({ forceRefresh: true })).accounts;
  } catch {
    return null;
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

  const registration = params.bankAccount.registration;
  /** The call's reply (none when it failed), or "unknown" when its reply went astray. */
  const send = async (
    query: Record<string, string | boolean | undefined>,
  ): Promise<{ reply: DefaultAccountReply | undefined } | 'unknown'> => {
    try {
      const reply = await setDefault.mutateAsync({
        body: {
          otpCode: code,
          otpToken: params.otpToken ?? null,
          sourceAccountRegistration: registration,
          bankAccountRegistration: registration,
          bankOperationRegistration: params.bankOperationRegistration,
        },
        query,
        rejectsUnknownOutcome: true,
      });
      return { reply };
    } catch (failure) {
      if (!isOperationOutcomeUnknown(failure)) throw failure;
      return 'unknown';
    }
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
        const sent = await send({ setDefaultBankAccount: params.source?.setDefaultAccount });
        if (sent === 'unknown') {
          // The server may have taken the code: the accounts, read again, tell.
          const accepted = readBackOutcome(await accountsReadAgain(), registration) === 'accepted';
          if (accepted) {
            navigation.pop();
            backToAccounts({ redirectSwitch: true });
          } else {
            setError(UNKNOWN_CODE_OUTCOME_TEXT);
          }
          return;
        }
        const outcome = submitOutcome(sent.reply);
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
        const sent = await send({ action: 'RESENDOTP' });
        // Whether a new code left cannot be read back: the user may wait for it or ask again.
        if (sent === 'unknown') {
          setError(UNKNOWN_RESEND_OUTCOME_TEXT);
          return;
        }
        const outcome = resendOutcome(sent.reply);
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
        const sent = await send({ action: 'CANCEL' });
        if (sent === 'unknown') {
          // The server may have cancelled the step: the accounts, read again, tell.
          const read = cancelReadBackOutcome(await accountsReadAgain(), registration);
          if (read === 'cancelled') {
            navigation.pop();
            backToAccounts({});
          } else {
            setError(UNKNOWN_CANCEL_OUTCOME_TEXT);
          }
          return;
        }
        const outcome = cancelOutcome(sent.reply);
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
