/*
 * Draws an account's transactions with the account's figures above them.
 * useBankAccountTransactions holds the data and the actions: it gives the account, a flat list of
 * items, the loading flags and the callbacks. An item is either a day heading or a transaction,
 * and renderItem picks the component by its kind. A row press goes back to the hook through
 * openTransaction, and scrolling asks it for the next range through loadNext. Headings and rows
 * are memoized, so they rely on stable props.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, Platform, Pressable, Text, View } from 'react-native';

import type { BankAccount, BankAccountTransaction } from '../../core/bank';
import { getConfig } from '../../core/config';
import { getCurrentLocale, loc } from '../../core/locale';
import { LongList, type ListRenderItemInfo } from '../../ui/components/LongList';
import { PageActivityIndicator } from '../../ui/components/PageActivityIndicator';
import { PageHeader } from '../../ui/components/PageHeader';
import { useBackSwipe } from '../../ui/hooks/useFocusEvents';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import { formatCurrency, formatIban } from '../../utils';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { accountBlockOf, signedAmount, type TransactionListItem } from './transactionList';
import { useBankAccountTransactions } from './useBankAccountTransactions';

type Props = RootScreenProps<'Transactions'> & SwipeProps;

function amountText(amount: number, currency: string | undefined): string {
  return String(formatCurrency(amount, getCurrentLocale().value, currency));
}

/** The account's figures above the list: name, balance, overdraft, IBAN and type. */
function AccountBlock({ account }: { account: BankAccount }) {
  const styles = getStyles().transactions;
  // lists may be absent from the config, and accountBlockOf then gets undefined for the account
  // types. The overdraft line needs a limit above 0, so a limit of 0 draws no line, and neither
  // does a missing IBAN.
  const block = accountBlockOf(account, getConfig().lists?.bankAccountType);
  return (
    <View style={styles.accountBlock} testID="account-block">
      <Text style={styles.accountName}>{block.name}</Text>
      <Text style={styles.balance} testID="account-balance">
        {amountText(block.balance, account.currency)}
      </Text>
      {block.overdraftLimit > 0 ? (
        <Text style={styles.accountLine} testID="account-overdraft">
          {`${loc('Allowed overdraft')} ${amountText(block.overdraftLimit, account.currency)}`}
        </Text>
      ) : null}
      {block.iban ? (
        <Text style={styles.accountLine} testID="account-iban">
          {formatIban(block.iban)}
        </Text>
      ) : null}
      <Text style={styles.accountLine} testID="account-type">
        {`${loc('Account type')} ${loc(block.typeLabel)}`}
      </Text>
    </View>
  );
}

const DayHeading = memo(function DayHeading({ heading }: { heading: string }) {
  const styles = getStyles().transactions;
  return (
    <View style={styles.day}>
      <Text style={styles.dayText} accessibilityRole="header" testID="transactions-day">
        {heading}
      </Text>
    </View>
  );
});

/**
 * The memo compares props by reference, so a redraw skips a row only if it gets the same
 * transaction object and the same onOpen. An inline arrow passed as onOpen would make the rows
 * draw again with the list.
 */
const TransactionRow = memo(function TransactionRow({
  transaction,
  onOpen,
}: {
  transaction: BankAccountTransaction;
  onOpen: (transaction: BankAccountTransaction) => void;
}) {
  const styles = getStyles().transactions;
  const label = loc(transaction.label ?? '');
  // The sign comes from signedAmount, not from the raw amount. The same text serves the row and
  // its accessibility label, so both state the same figure.
  const amount = amountText(signedAmount(transaction), transaction.currency);
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${amount}`}
      onPress={() => onOpen(transaction)}
      testID="transaction-row"
    >
      <Text style={styles.rowLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.rowAmount} testID="transaction-amount">
        {amount}
      </Text>
    </Pressable>
  );
});

/**
 * keyOf and typeOf live outside the component so that their identity stays the same from one draw
 * to the next.
 */
const keyOf = (item: TransactionListItem) => item.key;
const typeOf = (item: TransactionListItem) => item.kind;

/**
 * An account's transactions, by day, newest first: a further range is read when a scroll comes
 * to rest (on the web, which reports no momentum, when the end is reached). A payment's result
 * (or a payment from the account) reads the first range again by itself.
 */
export function BankAccountTransactionsPage(props: Props) {
  const screen = useBankAccountTransactions(props);
  const { account, openTransaction } = screen;
  const touches = useInactivityResponder();
  const swipe = useBackSwipe(props.useSwipe, () => props.navigation.goBack());

  // Rebuilt only when openTransaction changes, which keeps the rows' memo effective when the page
  // redraws for another reason, such as nextLoading flipping.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<TransactionListItem>) =>
      item.kind === 'day' ? (
        <DayHeading heading={item.heading} />
      ) : (
        <TransactionRow transaction={item.transaction} onOpen={openTransaction} />
      ),
    [openTransaction],
  );

  const styles = getStyles();
  // This return stands after the hooks because React needs the same hooks in the same order on
  // every draw, with or without an account.
  if (!account) return <View style={styles.pageContainer} />;

  // One of the two scroll callbacks is set per platform, so a scroll does not reach loadNext by
  // both routes. Off the web, loadNext runs whenever a momentum scroll comes to rest, wherever in
  // the list that is; the page leaves it to the hook whether there is a range to read.
  return (
    <View style={[styles.pageContainer, styles.transactions.screen]} {...touches} {...swipe}>
      <PageHeader
        navigation={props.navigation}
        title="Transactions"
        sideIcon="ellipsis-h"
        sideIconLabel="Account details"
        sideIconAction={screen.openDetails}
      />
      {screen.pageLoading ? (
        <PageActivityIndicator />
      ) : (
        <>
          <AccountBlock account={account} />
          <View style={styles.transactions.list}>
            <LongList
              data={screen.items}
              keyExtractor={keyOf}
              getItemType={typeOf}
              renderItem={renderItem}
              scrollEventThrottle={16}
              onMomentumScrollEnd={Platform.OS === 'web' ? undefined : screen.loadNext}
              onEndReached={Platform.OS === 'web' ? screen.loadNext : undefined}
              onEndReachedThreshold={0.5}
              ListFooterComponent={
                screen.nextLoading ? (
                  <View style={styles.transactions.footer}>
                    <ActivityIndicator
                      size="small"
                      color={styles.transactions.loadingMore.color}
                      accessibilityLabel={loc('Loading more transactions')}
                      testID="transactions-next-loading"
                    />
                  </View>
                ) : null
              }
              testID="transactions-list"
            />
          </View>
        </>
      )}
    </View>
  );
}
