import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { getConfig, getData, storeData } from '../../core/config';
import { handleError } from '../../core/errors';
import { loc, type Translated } from '../../core/locale';
import {
  changePassword,
  changePasswordOtp,
  changePasswordOtpUnauthenticated,
  createUserAccount,
  getPasswordNotice,
  isCodeAccepted,
  leavePasswordDialogue,
  openPasswordDialogue,
  verifyOtp,
  type PasswordDialogue,
} from '../../core/passwordChange';
import { isLoggedIn } from '../../core/session';
import { Button } from '../../ui/components/Button';
import { ErrorMessage, errorLineText } from '../../ui/components/ErrorMessage';
import { FieldGenerator } from '../../ui/components/forms/FieldGenerator';
import { FormInput, type FormChange } from '../../ui/components/forms/FormInput';
import { PageHeader } from '../../ui/components/PageHeader';
import { backSwipeCallbacks } from '../../ui/components/SwipeDetector';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { getStyles } from '../../ui/styles';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import {
  CREATION_OUTCOME_UNKNOWN_TEXTS,
  isAccountMadeMeanwhile,
  isCreationOutcomeUnknown,
} from './accountCreationOutcome';
import {
  codeErrorText,
  headerTitle,
  listedAnswers,
  newPasswordErrorText,
  NO_IDENTIFIER_SIGNED_IN,
  NO_IDENTIFIER_SIGNED_OUT,
  recoveryErrorText,
  serverReason,
  startStep,
  stepSubtitle,
  typedCode,
  withoutCode,
  type Road,
  type Step,
} from './changePasswordSteps';
import { VirtualPad } from './VirtualPad';

type Props = RootScreenProps<'Change password'> & SwipeProps;

/** What the screen reads of its route. */
export type ChangePasswordParams =
  | {
      isNewPasswordCreation?: boolean;
      isNewUserAccountCreation?: boolean;
      form?: Record<string, unknown>;
      /** The account-creation dialogue that the sign-up form opened with its code request. */
      dialogue?: PasswordDialogue;
      onRefresh?: () => void;
    }
  | undefined;

type PinStep = 'CURRENT_PASSWORD' | 'NEW_PASSWORD' | 'NEW_PASSWORD_CONFIRMATION';

function PinDots({ length, typed }: { length: number; typed: number }) {
  const dots = getStyles().passwordCheck;
  return (
    <View
      style={dots.shapes}
      accessibilityRole="progressbar"
      accessibilityLabel={`${typed}/${length}`}
      accessibilityValue={{ min: 0, max: length, now: typed }}
    >
      {Array.from({ length }, (_, i) => (
        <View key={i} style={[dots.dot, i < typed && dots.dotFilled]} />
      ))}
    </View>
  );
}

/**
 * Every road that ends in a new PIN: recovery or a first PIN while signed out, the signed-in
 * change, and the code and PIN steps of account creation.
 */
