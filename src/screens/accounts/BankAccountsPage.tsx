/*
 * Draws the accounts tab in one of three states: loading, no accounts, or the totals above the
 * account list. useBankAccounts supplies the accounts, the flags and the callbacks, and the
 * components declared here keep no state of their own. The flag amountsHidden goes both to the
 * header and to the rows, so a press on the title changes the two together. The confirmation
 * dialog lies over the list and hands its answer back to the hook.
 */
import { FlatList, Pressable, RefreshControl, Text, View } from 'react-native';

import type { BankAccount } from '../../core/bank';
import { getCurrentLocale, loc } from '../../core/locale';
import { PageActivityIndicator } from '../../ui/components/PageActivityIndicator';
import { Row } from '../../ui/components/Row';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { SvgIcons } from '../../ui/icons';
import { getStyles } from '../../ui/styles';
import { formatCurrency } from '../../utils';
import type { TabScreenProps } from '../../navigation/types';
import { paddedTotal, realBalanceOf, realTotals } from './balanceTotals';
import { ConfirmationModal } from './ConfirmationModal';
import { CHANGE_OF_RECEIVING_ACCOUNT_TEXT } from './defaultAccountReplies';
import { useBankAccounts } from './useBankAccounts';

type Props = TabScreenProps<'Accounts'>;

function amountText(amount: number, currency: string): string {
  return String(formatCurrency(amount, getCurrentLocale().value, currency));
}

/** The title, which flips the hiding of amounts, and the REAL total per currency. */
function TotalsHeader({
  accounts,
  amountsHidden,
  onFlip,
}: {
  accounts: readonly BankAccount[];
  /**
   * Hidden totals are still drawn: they get the blurred style, and aria-hidden takes them from
   * assistive technologies. AccountRow instead leaves its amount out altogether.
   */
  amountsHidden: boolean;
  onFlip: () => void;
}) {
  // realTotals gives one entry per currency, so the currency can serve as the key. Accounts of EUR
  // 100, MAD 20 and EUR 50.5 draw two lines, 150.5 in EUR and then 20 in MAD.
  const header = getStyles().headerContainer;
  const title = loc('Total account balance');
  return (
    <View style={header.container}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-pressed={amountsHidden}
        onPress={onFlip}
        testID="balance-visibility"
      >
        <Text style={header.title}>
          {title}
          <Text>{'  '}</Text>
          <Text style={header.eye}>
            <SvgIcons name={amountsHidden ? 'eye-slash' : 'eye'} style={header.eye} />
          </Text>
        </Text>
      </Pressable>
      {realTotals(accounts).map(({ currency, amount }) => (
        <Text
          key={currency}
          style={[header.value, amountsHidden && header.valueBlurred]}
          aria-hidden={amountsHidden}
          testID="balance-total"
        >
          {paddedTotal(amountText(amount, currency))}
        </Text>
      ))}
    </View>
  );
}

/** One account: its name and, unless amounts are hidden, its REAL balance. */
function AccountRow({
  account,
  amountsHidden,
  onPress,
}: {
  account: BankAccount;
  amountsHidden: boolean;
  onPress: () => void;
}) {
  // undefined means that the account has no REAL balance, and the row then shows no amount. The
  // check is against undefined rather than for a falsy value, so that a balance of 0 is still
  // shown.
  const real = realBalanceOf(account);
  return (
    <View style={getStyles().blockContainer}>
      <Row
        iconName="wallet"
        iconProvider="IconSvg"
        label={account.name ?? account.registration}
        locLabel={false}
        description={
          amountsHidden || real === undefined ? undefined : amountText(real, account.currency)
        }
        locDescription={false}
        actionIcon={{ name: 'chevron-right' }}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * The accounts tab: the REAL totals per currency (which the user may hide), the accounts, and the
 * forced step that makes the first account the default one for receiving payments.
 */
export function BankAccountsPage(props: Props) {
  const tab = useBankAccounts(props);
  const touches = useInactivityResponder();
  const styles = getStyles();

  // Tested before the empty list, so that accounts still being read are not reported as missing.
  if (tab.pageLoading) {
    return (
      <View style={styles.pageContainer} {...touches}>
        <PageActivityIndicator />
      </View>
    );
  }

  // The dialog is not part of this return, so the forced step cannot be shown while the list is
  // empty.
  if (tab.accounts.length === 0) {
    return (
      <View style={[styles.pageContainer, styles.flexColCenter]} {...touches} testID="no-accounts">
        <Text style={[styles.simpleText, styles.textAlignCenter]}>
          {loc('You do not have bank accounts yet')}
        </Text>
      </View>
    );
  }

  // ConfirmationModal drops further presses until modalShown has gone to false and back to true,
  // or the dialog is mounted again, so a new question needs one of these.
  return (
    <View style={styles.pageContainer} {...touches}>
      <TotalsHeader
        accounts={tab.accounts}
        amountsHidden={tab.amountsHidden}
        onFlip={tab.flipHiding}
      />
      <FlatList
        data={tab.accounts}
        keyExtractor={(account) => account.registration}
        refreshControl={<RefreshControl refreshing={tab.listLoading} onRefresh={tab.refresh} />}
        ListHeaderComponent={
          <Text style={styles.label} accessibilityRole="header">
            {loc('All my accounts')}
          </Text>
        }
        renderItem={({ item }) => (
          <AccountRow
            account={item}
            amountsHidden={tab.amountsHidden}
            onPress={() => tab.openTransactions(item)}
          />
        )}
      />
      <ConfirmationModal
        visible={tab.modalShown}
        text={loc(CHANGE_OF_RECEIVING_ACCOUNT_TEXT)}
        confirmationLabel="Accept"
        denyLabel="Refuse"
        onConfirm={tab.accept}
        onDeny={tab.refuse}
      />
    </View>
  );
}
