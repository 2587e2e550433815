import { ScrollView, Text, View } from 'react-native';

import { loc } from '../../core/locale';
import type { RootScreenProps } from '../../navigation/types';
import { Button } from '../../ui/components/Button';
import { FormInput } from '../../ui/components/forms';
import { PageHeader } from '../../ui/components/PageHeader';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import { usePaymentOtp } from './usePaymentOtp';

type Props = RootScreenProps<'Payment OTP'>;

/**
 * The one-time code that confirms a payment (usePaymentOtp). Submit (and the keyboard's submit
 * key, which obeys it) checks the code once at a time; Resend asks for a new code, whose token
 * every later submission carries.
 */
export function PaymentOtpPage(props: Props) {
  const otp = usePaymentOtp(props);
  const touch = useInactivityResponder();
  const styles = getStyles();
  return (
    <View style={styles.pageContainer} {...touch}>
      <PageHeader
        navigation={props.navigation}
        title="Security verification"
        subTitle={otp.subTitle}
        showStopNavigation
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.pdTheme}>
        <FormInput
          type="integer"
          field="otpCode"
          label="Enter the code received"
          autoFocus
          onChangeText={otp.onChange}
          onSubmitEditing={otp.submit}
          testID="otp-code"
        />
        <View style={styles.payment.buttons}>
          <Button
            disabled={!otp.canSubmit}
            isLoading={otp.running === 'submit'}
            onPress={otp.submit}
          >
            Submit
          </Button>
          <Button
            fill={false}
            disabled={!otp.canResend}
            isLoading={otp.running === 'resend'}
            onPress={otp.resend}
          >
            Resend
          </Button>
        </View>
        {otp.error ? (
          <Text style={styles.payment.otpError} accessibilityRole="alert">
            {loc(otp.error)}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}
