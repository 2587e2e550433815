import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { getBankOperationTypes, getTransactionReplayParams } from '../../core/bank';
import { handleError } from '../../core/errors';
import { loc } from '../../core/locale';
import { Button } from '../../ui/components/Button';
import { FormInput } from '../../ui/components/forms';
import { PageHeader } from '../../ui/components/PageHeader';
import { backSwipeCallbacks } from '../../ui/components/SwipeDetector';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import type { PaymentParams } from '../payments/paymentParams';
import { replayOf, replayPaymentParams, replayTypeOf } from './transactionReplay';

type Props = RootScreenProps<'Transaction details'> & SwipeProps;

/** One booked movement, read-only; "Replay the operation" when the server can replay it. */
export function BankAccountTransactionPage({ navigation, route, useSwipe }: Props) {
  const { bankAccount: account, bankAccountTransaction: transaction } = route.params;
  const [replay, setReplay] = useState<PaymentParams | null>(null);
  const touches = useInactivityResponder();

  // The replay is read once per opening of the screen.
  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const offer = replayOf(await getTransactionReplayParams(transaction));
        if (!offer) return;
        const type = replayTypeOf(offer, await getBankOperationTypes());
        if (live && type) setReplay(replayPaymentParams(account, transaction, offer, type));
      } catch (error) {
        handleError(error);
      }
    })();
    return () => {
      live = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = backSwipeCallbacks(() => navigation.goBack());
  const swipe = useSwipe(back.onSwipeLeft, back.onSwipeRight, 6);
  const styles = getStyles();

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
