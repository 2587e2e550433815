import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { executeSetDefaultAccount, getBankAccount, getBankAccountDocument } from '../../core/bank';
import { getConfig } from '../../core/config';
import { blobToBase64, handleError } from '../../core/errors';
import { loc } from '../../core/locale';
import { openDocument, saveDocument, shareDocument } from '../../platform/documents';
import { showToast } from '../../platform/toast';
import { FormInput, type FormChange } from '../../ui/components/forms';
import { PageHeader } from '../../ui/components/PageHeader';
import { Row } from '../../ui/components/Row';
import { backSwipeCallbacks } from '../../ui/components/SwipeDetector';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { AppIcon } from '../../ui/icons';
import { getStyles } from '../../ui/styles';
import { isValidDate } from '../../utils';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import {
  defaultStatementPeriod,
  DOCUMENT_TYPES,
  documentFileName,
  downloadErrorOverride,
  DOWNLOAD_FAILED,
  type DocumentType,
} from './accountDocuments';
import { ConfirmationModal } from './ConfirmationModal';
import {
  CHANGE_OF_RECEIVING_ACCOUNT_TEXT,
  detailsOutcome,
  STEP_STATUS,
  TOAST_MS,
} from './defaultAccountReplies';
import { ACCOUNT_ROUTES, otpValidationParams } from './otpValidationParams';

type Props = RootScreenProps<'Bank account details'> & SwipeProps;

type DialogKind = 'change' | 'plain';
type StepAction = 'CONFIRMED' | 'REFUSED' | undefined;

const PLAIN_DIALOG_TEXT = 'Do you want to make your account a default account?';
const PDF = 'application/pdf';

/** The Base64 text of a data address: what follows its first ",". */
function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? '' : dataUrl.slice(comma + 1);
}

function toast(type: 'error' | 'info', text: string) {
  showToast({
    type,
    text1: text,
    autoHide: true,
    visibilityTime: TOAST_MS[type],
    position: 'bottom',
  });
}

/**
 * An account's documents (its bank details and a statement of a period), downloaded to open or
 * to share, and, when the bank allows it, the choice of the account as the default one for
 * receiving payments.
 */
