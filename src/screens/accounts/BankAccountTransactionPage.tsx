/*
 * Shows the registration, label, date and amount of one bank transaction in read-only fields. The
 * account and the transaction arrive whole in the route params; the account gives the subtitle and
 * the currency of the amount. A hook turns the two into replay parameters, and the button that
 * opens the payment simulation is drawn only when there are some.
 */
import { ScrollView, View } from 'react-native';

import { loc } from '../../core/locale';
import { Button } from '../../ui/components/Button';
import { FormInput } from '../../ui/components/forms';
import { PageHeader } from '../../ui/components/PageHeader';
import { useBackSwipe } from '../../ui/hooks/useFocusEvents';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { useTransactionReplay } from './useTransactionReplay';

type Props = RootScreenProps<'Transaction details'> & SwipeProps;

/** One booked movement, read-only; "Replay the operation" when the server can replay it. */
export function BankAccountTransactionPage({ navigation, route, useSwipe }: Props) {
  const { bankAccount: account, bankAccountTransaction: transaction } = route.params;
  // replay is both the condition for the button and the route params pushed to 'Payment
  // simulation'. A null or undefined result leaves the button out, so the simulation is not opened
  // from here without its params.
  const replay = useTransactionReplay(account, transaction);
  const touches = useInactivityResponder();
  const swipe = useBackSwipe(useSwipe, () => navigation.goBack());
  const styles = getStyles();

  // The order of the spreads matters: where touches and swipe hold a handler of the same name, the
  // View gets the one from swipe, which is spread last.
  return (
    <View style={styles.pageContainer} {...touches} {...swipe}>
      <PageHeader navigation={navigation} title="Transaction details" subTitle={account.name} />
      <ScrollView>
        <View style={[styles.blockContainer, styles.pdHorizontalTheme]}>
          <FormInput
            readOnly
            borderLess
            label="Registration"
            value={transaction.registration}
            testID="details-registration"
          />
          <FormInput
            readOnly
            borderLess
            label="Label"
            value={loc(transaction.label ?? '')}
            testID="details-label"
          />
          <FormInput
            readOnly
            borderLess
            type="datetime"
            label="Date"
            value={transaction.valueDate}
            testID="details-date"
          />
          <FormInput
            readOnly
            borderLess
            type="currency"
            currency={account.currency}
            label="Amount"
            value={transaction.amount}
            testID="details-amount"
          />
        </View>
        {replay ? (
          <View style={styles.pdHorizontalTheme}>
            <Button fill onPress={() => navigation.push('Payment simulation', replay)}>
              Replay the operation
            </Button>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}
