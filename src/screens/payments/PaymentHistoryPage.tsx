import { Pressable, ScrollView, Text, View } from 'react-native';

import { getCurrentLocale, loc } from '../../core/locale';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { PageActivityIndicator } from '../../ui/components/PageActivityIndicator';
import { PageHeader } from '../../ui/components/PageHeader';
import { Row } from '../../ui/components/Row';
import { useBackSwipe } from '../../ui/hooks/useFocusEvents';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import { formatDate } from '../../utils';
import { formatAmount } from './amounts';
import {
  emptyText,
  leftToRight,
  rowPhoneNumber,
  rowText,
  showsSelector,
  shownList,
  type HistoryFilter,
} from './paymentHistory';
import { usePaymentHistory } from './usePaymentHistory';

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
export function PaymentHistoryPage({ useSwipe, ...props }: Props) {
  const touch = useInactivityResponder();
  const { state, isLoading, subTitle, pick, openReview } = usePaymentHistory(props);
  const swipe = useBackSwipe(useSwipe, () => props.navigation.goBack());
  const styles = getStyles();
  const history = styles.history;
  const list = shownList(state);
  return (
    <View style={styles.pageContainer} {...touch}>
      <PageHeader
        navigation={props.navigation}
        title="History"
        subTitle={subTitle}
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
                  onPress={() => pick(filter)}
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
