import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { getBankOperationsHistory, type BankOperation } from '../../core/bank';
import { handleError } from '../../core/errors';
import { getCurrentLocale, loc } from '../../core/locale';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { PageActivityIndicator } from '../../ui/components/PageActivityIndicator';
import { PageHeader } from '../../ui/components/PageHeader';
import { Row } from '../../ui/components/Row';
import { backSwipeCallbacks } from '../../ui/components/SwipeDetector';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { getStyles } from '../../ui/styles';
import { formatDate } from '../../utils';
import { formatAmount } from './amounts';
import {
  emptyText,
  initialHistoryState,
  leftToRight,
  mergeHistory,
  reviewParamsOf,
  rowPhoneNumber,
  rowText,
  showsSelector,
  shownList,
  type HistoryFilter,
} from './paymentHistory';

type Props = RootScreenProps<'Payment history'> & SwipeProps;

const DATE_OPTIONS = {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
} as const;

const CHEVRON = { name: 'chevron-right' };

/** "Received" first, then "Sent". */
const OPTIONS: { filter: HistoryFilter; text: string }[] = [
  { filter: 'received', text: 'Received' },
  { filter: 'sent', text: 'Sent' },
];

function dateOf(operationDate: string | undefined): string | undefined {
  return operationDate
    ? formatDate(new Date(operationDate), getCurrentLocale().value, DATE_OPTIONS)
    : undefined;
}

/**
 * The operations of one payment type that the user sent and received, read once; a row opens
 * the review of that operation, where it is confirmed, cancelled or acted on.
 */
export function PaymentHistoryPage({ navigation, route, useSwipe }: Props) {
  const touch = useInactivityResponder();
  const [state, setState] = useState(() => initialHistoryState(route.params?.operationType));
  // The load starts as the screen mounts.
  const [isLoading, setLoading] = useState(true);
  const { run } = useSingleFlight();
  const { onSwipeLeft, onSwipeRight } = backSwipeCallbacks(() => navigation.goBack());
  const swipe = useSwipe(onSwipeLeft, onSwipeRight, 6);
  const operationType = state.operationType;

  useEffect(() => {
    let live = true;
    getBankOperationsHistory(operationType ?? '')
      .then((reply) => {
        if (live) setState((current) => mergeHistory(current, reply));
      })
      .catch((failure: unknown) => {
        // The error toast; the lists stay as they were.
        handleError(failure);
      })
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [operationType]);

  /**
   * Opens the review of a row at most once per tap: the guard is held until this screen is in
   * front again, so a second tap meanwhile stacks no second review (both could be confirmed).
   */
  function openReview(operation: BankOperation) {
    void run(
      () =>
        new Promise<void>((resolve) => {
          const off = navigation.addListener('focus', () => {
            off();
            resolve();
          });
          navigation.push('Payment simulation', reviewParamsOf(operation, state));
        }),
    );
  }

  const styles = getStyles();
  const history = styles.history;
  const list = shownList(state);
  return (
    <View style={styles.pageContainer} {...touch}>
      <PageHeader
        navigation={navigation}
        title="History"
        subTitle={route.params?.subTitle}
        showStopNavigation
      />
      <ScrollView contentContainerStyle={styles.payment.scroll} {...swipe}>
        {isLoading ? <PageActivityIndicator /> : null}
        {showsSelector(state) ? (
          <View style={history.selector} accessibilityRole="tablist">
            {OPTIONS.map(({ filter, text }) => {
              const selected = state.filter === filter;
              const label = loc(text);
              return (
                <Pressable
                  key={filter}
                  accessibilityRole="tab"
                  accessibilityLabel={label}
                  accessibilityState={{ selected }}
                  aria-selected={selected}
                  onPress={() => setState((current) => ({ ...current, filter }))}
                  style={[history.option, selected && history.optionSelected]}
                >
                  <Text style={[history.optionText, selected && history.optionTextSelected]}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        {list.length > 0 ? (
          <View style={history.list} testID="history-list">
            {list.map((operation) => (
              <Row
                key={operation.registration}
                label={loc(
                  rowText(state.isRequest, state.filter),
                  formatAmount(operation.amount, operation.currency),
                  leftToRight(rowPhoneNumber(operation, state.filter)),
                )}
                locLabel={false}
                description={dateOf(operation.operationDate)}
                locDescription={false}
                actionIcon={CHEVRON}
                onPress={() => openReview(operation)}
              />
            ))}
          </View>
        ) : isLoading ? null : (
          <Text style={styles.payment.empty}>{loc(emptyText(state.isRequest))}</Text>
        )}
      </ScrollView>
    </View>
  );
}
