import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { getMyselfAsBeneficiary } from '../../core/beneficiaries';
import { handleError } from '../../core/errors';
import { loc } from '../../core/locale';
import { makeScriptQrCode, usesQrCodeScript } from '../../core/qrCodes';
import { getSignedInUser } from '../../core/signedInUser';
import { isLightTheme } from '../../core/theme';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { QrScanner } from '../../platform/qrScanner';
import { Button } from '../../ui/components/Button';
import { FormInput, type FormChange } from '../../ui/components/forms/FormInput';
import { PageActivityIndicator } from '../../ui/components/PageActivityIndicator';
import { PageHeader } from '../../ui/components/PageHeader';
import { QrCodeImage } from '../../ui/components/QrCodeImage';
import { backSwipeCallbacks } from '../../ui/components/SwipeDetector';
import { AppIcon } from '../../ui/icons';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import { modes, readQrCode, type QrCodeContent } from './qrCode';
import { makeOwnQrText } from './qrCodeText';

type Props = RootScreenProps<'QR code'> & SwipeProps;

const QR_SIDE = 200;
const DARK_QUIET_ZONE = 20;

/** The amount typed as a number; none for the empty text, zero or no number. */
function amountOf(typed: string): number | undefined {
  const amount = Number(typed);
  return typed.trim() && Number.isFinite(amount) && amount !== 0 ? amount : undefined;
}

/** The user's own QR code (a payment or beneficiary code), or the scanner of another's. */
export function QrCodePage({ navigation, route, useSwipe }: Props) {
  const touch = useInactivityResponder();
  const params = route.params ?? {};
  const scanning = params.mode === modes.SCAN;
  const isBeneficiaryQrCode = params.isBeneficiaryQrCode === true;
  const [user] = useState(getSignedInUser);
  const [myself] = useState(getMyselfAsBeneficiary);
  const { onSwipeLeft, onSwipeRight } = backSwipeCallbacks(() => navigation.goBack());
  const swipe = useSwipe(onSwipeLeft, onSwipeRight, 6);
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
  const [shown, setShown] = useState<{ text: string; amount?: number } | null>(null);
  const [typed, setTyped] = useState('');
  // The amount box's error: what it holds reads as no amount, so no code is made of it.
  const [amountError, setAmountError] = useState<string | undefined>(undefined);
  const [making, setMaking] = useState(true);
  const [isLoadingPage, setLoadingPage] = useState(true);
  // Only the newest request sets the code shown.
  const latest = useRef(0);

  /** Asks for a code of the amount typed; `making` is raised by the caller. Never rejects. */
  const request = (amountText: string): Promise<void> => {
    const id = ++latest.current;
    const amount = isBeneficiaryQrCode ? undefined : amountOf(amountText);
    const content: QrCodeContent = {
      ...myself,
      ...(amount !== undefined && { paymentAmount: amount }),
    };
    const text = usesQrCodeScript(isBeneficiaryQrCode)
      ? makeScriptQrCode(amount === undefined ? '' : amountText)
      : Promise.resolve().then(() =>
          makeOwnQrText(content, Date.now(), Math.floor(Math.random() * 10)),
        );
    return text
      .then(
        (made) => {
          if (id === latest.current) setShown({ text: made, amount });
        },
        (failure: unknown) => {
          handleError(failure, { silent: true });
        },
      )
      .finally(() => {
        if (id === latest.current) setMaking(false);
      });
  };

  const make = (amountText: string) => {
    setMaking(true);
    request(amountText);
  };

  useEffect(() => {
    void request('').finally(() => setLoadingPage(false));
    // The first code, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAmount = (change: FormChange) => {
    const value = String(change.paymentAmount ?? '');
    setTyped(value);
    setAmountError(change.errorFormat || undefined);
    if (value === '') make('');
  };

  if (isLoadingPage) return <PageActivityIndicator />;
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
                value={typed}
                positiveOnly
                showClearIcon
                autoFocus
                onChangeText={onAmount}
              />
            </View>
            <Button
              onPress={() => {
                if (amountError === undefined) make(typed);
              }}
              disabled={amountError !== undefined}
              isLoading={making}
            >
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

/**
 * The scanner: one code handed on per focus, one reading at a time, and each text that is not
 * recognised read only once.
 */
function ScanArea({ isBeneficiaryQrCode, onContent, navigation, swipe }: ScanAreaProps) {
  const styles = getStyles();
  const { width } = useWindowDimensions();
  const finder = { width: width * 0.65, height: width * 0.65, borderWidth: width * 0.005 };
  const handedOn = useRef(false);
  const reading = useRef(false);
  const unrecognised = useRef(new Set<string>());

  // The camera runs only while the scanner is on screen; it is re-armed each time it is shown again.
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      handedOn.current = false;
      setOnScreen(true);
    });
    const offBlur = navigation.addListener('blur', () => setOnScreen(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const onScanned = (text: string) => {
    if (handedOn.current || reading.current || unrecognised.current.has(text)) return;
    reading.current = true;
    void readQrCode(text, isBeneficiaryQrCode).then((content) => {
      reading.current = false;
      if (!content) {
        unrecognised.current.add(text);
        return;
      }
      if (handedOn.current) return;
      handedOn.current = true;
      onContent?.(content);
    });
  };

  return (
    <View style={styles.qrCode.scanner} {...swipe}>
      <QrScanner
        active={onScreen}
        onScanned={onScanned}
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
