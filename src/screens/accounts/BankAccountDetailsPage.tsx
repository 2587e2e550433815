import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { getConfig } from '../../core/config';
import { loc } from '../../core/locale';
import { FormInput } from '../../ui/components/forms';
import { PageHeader } from '../../ui/components/PageHeader';
import { Row } from '../../ui/components/Row';
import { useBackSwipe } from '../../ui/hooks/useFocusEvents';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { AppIcon } from '../../ui/icons';
import { getStyles } from '../../ui/styles';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { DOCUMENT_TYPES } from './accountDocuments';
import { ConfirmationModal } from './ConfirmationModal';
import { CHANGE_OF_RECEIVING_ACCOUNT_TEXT } from './defaultAccountReplies';
import { useBankAccountDetails } from './useBankAccountDetails';

type Props = RootScreenProps<'Bank account details'> & SwipeProps;

const PLAIN_DIALOG_TEXT = 'Do you want to make your account a default account?';

/** A document's row: its two icon buttons (share, open), or the indicator while it downloads. */
function DocumentRow({
  label,
  busy,
  onDownload,
}: {
  label: keyof typeof DOCUMENT_TYPES;
  busy: boolean;
  onDownload: (share: boolean) => void;
}) {
  const styles = getStyles();
  const icon = (name: 'share-alt' | 'download', text: string, share: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={loc(text)}
      onPress={() => onDownload(share)}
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
          testID={`downloading-${DOCUMENT_TYPES[label]}`}
        />
      ) : (
        <>
          {icon('share-alt', 'Download and share', true)}
          {icon('download', 'Download and open', false)}
        </>
      )}
    </View>
  );
}

/** The default-account row: said to be the default one already, or the switch that asks. */
function DefaultAccountRow({
  isDefault,
  busy,
  onSwitch,
}: {
  isDefault: boolean;
  busy: boolean;
  onSwitch: () => void;
}) {
  return isDefault ? (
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
      isLoading={busy}
    />
  );
}

/**
 * An account's documents (its bank details and a statement of a period), downloaded to open or
 * to share, and, when the bank allows it, the choice of the account as the default one for
 * receiving payments.
 */
export function BankAccountDetailsPage(props: Props) {
  const details = useBankAccountDetails(props);
  const { navigation, useSwipe } = props;
  const touches = useInactivityResponder();
  const swipe = useBackSwipe(useSwipe, () => navigation.goBack());
  const styles = getStyles();
  const documentRow = (label: keyof typeof DOCUMENT_TYPES) => (
    <DocumentRow
      label={label}
      busy={details.downloading(DOCUMENT_TYPES[label])}
      onDownload={(share) => details.download(DOCUMENT_TYPES[label], share)}
    />
  );
  const dialog =
    details.dialogKind === 'change'
      ? {
          text: loc(CHANGE_OF_RECEIVING_ACCOUNT_TEXT),
          confirmationLabel: 'Accept',
          denyLabel: 'Refuse',
          onConfirm: () => void details.sendRequest('CONFIRMED'),
          onDeny: () => void details.sendRequest('REFUSED'),
        }
      : {
          text: loc(PLAIN_DIALOG_TEXT),
          onConfirm: () => void details.sendRequest(undefined),
          onDeny: details.closeDialog,
        };

  return (
    <View style={styles.pageContainer} {...touches} {...swipe}>
      <PageHeader navigation={navigation} title="Account details" subTitle={details.account.name} />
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
              value={details.startDate}
              onChangeText={details.onStartDate}
              testID="statement-start"
            />
            <FormInput
              type="date"
              field="endDate"
              label="End date"
              value={details.endDate}
              onChangeText={details.onEndDate}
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
              <DefaultAccountRow
                isDefault={details.isDefault}
                busy={details.settingDefault}
                onSwitch={details.onSwitch}
              />
            </View>
          </>
        ) : null}
      </ScrollView>
      <ConfirmationModal visible={details.dialogShown} {...dialog} />
    </View>
  );
}
