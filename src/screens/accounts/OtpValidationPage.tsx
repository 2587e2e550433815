/*
 * Asks for a received code and offers to submit it, have it sent again or cancel. useOtpValidation
 * owns the code, the error and the kind of step in progress; the page draws them and passes typing
 * and presses back. While step.running holds, Resend and Cancel are disabled, whereas Submit
 * follows canSubmit. The back arrow calls signOut instead of returning to the screen before.
 */
import { Text, View } from 'react-native';

import { loc } from '../../core/locale';
import { signOut } from '../../core/session';
import { Button } from '../../ui/components/Button';
import { FormInput } from '../../ui/components/forms';
import { PageHeader } from '../../ui/components/PageHeader';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import type { RootScreenProps } from '../../navigation/types';
import { CODE_FIELD, useOtpValidation } from './useOtpValidation';

type Props = RootScreenProps<'OTP validation'>;

/**
 * The code that confirms a new default account for receiving payments: submitted, sent anew or
 * the step cancelled (useOtpValidation). The back arrow ends the session.
 */
export function OtpValidationPage(props: Props) {
  const step = useOtpValidation(props);
  const touches = useInactivityResponder();
  const styles = getStyles();
  // A change of step.inputKey makes React mount a new input, for which autoFocus applies afresh;
  // with the same key the input is kept, and blurOnSubmit set to false asks it to hold the focus
  // after the done key. The close button is left out only when hideCloseButton is exactly true, as
  // the forced default-account step passes it, so a missing param shows the button.
  return (
    <View style={styles.rootPageContainer} {...touches}>
      <PageHeader
        navigation={props.navigation}
        title="Security verification"
        backNavigationParams={{ action: () => void signOut() }}
        showStopNavigation={props.route.params.hideCloseButton !== true}
      />
      <View style={styles.pdTheme}>
        <FormInput
          key={step.inputKey}
          type="integer"
          field={CODE_FIELD}
          value={step.code}
          label="Enter the code received"
          autoFocus
          onChangeText={step.onChange}
          onSubmitEditing={step.onDoneKey}
          blurOnSubmit={false}
          testID="otp-code"
        />
        <Button
          onPress={step.submit}
          disabled={!step.canSubmit}
          isLoading={step.kind === 'submitting'}
        >
          Submit
        </Button>
        <Button
          fill={false}
          onPress={step.resend}
          disabled={step.running}
          isLoading={step.kind === 'requesting'}
        >
          Resend
        </Button>
        <Button
          fill={false}
          onPress={step.cancel}
          disabled={step.running}
          isLoading={step.kind === 'requesting'}
        >
          Cancel
        </Button>
        {step.error ? (
          <Text style={styles.errorText} accessibilityRole="alert" aria-live="assertive">
            {loc(step.error)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