export function BankAccountDetailsPage({ navigation, route, useSwipe }: Props) {
  const account = route.params.bankAccount;
  const [initialPeriod] = useState(() => defaultStatementPeriod(new Date()));
  const [startDate, setStartDate] = useState<Date>(initialPeriod.startDate);
  const [endDate, setEndDate] = useState<Date>(initialPeriod.endDate);
  const [downloading, setDownloading] = useState<Partial<Record<DocumentType, boolean>>>({});
  const [isDefault, setIsDefault] = useState(false);
  const [dialogKind, setDialogKind] = useState<DialogKind>('plain');
  const [dialogShown, setDialogShown] = useState(false);
  const { run, running: settingDefault } = useSingleFlight();
  const live = useRef(true);
  const touches = useInactivityResponder();

  useEffect(() => {
    live.current = true;
    getBankAccount(account.registration)
      .then((read) => {
        if (!live.current) return;
        setIsDefault(read.isDefaultAccount === true);
        setDialogKind(read.status === STEP_STATUS.changeOfReceivingAccount ? 'change' : 'plain');
      })
      .catch(() => undefined);
    return () => {
      live.current = false;
    };
  }, [account.registration]);

  const download = async (documentType: DocumentType, share: boolean) => {
    setDownloading((now) => ({ ...now, [documentType]: true }));
    try {
      const document = await getBankAccountDocument({
        documentType,
        bankAccountRegistration: account.registration,
        startDate,
        endDate,
      });
      const name = documentFileName(document.contentDisposition, {
        documentType,
        registration: account.registration,
      });
      if (!name.ok) throw new Error(DOWNLOAD_FAILED);
      const saved = await saveDocument({
        name: name.name,
        base64: base64Of(await blobToBase64(document.blob)),
        mimeType: document.contentType ?? PDF,
      });
      if (share) shareDocument(saved).catch(() => undefined);
      else await openDocument(saved);
    } catch (failure) {
      handleError(failure, { messageOverride: downloadErrorOverride(failure) });
    } finally {
      if (live.current) setDownloading((now) => ({ ...now, [documentType]: false }));
    }
  };

  const openCodeScreen = (registration: string) =>
    navigation.push(ACCOUNT_ROUTES.otpValidation, otpValidationParams(account, registration));

  const sendRequest = (action: StepAction) =>
    run(async () => {
      setDialogShown(false);
      const outcome = detailsOutcome(
        await executeSetDefaultAccount(
          { bankAccountRegistration: account.registration },
          { action, setDefaultBankAccount: !account.isDefaultAccount },
        ),
      );
      if (!live.current) return;
      switch (outcome.kind) {
        case 'error':
          toast('error', outcome.text);
          break;
        case 'codeStep':
          openCodeScreen(outcome.registration);
          break;
        case 'changeDialog':
          setDialogKind('change');
          setDialogShown(true);
          break;
        case 'unregistration':
          setDialogKind('plain');
          if (outcome.info !== undefined) toast('info', outcome.info);
          setDialogShown(true);
          break;
        case 'info':
          toast('info', outcome.text);
          break;
      }
    });

  const onSwitch = () => {
    if (account.status === STEP_STATUS.codeSent) openCodeScreen(account.registration);
    else setDialogShown(true);
  };

  const onDate = (setter: (date: Date) => void) => (change: FormChange) => {
    const value = Object.values(change)[0];
    if (isValidDate(value)) setter(value as Date);
  };

  const back = backSwipeCallbacks(() => navigation.goBack());
  const swipe = useSwipe(back.onSwipeLeft, back.onSwipeRight, 6);

  const styles = getStyles();
  const documentRow = (label: keyof typeof DOCUMENT_TYPES) => {
    const documentType = DOCUMENT_TYPES[label];
    const busy = downloading[documentType] === true;
    const icon = (name: 'share-alt' | 'download', text: string, share: boolean) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={loc(text)}
        onPress={() => void download(documentType, share)}
        style={styles.row.actionIconContainer}
        hitSlop={8}
      >
        <AppIcon name={name} style={styles.row.actionIcon} />
      </Pressable>
    );
    return (
      <View
        style={[styles.row.container, styles.flexRowSpaceBetween]}
        role="group"
        aria-label={loc(label)}
      >
        <Text style={[styles.row.label, styles.flex1]}>{loc(label)}</Text>
        {busy ? (
          <ActivityIndicator
            size="small"
            color={styles.activityIndicator.color}
            accessibilityLabel={loc('Downloading')}
            testID={`downloading-${documentType}`}
          />
        ) : (
          <>
            {icon('share-alt', 'Download and share', true)}
            {icon('download', 'Download and open', false)}
          </>
        )}
      </View>
    );
  };

  const dialog =
    dialogKind === 'change'
      ? {
          text: loc(CHANGE_OF_RECEIVING_ACCOUNT_TEXT),
          confirmationLabel: 'Accept',
          denyLabel: 'Refuse',
          onConfirm: () => void sendRequest('CONFIRMED'),
          onDeny: () => void sendRequest('REFUSED'),
        }
      : {
          text: loc(PLAIN_DIALOG_TEXT),
          onConfirm: () => void sendRequest(undefined),
          onDeny: () => setDialogShown(false),
        };

  return (
    <View style={styles.pageContainer} {...touches} {...swipe}>
      <PageHeader navigation={navigation} title="Account details" subTitle={account.name} />
      <ScrollView>
        <Text style={styles.label} accessibilityRole="header">
          {loc('Documents')}
        </Text>
        <View style={styles.blockContainer}>{documentRow('RIB')}</View>
        <View style={styles.blockContainer}>
          {documentRow('Bank statement')}
          <View style={styles.pdHorizontalTheme}>
            <FormInput
              type="date"
              field="startDate"
              label="Start date"
              value={startDate}
              onChangeText={onDate(setStartDate)}
              testID="statement-start"
            />
            <FormInput
              type="date"
              field="endDate"
              label="End date"
              value={endDate}
              onChangeText={onDate(setEndDate)}
              testID="statement-end"
            />
          </View>
        </View>
        {getConfig().canSetDefaultBankAccountForReceivingPayments === true ? (
          <>
            <Text style={styles.label} accessibilityRole="header">
              {loc('Other')}
            </Text>
            <View style={styles.blockContainer}>
              {isDefault ? (
                <Row
                  iconName="wallet"
                  iconProvider="IconSvg"
                  label="Your account is a default account already"
                />
              ) : (
                <Row
                  iconName="wallet"
                  iconProvider="IconSvg"
                  label="Set as default account"
                  description="Your account is not a default account already"
                  actionSwitch={{ value: false, onValueChange: onSwitch }}
                  isLoading={settingDefault}
                />
              )}
            </View>
          </>
        ) : null}
      </ScrollView>
      <ConfirmationModal visible={dialogShown} {...dialog} />
    </View>
  );
}
