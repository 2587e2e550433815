import { useEffect, useReducer, useRef, useState } from 'react';

import { getConfig, getData, storeData } from '../../core/config';
import { handleError } from '../../core/errors';
import type { Translated } from '../../core/locale';
import {
  changePassword,
  changePasswordOtp,
  changePasswordOtpUnauthenticated,
  createUserAccount,
  getPasswordNotice,
  isCodeAccepted,
  verifyOtp,
} from '../../core/passwordChange';
import { isLoggedIn } from '../../core/session';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { errorLineText } from '../../ui/components/ErrorMessage';
import type { FormChange } from '../../ui/components/forms/FormInput';
import { useBackSwipe } from '../../ui/hooks/useFocusEvents';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import {
  CREATION_OUTCOME_UNKNOWN_TEXTS,
  isAccountMadeMeanwhile,
  isCreationOutcomeUnknown,
} from './accountCreationOutcome';
import {
  codeErrorText,
  listedAnswers,
  newPasswordErrorText,
  nextScreen,
  NO_IDENTIFIER_SIGNED_IN,
  NO_IDENTIFIER_SIGNED_OUT,
  pinStepOf,
  recoveryErrorText,
  serverReason,
  startScreen,
  typedCode,
  withoutCode,
  type PasswordScreenEvent,
  type Road,
} from './changePasswordSteps';
import { usePasswordDialogue } from './usePasswordDialogue';

// The password screen's state and calls: the step machine (changePasswordSteps.ts), the stored
// identifier, and the dialogue whose tokens the screen's calls use (a dialogue per screen).

type Props = RootScreenProps<'Change password'> & SwipeProps;

/** The stored identifier: undefined until it is read, null when none is stored. */
function useStoredIdentifier(): string | null | undefined {
  const [username, setUsername] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    getData('USERNAME').then(setUsername, () => setUsername(null));
  }, []);
  return username;
}

export function useChangePassword({ navigation, route, useSwipe }: Props) {
  const params = route.params ?? {};
  const [road] = useState<Road>(() => ({
    isNewUserAccountCreation: params.isNewUserAccountCreation === true,
    isNewPasswordCreation: params.isNewPasswordCreation === true,
    signedIn: isLoggedIn(),
  }));
  const config = getConfig();
  const passwordLength = config.passwordLength || 6;
  const [screen, dispatch] = useReducer(nextScreen, undefined, () =>
    startScreen(road, params.form),
  );
  const { step, form, pins } = screen;
  const username = useStoredIdentifier();
  const calling = useSingleFlight();
  const resending = useSingleFlight();
  // Opened by the screen's first code request (by the sign-up form for account creation).
  const dialogue = usePasswordDialogue(params.dialogue);
  /** The answers of an account confirmation whose reply was lost: the account may exist. */
  const unknownCreation = useRef<Record<string, unknown> | null>(null);

  const swipe = useBackSwipe(useSwipe, () => {
    if (road.signedIn) navigation.navigate('Root', { screen: 'Menu', params: {} });
  });

  const recoveryFields = road.isNewPasswordCreation
    ? (config.newPasswordVerificationFields ?? [])
    : (config.resetPasswordVerificationFields ?? []);
  const code = typedCode(form.otp);
  const pinStep = pinStepOf(step);

  /** Runs a step's call once at a time; its failure is reported silently and mapped. */
  function runStep(
    task: () => Promise<void>,
    onFailure: (failure: unknown) => PasswordScreenEvent,
  ) {
    if (calling.isRunning()) return;
    void calling.run(async () => {
      try {
        await task();
      } catch (failure) {
        handleError(failure, { silent: true });
        dispatch(onFailure(failure));
      }
    });
  }

  const failed = (error: Translated): PasswordScreenEvent => ({ type: 'failed', error });

  function confirmRecovery() {
    const personalData = listedAnswers(form, recoveryFields);
    if (!personalData || username === undefined) return;
    if (username === null) {
      dispatch(failed(errorLineText(NO_IDENTIFIER_SIGNED_OUT)));
      return;
    }
    runStep(
      async () => {
        await changePasswordOtpUnauthenticated({
          username,
          personalData,
          dialogue: dialogue.open(),
        });
        dispatch({ type: 'codeRequested' });
      },
      (failure) => failed(recoveryErrorText(failure)),
    );
  }

  function validateCurrent() {
    const typed = pins.CURRENT_PASSWORD;
    if (typed.length < passwordLength || username === undefined) return;
    if (username === null) {
      dispatch(failed(errorLineText(NO_IDENTIFIER_SIGNED_IN)));
      return;
    }
    runStep(
      async () => {
        await changePasswordOtp(typed, dialogue.open());
        dispatch({ type: 'codeRequested' });
      },
      () => ({ type: 'currentRefused', error: errorLineText('Wrong password') }),
    );
  }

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
    const current = dialogue.own();
    runStep(
      async () => {
        // The code leaves the form as it is sent: a refused code must be typed again.
        dispatch({ type: 'codeSent', personalData });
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
          dispatch({ type: 'done', newUserId: null });
          return;
        }
        dispatch({ type: 'noticeReceived', notice: await getPasswordNotice(current) });
      },
      (failure) => failed(codeFailureText(failure)),
    );
  }

  function resend() {
    if (calling.isRunning() || resending.isRunning()) return;
    dispatch({ type: 'errorCleared' });
    const personalData = withoutCode(form);
    const current = dialogue.own();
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
        if (accountMadeMeanwhile(failure, personalData))
          dispatch({ type: 'done', newUserId: null });
        else if (text !== '') {
          const reason = serverReason(failure);
          dispatch(failed(reason === null ? text : errorLineText(reason)));
        }
      }
    });
  }

  function validateNew() {
    if (pins.NEW_PASSWORD.length >= passwordLength) dispatch({ type: 'newPinTyped' });
  }

  function validateConfirmation() {
    const confirmation = pins.NEW_PASSWORD_CONFIRMATION;
    if (confirmation.length < passwordLength) return;
    if (confirmation !== pins.NEW_PASSWORD) {
      dispatch({ type: 'newPinsRefused', error: errorLineText('Passwords do not match') });
      return;
    }
    runStep(
      async () => {
        const { newUserId } = await changePassword(pins.NEW_PASSWORD, dialogue.own());
        if (newUserId) await storeData('USERNAME', newUserId);
        dispatch({ type: 'done', newUserId: newUserId || null });
      },
      (failure) => ({ type: 'newPinsRefused', error: newPasswordErrorText(failure) }),
    );
  }

  const validators = {
    CURRENT_PASSWORD: validateCurrent,
    NEW_PASSWORD: validateNew,
    NEW_PASSWORD_CONFIRMATION: validateConfirmation,
  };

  return {
    road,
    screen,
    passwordLength,
    recoveryFields,
    swipe,
    /** The code typed, or null while it is none (zeros only count as none). */
    code,
    /** A step call or a resend runs: the error line waits for its end. */
    busy: calling.running || resending.running,
    calling: calling.running,
    resending: resending.running,
    /** The PIN of the step, when the step takes one on the pad. */
    typedPin: pinStep ? pins[pinStep] : '',
    onFormChange: ({ errorFormat: _ignored, ...values }: FormChange) =>
      dispatch({ type: 'formChanged', values }),
    onDigit: (digit: number) => dispatch({ type: 'digit', digit, length: passwordLength }),
    onBackspace: () => dispatch({ type: 'backspace' }),
    confirmRecovery,
    submitCode,
    resend,
    /** "Validate" of the PIN step shown. */
    validatePin: pinStep ? validators[pinStep] : () => undefined,
  };
}
