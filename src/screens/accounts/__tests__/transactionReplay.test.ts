/*
 * Follows a replay from the reply that offers it, through the catalogue's operation type, to the
 * parameters of the payment screen.
 */
import type { BankAccount, BankOperationType } from '../../../core/bank';
import { replayOf, replayPaymentParams, replayTypeOf } from '../transactionReplay';

const types: BankOperationType[] = [
  { operationType: 'WALLET_TRANSFER', label: 'Send to a phone number' },
  { operationType: 'MERPAY', label: 'Pay a merchant' },
];

describe('the replay a reply offers', () => {
  test.each([
    ['a null reply', null, undefined],
    ['an empty record', {}, undefined],
    ['a phone without a type', { beneficiaryPhoneNumber: '+33698765432' }, undefined],
    ['an empty type', { operationType: '' }, undefined],
    ['a type the catalogue lacks', { operationType: 'GONE' }, undefined],
    ['a type of the catalogue', { operationType: 'MERPAY' }, 'Pay a merchant'],
  ])('%s', (_name, reply, label) => {
    const offer = replayOf(reply);
    // Either step can come up empty: the reply makes no offer, or the offer's type is not in the
    // catalogue. Both end as undefined here.
    expect(offer ? replayTypeOf(offer, types)?.label : undefined).toBe(label);
  });
});

test('the replayed payment: the booked amount unsigned, the reply’s payee and type', () => {
  const account: BankAccount = { registration: 'ACC-1', currency: 'EUR', name: 'Daily' };
  const offer = replayOf({ operationType: 'WALLET_TRANSFER', beneficiaryPhoneNumber: '+3361' });
  const transaction = { registration: 'T', amount: 40, dc: 'D' };
  // The debit of 40 stays 40, with no minus sign. The subtitle is the label of the type passed in,
  // while the phone number comes from the offer.
  expect(replayPaymentParams(account, transaction, offer!, types[0])).toEqual({
    backRouteName: 'Accounts',
    bankAccount: account,
    paymentAmount: 40,
    beneficiaryPhoneNumber: '+3361',
    subTitle: 'Send to a phone number',
    operationType: 'WALLET_TRANSFER',
  });
});
