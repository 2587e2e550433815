import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, Text, View } from 'react-native';

import {
  getBankAccountTransactions,
  getRefreshTick,
  type BankAccount,
  type BankAccountTransaction,
} from '../../core/bank';
import { getConfig } from '../../core/config';
import { handleError } from '../../core/errors';
import { getCurrentLocale, loc } from '../../core/locale';
import { LongList, type ListRenderItemInfo } from '../../ui/components/LongList';
import { PageActivityIndicator } from '../../ui/components/PageActivityIndicator';
import { PageHeader } from '../../ui/components/PageHeader';
import { backSwipeCallbacks } from '../../ui/components/SwipeDetector';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import { formatCurrency, formatIban } from '../../utils';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import {
  accountBlockOf,
  initialLoadState,
  loadReducer,
  signedAmount,
  transactionItems,
  type TransactionListItem,
} from './transactionList';

type Props = RootScreenProps<'Transactions'> & SwipeProps;

function amountText(amount: number, currency: string | undefined): string {
  return String(formatCurrency(amount, getCurrentLocale().value, currency));
}

/** The account's figures above the list: name, balance, overdraft, IBAN and type. */
function AccountBlock({ account }: { account: BankAccount }) {
  const styles = getStyles().transactions;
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

const TransactionRow = memo(function TransactionRow({
  transaction,
  onOpen,
}: {
  transaction: BankAccountTransaction;
  onOpen: (transaction: BankAccountTransaction) => void;
}) {
  const styles = getStyles().transactions;
  const label = loc(transaction.label ?? '');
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

const keyOf = (item: TransactionListItem) => item.key;
const typeOf = (item: TransactionListItem) => item.kind;

/**
 * An account's transactions, by day, newest first: a further range is read when a scroll comes
 * to rest (on the web, which reports no momentum, when the end is reached). A new refresh tick
 * (a payment ended) reads the first range again.
 */
export function BankAccountTransactionsPage({ navigation, route, useSwipe }: Props) {
  const account = route.params?.bankAccount;
  const [state, dispatch] = useReducer(loadReducer, initialLoadState);
  const refreshTick = useRef(getRefreshTick());
  const loads = useRef(0);
  const live = useRef(true);
  const touches = useInactivityResponder();

  const load = useCallback(
    async (next: boolean) => {
      if (!account) return;
      const id = ++loads.current;
      dispatch({ type: 'started', id, next });
      try {
        const page = await getBankAccountTransactions({
          accountRegistration: account.registration,
          getNextRange: next,
        });
        if (live.current) dispatch({ type: 'loaded', id, page });
      } catch (error) {
        handleError(error);
        if (live.current) dispatch({ type: 'failed', id });
      }
    },
    [account],
  );

  useEffect(() => {
    live.current = true;
    if (!account) navigation.replace('Root');
    else void load(false);
    return () => {
      live.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After each drawing: a new refresh tick reads the first range again, once per tick.
  useEffect(() => {
    const tick = getRefreshTick();
    if (tick !== refreshTick.current) {
      refreshTick.current = tick;
      void load(false);
    }
  });

  // A return to the screen draws it again, so that a new tick is seen.
  const [, setFocusCount] = useState(0);
  useEffect(
    () => navigation.addListener('focus', () => setFocusCount((count) => count + 1)),
    [navigation],
  );

  const canLoadMore = state.canLoadMore;
  const loadNext = useCallback(() => {
    if (canLoadMore) void load(true);
  }, [canLoadMore, load]);

  const openTransaction = useCallback(
    (transaction: BankAccountTransaction) => {
      if (account) {
        navigation.navigate('Transaction details', {
          bankAccount: account,
          bankAccountTransaction: transaction,
        });
      }
    },
    [account, navigation],
  );

  const locale = getCurrentLocale().value;
  const items = useMemo(
    () => transactionItems(state.transactions, locale),
    [state.transactions, locale],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<TransactionListItem>) =>
      item.kind === 'day' ? (
        <DayHeading heading={item.heading} />
      ) : (
        <TransactionRow transaction={item.transaction} onOpen={openTransaction} />
      ),
    [openTransaction],
  );

  const back = backSwipeCallbacks(() => navigation.goBack());
  const swipe = useSwipe(back.onSwipeLeft, back.onSwipeRight, 6);
  const styles = getStyles();

  if (!account) return <View style={styles.pageContainer} />;

  return (
    <View style={[styles.pageContainer, styles.transactions.screen]} {...touches} {...swipe}>
      <PageHeader
        navigation={navigation}
        title="Transactions"
        sideIcon="ellipsis-h"
        sideIconLabel="Account details"
        sideIconAction={() => navigation.navigate('Bank account details', { bankAccount: account })}
      />
      {state.pageLoading ? (
        <PageActivityIndicator />
      ) : (
        <>
          <AccountBlock account={account} />
          <View style={styles.transactions.list}>
            <LongList
              data={items}
              keyExtractor={keyOf}
              getItemType={typeOf}
              renderItem={renderItem}
              scrollEventThrottle={16}
              onMomentumScrollEnd={Platform.OS === 'web' ? undefined : loadNext}
              onEndReached={Platform.OS === 'web' ? loadNext : undefined}
              onEndReachedThreshold={0.5}
              ListFooterComponent={
                state.canLoadMore && state.nextLoading ? (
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
