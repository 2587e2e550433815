import { useState } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { getMyselfAsBeneficiary } from '../../core/beneficiaries';
import { loc } from '../../core/locale';
import { getSignedInUser } from '../../core/signedInUser';
import { isLightTheme } from '../../core/theme';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { QrScanner } from '../../platform/qrScanner';
import { Button } from '../../ui/components/Button';
import { FormInput } from '../../ui/components/forms/FormInput';
import { PageActivityIndicator } from '../../ui/components/PageActivityIndicator';
import { PageHeader } from '../../ui/components/PageHeader';
import { QrCodeImage } from '../../ui/components/QrCodeImage';
import { AppIcon } from '../../ui/icons';
import { useBackSwipe } from '../../ui/hooks/useFocusEvents';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import { modes, type QrCodeContent } from './qrCode';
import { useOwnQrCode, useQrScanner } from './useQrCode';

type Props = RootScreenProps<'QR code'> & SwipeProps;

const QR_SIDE = 200;
const DARK_QUIET_ZONE = 20;

/** The user's own QR code (a payment or beneficiary code), or the scanner of another's. */
export function QrCodePage({ navigation, route, useSwipe }: Props) {
  const touch = useInactivityResponder();
  const params = route.params ?? {};
  const scanning = params.mode === modes.SCAN;
  const isBeneficiaryQrCode = params.isBeneficiaryQrCode === true;
  const [user] = useState(getSignedInUser);
  const [myself] = useState(getMyselfAsBeneficiary);
  const swipe = useBackSwipe(useSwipe, () => navigation.goBack());
  const styles = getStyles();

  return (
    <View style={styles.pageContainer} {...touch}>
      <PageHeader
        navigation={navigation}
        title={scanning ? 'QR code scanning' : 'My QR code'}
        subTitle={params.subTitle}
      />
      {scanning ? (
        <ScanArea
          isBeneficiaryQrCode={isBeneficiaryQrCode}
          onContent={params.nextRouteNavigation}
          navigation={navigation}
          swipe={swipe}
        />
      ) : (
        <OwnCode
          myself={myself}
          isBeneficiaryQrCode={isBeneficiaryQrCode}
          fullName={`${user.firstName ?? ''} ${user.lastName ?? ''}`}
          mobile={user.mobile ?? ''}
          swipe={swipe}
        />
      )}
    </View>
  );
}

type OwnCodeProps = {
  myself: QrCodeContent;
  isBeneficiaryQrCode: boolean;
  fullName: string;
  mobile: string;
  swipe: object;
};

/**
 * The user's code, and for a payment code the amount it asks for; the page spinner until the
 * first code is made or could not be.
 */
function OwnCode({ myself, isBeneficiaryQrCode, fullName, mobile, swipe }: OwnCodeProps) {
  const styles = getStyles();
  const code = useOwnQrCode(myself, isBeneficiaryQrCode);
  const { shown } = code;

  if (code.isLoadingPage) return <PageActivityIndicator />;
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.qrCode.display}
      {...swipe}
    >
      <View style={styles.qrCode.block}>
        <View style={styles.qrCode.image}>
          {shown ? (
            <QrCodeImage
              value={shown.text}
              size={QR_SIDE}
              quietZone={isLightTheme() ? 0 : DARK_QUIET_ZONE}
              accessibilityLabel={loc('My QR code')}
            />
          ) : (
            <View style={styles.qrCode.empty} />
          )}
        </View>
        <Text style={styles.payment.name}>{fullName}</Text>
        <View style={styles.qrCode.phoneLine}>
          <AppIcon name="phone-alt" style={styles.qrCode.phoneIcon} />
          <Text style={styles.qrCode.mobile}>{mobile}</Text>
        </View>
        {isBeneficiaryQrCode ? null : (
          <>
            <Text style={styles.qrCode.amount} testID="qr-amount">
              {`${loc('Amount')} : ${shown?.amount !== undefined ? String(shown.amount) : loc('none')}`}
            </Text>
            <View style={styles.qrCode.input}>
              <FormInput
                type="number"
                field="paymentAmount"
                label="Amount"
                value={code.typed}
                positiveOnly
                showClearIcon
                autoFocus
                onChangeText={code.onAmount}
              />
            </View>
            <Button onPress={code.submit} disabled={!code.canSubmit} isLoading={code.making}>
              Submit
            </Button>
          </>
        )}
      </View>
    </ScrollView>
  );
}

type ScanAreaProps = {
  isBeneficiaryQrCode: boolean;
  onContent?: (content: QrCodeContent) => void;
  navigation: Props['navigation'];
  swipe: object;
};

/** The scanner in its viewfinder: the camera's picture dimmed around the square. */
function ScanArea({ isBeneficiaryQrCode, onContent, navigation, swipe }: ScanAreaProps) {
  const styles = getStyles();
  const { width } = useWindowDimensions();
  const finder = { width: width * 0.65, height: width * 0.65, borderWidth: width * 0.005 };
  const scanner = useQrScanner(navigation, isBeneficiaryQrCode, onContent);

  return (
    <View style={styles.qrCode.scanner} {...swipe}>
      <QrScanner
        active={scanner.onScreen}
        onScanned={scanner.onScanned}
        messageStyle={styles.qrCode.scannerMessage}
        refusedText={loc('Camera access is needed to scan a QR code')}
        unsupportedText={loc('This browser cannot scan QR codes')}
      />
      {/* The frame: the picture around the square dimmed, the square raised by the bottom band. */}
      <View style={styles.qrCode.finder} pointerEvents="none">
        <View style={styles.qrCode.dim} />
        <View style={styles.qrCode.finderRow}>
          <View style={styles.qrCode.dim} />
          <View style={[styles.qrCode.viewfinder, finder]} />
          <View style={styles.qrCode.dim} />
        </View>
        <View style={[styles.qrCode.dim, { paddingBottom: width / 4 }]} />
      </View>
    </View>
  );
}
