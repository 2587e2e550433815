import { Pressable, Text, View } from 'react-native';

import { loc } from '../../core/locale';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { Button } from '../../ui/components/Button';
import { ErrorMessage } from '../../ui/components/ErrorMessage';
import { FormInput } from '../../ui/components/forms';
import { AppIcon } from '../../ui/icons';
import { getStyles } from '../../ui/styles';
import type { ScannedPayee } from './amountRules';
import { usePaymentAmount } from './usePaymentAmount';
import { WizardStep } from './WizardStep';

type Props = RootScreenProps<'Payment amount'> & SwipeProps;

const LOAD_FAILED = 'Sorry something went wrong, please try again later';

/** "How much ?": the amount of a payment whose source account is chosen, checked before the payee. */
export function PaymentAmountPage({ useSwipe, ...props }: Props) {
  const { input, ...screen } = usePaymentAmount(props);
  const { paymentType, refusal } = screen;

  return (
    <WizardStep
      navigation={props.navigation}
      title="How much ?"
      subTitle={screen.subTitle}
      backNavigationParams={screen.backNavigationParams}
      useSwipe={useSwipe}
    >
      <FormInput
        ref={input}
        type="number"
        field="paymentAmount"
        label="Amount"
        value={screen.paymentAmount}
        positiveOnly
        showClearIcon
        autoFocus
        onChangeText={screen.onAmountChange}
        onSubmitEditing={screen.validate}
      />
      <Button
        onPress={screen.validate}
        disabled={!screen.canValidate}
        style={getStyles().mtTheme050}
      >
        Validate
      </Button>
      {paymentType?.canUseQrCode ? (
        <Link icon="qrcode" text="Or scan a QR code" onPress={screen.openQrScan} />
      ) : null}
      {paymentType?.history ? (
        <Link icon="history" text="History" onPress={screen.openHistory} />
      ) : null}
      {screen.qrCodePayload ? <ScannedPayeeLines payee={screen.qrCodePayload} /> : null}
      {refusal ? <ErrorMessage error={refusal.text} args={[refusal.value]} /> : null}
      {screen.loadFailed && !refusal ? <ErrorMessage error={LOAD_FAILED} /> : null}
    </WizardStep>
  );
}

/** The payee that a scanned code without amount gave: its name, when it has one, and number. */
function ScannedPayeeLines({ payee }: { payee: ScannedPayee }) {
  const links = getStyles().merchantPayment;
  return (
    <View style={links.scanned} testID="scanned-payee">
      <Text style={links.scannedTitle}>{loc('QR code content')}</Text>
      {payee.beneficiaryName ? (
        <Text style={links.scannedLine}>{payee.beneficiaryName}</Text>
      ) : null}
      <Text style={links.scannedLine}>
        <AppIcon name="phone" style={links.linkIcon} /> {payee.beneficiaryPhoneNumber}
      </Text>
    </View>
  );
}

function Link({ icon, text, onPress }: { icon: string; text: string; onPress: () => void }) {
  const styles = getStyles().merchantPayment;
  const label = loc(text);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.link}
    >
      <AppIcon name={icon} style={styles.linkIcon} />
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}
