import { useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { getConfig } from '../../core/config';
import { loc } from '../../core/locale';
import type { PasswordDialogue } from '../../core/passwordChange';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { Button } from '../../ui/components/Button';
import { ErrorMessage } from '../../ui/components/ErrorMessage';
import { FieldGenerator } from '../../ui/components/forms/FieldGenerator';
import { FormInput } from '../../ui/components/forms/FormInput';
import { PageHeader } from '../../ui/components/PageHeader';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import { headerTitle, stepSubtitle, type Step } from './changePasswordSteps';
import { PinDots } from './PinDots';
import { useChangePassword } from './useChangePassword';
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

type Styles = ReturnType<typeof getStyles>;

/** What a step draws from: the screen's sheet, its state and calls, and its error line. */
type StepProps = {
  styles: Styles;
  password: ReturnType<typeof useChangePassword>;
  errorLine: ReactNode;
};

/**
 * Every road that ends in a new PIN: recovery or a first PIN while signed out, the signed-in
 * change, and the code and PIN steps of account creation.
 */
export function ChangePasswordPage(props: Props) {
  const [styles] = useState(getStyles);
  const password = useChangePassword(props);
  const touches = useInactivityResponder();
  const { road, screen } = password;
  const { step, error } = screen;
  const subtitle = stepSubtitle(step, road, getConfig().isProApp);
  const errorLine =
    error && !password.busy ? <ErrorMessage error={error} locError={false} /> : null;

  const StepView = STEP_VIEWS[step];

  return (
    <View style={styles.rootPageContainer} {...touches}>
      <PageHeader
        navigation={props.navigation}
        title={headerTitle(road)}
        subTitle={step === 'OTP' ? 'Security verification' : undefined}
        showBackNavigation={false}
        showStopNavigation
      />
      <ScrollView keyboardShouldPersistTaps="handled" {...password.swipe}>
        {subtitle ? (
          <Text style={styles.passwordPage.screenTitle} accessibilityRole="header">
            {loc(subtitle)}
          </Text>
        ) : null}
        <StepView styles={styles} password={password} errorLine={errorLine} />
      </ScrollView>
    </View>
  );
}

/** The identity answers that ask for a code while signed out. */
function RecoveryStep({ styles, password, errorLine }: StepProps) {
  return (
    <View style={styles.pdHorizontalTheme}>
      <FieldGenerator
        fields={password.recoveryFields}
        obj={password.screen.form}
        onChangeText={password.onFormChange}
        onLastFieldSubmit={password.confirmRecovery}
        showErrorFormat={false}
      />
      <View style={[styles.flexColCenter, styles.pdTheme]}>
        <Button isLoading={password.calling} onPress={password.confirmRecovery}>
          Confirm
        </Button>
      </View>
      {errorLine}
    </View>
  );
}

/** The code received: "Submit" checks it, "Resend" asks for a new one. */
function CodeStep({ styles, password, errorLine }: StepProps) {
  return (
    <View style={styles.pdTheme}>
      <FormInput
        type="integer"
        field="otp"
        label="Enter the code received"
        value={password.screen.form.otp}
        onChangeText={password.onFormChange}
        onSubmitEditing={password.submitCode}
        autoFocus
      />
      <View style={[styles.flexColCenter, styles.mtTheme]}>
        <Button
          isLoading={password.calling}
          disabled={password.code === null || password.busy}
          onPress={password.submitCode}
        >
          Submit
        </Button>
        <Button
          fill={false}
          isLoading={password.resending}
          disabled={password.busy}
          onPress={password.resend}
          style={styles.mtTheme050}
        >
          Resend
        </Button>
      </View>
      {errorLine}
    </View>
  );
}

/**
 * A PIN typed on the pad: the current one on a shuffled pad, then the new one and its
 * confirmation; each step has a pad of its own.
 */
function PinStep({ styles, password, errorLine }: StepProps) {
  const { step, notice } = password.screen;
  return (
    <View style={styles.passwordPage.container}>
      <PinDots styles={styles} length={password.passwordLength} typed={password.typedPin.length} />
      <Button isLoading={password.calling} onPress={password.validatePin}>
        Validate
      </Button>
      <VirtualPad
        key={step}
        shuffle={step === 'CURRENT_PASSWORD'}
        showBiometry={false}
        onNumberPress={password.onDigit}
        onBackspacePress={password.onBackspace}
        onBiometryPress={() => undefined}
      />
      {step === 'NEW_PASSWORD' && notice ? (
        <Text style={[styles.passwordPage.screenSubtitle, styles.textAlignCenter]}>{notice}</Text>
      ) : null}
      {step === 'NEW_PASSWORD_CONFIRMATION' ? null : errorLine}
    </View>
  );
}

/** The road's end; when it gave a new identifier, a row of stars, then the identifier. */
function SuccessStep({ styles, password }: StepProps) {
  const { newUserId } = password.screen;
  if (!newUserId) return null;
  const page = styles.passwordPage;
  return (
    <View style={page.container}>
      <Text style={page.screenSubtitle}>
        {Array.from({ length: password.passwordLength }, () => '*').join(' ')}
      </Text>
      <Text style={page.screenSubtitle}>
        {loc(
          password.road.isNewUserAccountCreation
            ? 'Here is your user identifier'
            : 'Your have a new user identifier',
        )}
      </Text>
      <Text style={[page.screenSubtitle, styles.textBold]} testID="new-user-identifier">
        {newUserId}
      </Text>
    </View>
  );
}

/** What each step draws. */
const STEP_VIEWS: Record<Step, (props: StepProps) => ReactNode> = {
  PASSWORD_RECOVERY: RecoveryStep,
  CURRENT_PASSWORD: PinStep,
  OTP: CodeStep,
  NEW_PASSWORD: PinStep,
  NEW_PASSWORD_CONFIRMATION: PinStep,
  SUCCESS: SuccessStep,
};