export function ChangePasswordPage({ navigation, route, useSwipe }: Props) {
  const [styles] = useState(getStyles);
  const params = route.params ?? {};
  const [road] = useState<Road>(() => ({
    isNewUserAccountCreation: params.isNewUserAccountCreation === true,
    isNewPasswordCreation: params.isNewPasswordCreation === true,
    signedIn: isLoggedIn(),
  }));
  const config = getConfig();
  const passwordLength = config.passwordLength || 6;
  const [step, setStep] = useState<Step>(() => startStep(road));
  const [form, setForm] = useState<Record<string, unknown>>(() => ({ ...(params.form ?? {}) }));
  // The stored identifier: undefined until it is read, null when none is stored.
  const [username, setUsername] = useState<string | null | undefined>(undefined);
  const [pins, setPins] = useState<Record<PinStep, string>>({
    CURRENT_PASSWORD: '',
    NEW_PASSWORD: '',
    NEW_PASSWORD_CONFIRMATION: '',
  });
  // The error line's text, ready to show.
  const [error, setError] = useState<Translated | null>(null);
  const [notice, setNotice] = useState('');
  const [newUserId, setNewUserId] = useState<string | null>(null);
  const calling = useSingleFlight();
  const resending = useSingleFlight();
  const live = useRef(true);
  // The dialogue that this screen runs: opened by its first code request (by the sign-up form for
  // account creation), left with the screen.
  const dialogue = useRef<PasswordDialogue | null>(params.dialogue ?? null);
  /** The answers of an account confirmation whose reply was lost: the account may exist. */
  const unknownCreation = useRef<Record<string, unknown> | null>(null);

  useEffect(() => {
    live.current = true;
    getData('USERNAME')
      .then((stored) => live.current && setUsername(stored))
      .catch(() => live.current && setUsername(null));
    return () => {
      live.current = false;
      if (dialogue.current !== null) leavePasswordDialogue(dialogue.current);
    };
  }, []);

  /** A new dialogue for a first code request: nothing of an earlier one is held from here on. */
  function openDialogue(): PasswordDialogue {
    dialogue.current = openPasswordDialogue();
    return dialogue.current;
  }

  /** The screen's dialogue; one without tokens when none was opened yet. */
  function ownDialogue(): PasswordDialogue {
    return dialogue.current ?? openDialogue();
  }

  const { onSwipeLeft, onSwipeRight } = backSwipeCallbacks(() => {
    if (road.signedIn) navigation.navigate('Root', { screen: 'Menu', params: {} });
  });
  const swipe = useSwipe(onSwipeLeft, onSwipeRight, 6);
  const touches = useInactivityResponder();

  const recoveryFields = road.isNewPasswordCreation
    ? (config.newPasswordVerificationFields ?? [])
    : (config.resetPasswordVerificationFields ?? []);

  function onFormChange(change: FormChange) {
    const { errorFormat: _ignored, ...values } = change;
    setForm((current) => ({ ...current, ...values }));
    setError(null);
  }

  const pinStep: PinStep | null =
    step === 'CURRENT_PASSWORD' || step === 'NEW_PASSWORD' || step === 'NEW_PASSWORD_CONFIRMATION'
      ? step
      : null;

  function onDigit(digit: number) {
    if (!pinStep) return;
    setPins((current) => {
      const typed = current[pinStep];
      return typed.length >= passwordLength
        ? current
        : { ...current, [pinStep]: typed + String(digit) };
    });
    setError(null);
  }

  function onBackspace() {
    if (!pinStep) return;
    setPins((current) => ({ ...current, [pinStep]: current[pinStep].slice(0, -1) }));
    setError(null);
  }

  /** Runs a step's call once at a time; its failure is reported silently and mapped. */
  function runStep(task: () => Promise<void>, textOf: (failure: unknown) => Translated) {
    if (calling.isRunning()) return;
    void calling.run(async () => {
      try {
        await task();
      } catch (failure) {
        handleError(failure, { silent: true });
        if (live.current) setError(textOf(failure));
      }
    });
  }

  function confirmRecovery() {
    const personalData = listedAnswers(form, recoveryFields);
    if (!personalData || username === undefined) return;
    if (username === null) {
      setError(errorLineText(NO_IDENTIFIER_SIGNED_OUT));
      return;
    }
    runStep(async () => {
      await changePasswordOtpUnauthenticated({ username, personalData, dialogue: openDialogue() });
      setStep('OTP');
      setError(null);
    }, recoveryErrorText);
  }

  function validateCurrent() {
    const typed = pins.CURRENT_PASSWORD;
    if (typed.length < passwordLength || username === undefined) return;
    if (username === null) {
      setError(errorLineText(NO_IDENTIFIER_SIGNED_IN));
      return;
    }
    runStep(
      async () => {
        try {
          await changePasswordOtp(typed, openDialogue());
        } catch (failure) {
          setPins((current) => ({ ...current, CURRENT_PASSWORD: '' }));
          throw failure;
        }
        setStep('OTP');
        setError(null);
      },
      () => errorLineText('Wrong password'),
    );
  }

  const code = typedCode(form.otp);

  /** The agent's earlier confirmation of unknown outcome made the account these answers name. */
  const accountMadeMeanwhile = (failure: unknown, answers: Record<string, unknown>) =>
    road.isNewUserAccountCreation &&
    config.isProApp &&
    isAccountMadeMeanwhile(failure, answers, unknownCreation.current);

  const codeFailureText = (failure: unknown) =>
    isCreationOutcomeUnknown(failure)
      ? errorLineText(
          CREATION_OUTCOME_UNKNOWN_TEXTS[config.isProApp ? 'professional' : 'individual'],
        )
      : codeErrorText(failure);

  function submitCode() {
    if (code === null || resending.isRunning()) return;
    const personalData = withoutCode(form);
    const current = ownDialogue();
    runStep(async () => {
      // The code leaves the form as it is sent: a refused code must be typed again.
      setForm(personalData);
      // A code that this dialogue had accepted (its PIN rules failed to arrive) is not checked
      // again; the code of any other dialogue counts for nothing here.
      if (!isCodeAccepted(current)) {
        await verifyOtp({
          dialogue: current,
          username,
          password: pins.CURRENT_PASSWORD,
          code,
          isNewUserAccountCreation: road.isNewUserAccountCreation,
          personalData,
        }).catch((failure: unknown) => {
          if (isCreationOutcomeUnknown(failure)) unknownCreation.current = personalData;
          if (!accountMadeMeanwhile(failure, personalData)) throw failure;
        });
      }
      if (road.isNewUserAccountCreation && config.isProApp) {
        setStep('SUCCESS');
        setError(null);
        return;
      }
      const rules = await getPasswordNotice(current);
      setNotice(rules);
      setStep('NEW_PASSWORD');
      setError(null);
    }, codeFailureText);
  }

  function resend() {
    if (calling.isRunning() || resending.isRunning()) return;
    setError(null);
    const personalData = withoutCode(form);
    const current = ownDialogue();
    void resending.run(async () => {
      try {
        if (road.isNewUserAccountCreation) await createUserAccount(personalData, current);
        else if (road.signedIn) await changePasswordOtp(pins.CURRENT_PASSWORD, current);
        else {
          await changePasswordOtpUnauthenticated({
            username: username ?? '',
            personalData,
            dialogue: current,
          });
        }
      } catch (failure) {
        // A refused new code shows the server's reason, as a refused code does.
        const text = handleError(failure, { silent: true });
        if (!live.current) return;
        if (accountMadeMeanwhile(failure, personalData)) setStep('SUCCESS');
        else if (text !== '') {
          const reason = serverReason(failure);
          setError(reason === null ? text : errorLineText(reason));
        }
      }
    });
  }

  function validateNew() {
    if (pins.NEW_PASSWORD.length >= passwordLength) setStep('NEW_PASSWORD_CONFIRMATION');
  }

  function validateConfirmation() {
    const confirmation = pins.NEW_PASSWORD_CONFIRMATION;
    if (confirmation.length < passwordLength) return;
    const emptied = { ...pins, NEW_PASSWORD: '', NEW_PASSWORD_CONFIRMATION: '' };
    if (confirmation !== pins.NEW_PASSWORD) {
      setPins(emptied);
      setStep('NEW_PASSWORD');
      setError(errorLineText('Passwords do not match'));
      return;
    }
    runStep(async () => {
      try {
        const { newUserId: given } = await changePassword(pins.NEW_PASSWORD, ownDialogue());
        if (given) {
          await storeData('USERNAME', given);
          setNewUserId(given);
        }
        setStep('SUCCESS');
        setError(null);
      } catch (failure) {
        setPins(emptied);
        setStep('NEW_PASSWORD');
        throw failure;
      }
    }, newPasswordErrorText);
  }

  const busy = calling.running || resending.running;
  const errorLine = error && !busy ? <ErrorMessage error={error} locError={false} /> : null;
  const page = styles.passwordPage;
  const subtitle = stepSubtitle(step, road, config.isProApp);

  let content;
  switch (step) {
    case 'PASSWORD_RECOVERY':
      content = (
        <View style={styles.pdHorizontalTheme}>
          <FieldGenerator
            fields={recoveryFields}
            obj={form}
            onChangeText={onFormChange}
            onLastFieldSubmit={confirmRecovery}
            showErrorFormat={false}
          />
          <View style={[styles.flexColCenter, styles.pdTheme]}>
            <Button isLoading={calling.running} onPress={confirmRecovery}>
              Confirm
            </Button>
          </View>
          {errorLine}
        </View>
      );
      break;
    case 'OTP':
      content = (
        <View style={styles.pdTheme}>
          <FormInput
            type="integer"
            field="otp"
            label="Enter the code received"
            value={form.otp}
            onChangeText={onFormChange}
            onSubmitEditing={submitCode}
            autoFocus
          />
          <View style={[styles.flexColCenter, styles.mtTheme]}>
            <Button
              isLoading={calling.running}
              disabled={code === null || busy}
              onPress={submitCode}
            >
              Submit
            </Button>
            <Button
              fill={false}
              isLoading={resending.running}
              disabled={busy}
              onPress={resend}
              style={styles.mtTheme050}
            >
              Resend
            </Button>
          </View>
          {errorLine}
        </View>
      );
      break;
    case 'SUCCESS':
      content = newUserId ? (
        <View style={page.container}>
          <Text style={page.screenSubtitle}>
            {Array.from({ length: passwordLength }, () => '*').join(' ')}
          </Text>
          <Text style={page.screenSubtitle}>
            {loc(
              road.isNewUserAccountCreation
                ? 'Here is your user identifier'
                : 'Your have a new user identifier',
            )}
          </Text>
          <Text style={[page.screenSubtitle, styles.textBold]} testID="new-user-identifier">
            {newUserId}
          </Text>
        </View>
      ) : null;
      break;
    default: {
      const typed = pinStep ? pins[pinStep] : '';
      const onValidate =
        step === 'CURRENT_PASSWORD'
          ? validateCurrent
          : step === 'NEW_PASSWORD'
            ? validateNew
            : validateConfirmation;
      content = (
        <View style={page.container}>
          <PinDots length={passwordLength} typed={typed.length} />
          <Button isLoading={calling.running} onPress={onValidate}>
            Validate
          </Button>
          <VirtualPad
            key={step}
            shuffle={step === 'CURRENT_PASSWORD'}
            showBiometry={false}
            onNumberPress={onDigit}
            onBackspacePress={onBackspace}
            onBiometryPress={() => undefined}
          />
          {step === 'NEW_PASSWORD' && notice ? (
            <Text style={[page.screenSubtitle, styles.textAlignCenter]}>{notice}</Text>
          ) : null}
          {step === 'CURRENT_PASSWORD' || step === 'NEW_PASSWORD' ? errorLine : null}
        </View>
      );
    }
  }

  return (
    <View style={styles.rootPageContainer} {...touches}>
      <PageHeader
        navigation={navigation}
        title={headerTitle(road)}
        subTitle={step === 'OTP' ? 'Security verification' : undefined}
        showBackNavigation={false}
        showStopNavigation
      />
      <ScrollView keyboardShouldPersistTaps="handled" {...swipe}>
        {subtitle ? (
          <Text style={page.screenTitle} accessibilityRole="header">
            {loc(subtitle)}
          </Text>
        ) : null}
        {content}
      </ScrollView>
    </View>
  );
}
