import { ScrollView, Text, View } from 'react-native';

import type { BankAccount } from '../../core/bank';
import { loc } from '../../core/locale';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { Button } from '../../ui/components/Button';
import { ErrorMessage } from '../../ui/components/ErrorMessage';
import { PageActivityIndicator } from '../../ui/components/PageActivityIndicator';
import { PageHeader } from '../../ui/components/PageHeader';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { SvgIcons } from '../../ui/icons';
import { getStyles } from '../../ui/styles';
import { formatIban } from '../../utils';
import { formatAmount, formatRealBalance } from './amounts';
import { overdraftLimitOf } from './paymentParams';
import { usePaymentReview } from './usePaymentReview';

type Props = RootScreenProps<'Payment simulation'> & SwipeProps;
type Review = ReturnType<typeof usePaymentReview>;

/** The account's block: name, real balance, allowed overdraft and IBAN. */
function AccountBlock({ account }: { account: BankAccount }) {
  const styles = getStyles().payment;
  const overdraft = overdraftLimitOf(account);
  return (
    <View testID="review-account">
      <Text style={styles.name}>{account.name}</Text>
      <Text style={styles.line}>{formatRealBalance(account)}</Text>
      {overdraft > 0 ? (
        <Text style={styles.note}>
          {`${loc('Allowed overdraft')} ${formatAmount(overdraft, account.currency)}`}
        </Text>
      ) : null}
      {account.bankIban ? <Text style={styles.note}>{formatIban(account.bankIban)}</Text> : null}
    </View>
  );
}

/** The paying side, the amounts, the receiving side, and the buttons the operation allows. */
function ReviewDetails({ review }: { review: Review }) {
  const styles = getStyles().payment;
  const { account, amounts, currency, isBeneficiary } = review;
  return (
    <View style={styles.block} testID="review-details">
      {!isBeneficiary && account ? <AccountBlock account={account} /> : null}
      {isBeneficiary && review.sender ? <Text style={styles.line}>{review.sender}</Text> : null}
      <Text style={styles.icon}>
        <SvgIcons name="ellipsis-v" style={styles.icon} />
      </Text>
      {amounts.differs ? (
        <Text style={styles.note}>{loc('Amount debited including fees')}</Text>
      ) : null}
      <Text style={styles.amount} testID="debited-amount">
        {formatAmount(amounts.debited, currency)}
      </Text>
      {amounts.differs ? (
        <>
          <Text style={styles.note}>{loc('Requested amount')}</Text>
          <Text style={styles.line} testID="requested-amount">
            {formatAmount(amounts.requested, currency)}
          </Text>
        </>
      ) : null}
      <Text style={styles.icon}>
        <SvgIcons name="arrow-down" style={styles.icon} />
      </Text>
      {isBeneficiary && account ? (
        <AccountBlock account={account} />
      ) : (
        <View testID="review-payee">
          {review.payeeTexts.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
          {review.payee ? <Text style={styles.name}>{review.payee}</Text> : null}
        </View>
      )}
      <View style={styles.buttons}>
        {review.buttons.confirm ? (
          <Button disabled={review.busy} isLoading={review.confirming} onPress={review.confirm}>
            {review.confirmLabel}
          </Button>
        ) : null}
        {review.buttons.cancel ? (
          <Button
            fill={false}
            level="danger"
            disabled={review.busy}
            isLoading={review.cancelling}
            onPress={review.cancel}
          >
            Cancel
          </Button>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The review of a payment before it runs: the simulated (or existing) operation with its amounts
 * and payee; "Confirm" runs it once, "Cancel" cancels a draft the server keeps (usePaymentReview).
 */
export function PaymentSimulationPage(props: Props) {
  const review = usePaymentReview(props);
  const touch = useInactivityResponder();
  const styles = getStyles();
  return (
    <View style={styles.pageContainer} {...touch}>
      <PageHeader
        navigation={props.navigation}
        title="Payment review"
        subTitle={review.subTitle}
        showStopNavigation
      />
      {review.isLoadingPage ? (
        <PageActivityIndicator />
      ) : (
        <ScrollView contentContainerStyle={styles.payment.scroll} {...review.swipe}>
          {review.errorLine !== null ? (
            <ErrorMessage error={review.errorLine} locError={false} />
          ) : (
            <ReviewDetails review={review} />
          )}
        </ScrollView>
      )}
    </View>
  );
}
