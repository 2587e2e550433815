import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import {
  executeSetDefaultAccount,
  getBankAccounts,
  isOperationOutcomeUnknown,
} from '../../core/bank';
import { loc } from '../../core/locale';
import { navigationRef } from '../../navigation/navigationRef';
import { signOut } from '../../core/session';
import { showToast } from '../../platform/toast';
import { Button } from '../../ui/components/Button';
import { FormInput, type FormChange } from '../../ui/components/forms';
import { PageHeader } from '../../ui/components/PageHeader';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { getStyles } from '../../ui/styles';
import type { RootScreenProps } from '../../navigation/types';
import {
  cancelOutcome,
  cancelReadBackOutcome,
  canPressSubmit,
  doneKeySubmits,
  readBackOutcome,
  resendOutcome,
  submitOutcome,
  TOAST_MS,
  UNKNOWN_CANCEL_OUTCOME_TEXT,
  UNKNOWN_CODE_OUTCOME_TEXT,
  UNKNOWN_RESEND_OUTCOME_TEXT,
  WRONG_CODE_TEXT,
  type DefaultAccountReply,
  type TypedCode,
} from './defaultAccountReplies';
import { ACCOUNT_ROUTES } from './otpValidationParams';

type Props = RootScreenProps<'OTP validation'>;

const CODE_FIELD = 'otpCode';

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

/**
 * The code that confirms a new default account for receiving payments: submitted, sent anew or
 * the step cancelled, each through the default-account script. The back arrow ends the session.
 * The server may have carried out a call whose reply goes astray, so none of them is then told
 * as failed: a submission or a cancel is read back from the accounts (done when the account is now
 * the default one, or waits for no code); else, and for a resend, the screen says that the
 * outcome is unknown and keeps the code, to try again.
 */
export function OtpValidationPage({ navigation, route }: Props) {
  const params = route.params;
  const [code, setCode] = useState<TypedCode>('');
  const [error, setError] = useState<string | undefined>(undefined);
  const [kind, setKind] = useState<'submitting' | 'requesting' | null>(null);
  const { run, running } = useSingleFlight();
  // Taken once, when the screen is built.
  const [cancelAction] = useState(() => params.onCancelAction);
  const live = useRef(true);
  const touches = useInactivityResponder();

  useEffect(() => {
    live.current = true;
    // The step is ended by this screen's buttons or by the back arrow, never by a swipe.
    navigation.setOptions({ gestureEnabled: false });
    return () => {
      live.current = false;
    };
  }, [navigation]);

  const registration = params.bankAccount.registration;
  /** The call's reply (none when it failed), or "unknown" when its reply went astray. */
  const send = async (
    query: Record<string, string | boolean | undefined>,
  ): Promise<{ reply: DefaultAccountReply | undefined } | 'unknown'> => {
    try {
      const reply = await executeSetDefaultAccount(
        {
          otpCode: code,
          otpToken: params.otpToken ?? null,
          sourceAccountRegistration: registration,
          bankAccountRegistration: registration,
          bankOperationRegistration: params.bankOperationRegistration,
        },
        query,
        { rejectsUnknownOutcome: true },
      );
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
          if (!live.current) return;
          if (accepted) {
            navigation.pop();
            backToAccounts({ redirectSwitch: true });
          } else {
            setError(UNKNOWN_CODE_OUTCOME_TEXT);
          }
          return;
        }
        const outcome = submitOutcome(sent.reply);
        if (!live.current) return;
        if (outcome.kind === 'failure') failed();
        else if (outcome.kind === 'refused') setError(outcome.reason);
        else {
          navigation.pop();
          await getBankAccounts({ forceRefresh: true }).catch(() => undefined);
          backToAccounts({ redirectSwitch: true });
        }
      } finally {
        if (live.current) setKind(null);
      }
    });

  const resend = () =>
    run(async () => {
      setKind('requesting');
      try {
        const sent = await send({ action: 'RESENDOTP' });
        if (!live.current) return;
        // Whether a new code left cannot be read back: the user may wait for it or ask again.
        if (sent === 'unknown') {
          setError(UNKNOWN_RESEND_OUTCOME_TEXT);
          return;
        }
        const outcome = resendOutcome(sent.reply);
        if (outcome === 'failure') failed();
        else if (outcome === 'sent') {
          showToast({
            type: 'success',
            text1: loc('Request sent'),
            autoHide: true,
            visibilityTime: TOAST_MS.success,
            position: 'bottom',
          });
        }
      } finally {
        if (live.current) setKind(null);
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
          if (!live.current) return;
          if (read === 'cancelled') {
            navigation.pop();
            backToAccounts({});
          } else {
            setError(UNKNOWN_CANCEL_OUTCOME_TEXT);
          }
          return;
        }
        if (!live.current) return;
        const outcome = cancelOutcome(sent.reply);
        if (outcome === 'failure') failed();
        else if (outcome === 'cancelled') {
          navigation.pop();
          getBankAccounts({ forceRefresh: true }).catch(() => undefined);
          backToAccounts({});
        }
      } finally {
        if (live.current) setKind(null);
      }
    });

  const onChange = (change: FormChange) => setCode(change[CODE_FIELD] as TypedCode);
  const onDoneKey = () => {
    if (doneKeySubmits(code, running)) void submit();
  };

  const styles = getStyles();
  return (
    <View style={styles.rootPageContainer} {...touches}>
      <PageHeader
        navigation={navigation}
        title="Security verification"
        backNavigationParams={{ action: () => void signOut() }}
        showStopNavigation={params.hideCloseButton !== true}
      />
      <View style={styles.pdTheme}>
        <FormInput
          key={inputKey}
          type="integer"
          field={CODE_FIELD}
          value={code}
          label="Enter the code received"
          autoFocus
          onChangeText={onChange}
          onSubmitEditing={onDoneKey}
          blurOnSubmit={false}
          testID="otp-code"
        />
        <Button
          onPress={() => void submit()}
          disabled={!canPressSubmit(code, running)}
          isLoading={kind === 'submitting'}
        >
          Submit
        </Button>
        <Button
          fill={false}
          onPress={() => void resend()}
          disabled={running}
          isLoading={kind === 'requesting'}
        >
          Resend
        </Button>
        <Button
          fill={false}
          onPress={() => void cancel()}
          disabled={running}
          isLoading={kind === 'requesting'}
        >
          Cancel
        </Button>
        {error ? (
          <Text style={styles.errorText} accessibilityRole="alert" aria-live="assertive">
            {loc(error)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
