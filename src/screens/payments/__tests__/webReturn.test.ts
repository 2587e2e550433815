import { followUpBody, isReturnAddress, orderIdOf, stepOfNavigation } from '../webReturn';

const HOST = 'https://bank.example.com';

test.each([
  ['https://bank.example.com/return?orderId=12', true],
  ['https://bank.example.com', true],
  ['https://BANK.example.com:443/return', true],
  ['http://bank.example.com/return', false],
  ['https://bank.example.com:8443/return', false],
  ['https://bank.example.com.evil.com/return', false],
  ['https://gateway.example.net/pay?returnUrl=https://bank.example.com/return', false],
  ['https://evil.com/https://bank.example.com', false],
  ['https://user@evil.com?bank.example.com', false],
  ['javascript:alert(1)//https://bank.example.com', false],
  ['not an address', false],
])('%s returns to the back end: %s', (address, returns) => {
  expect(isReturnAddress(address, HOST)).toBe(returns);
});

test.each([
  ['http://localhost:8111/return', 'http://localhost:8111', true],
  ['http://127.0.0.1:8111/return', 'http://localhost:8111', false],
  ['https://bank.example.com/x', 'bank.example.com', false],
  ['https://bank.example.com/x', undefined, false],
])('%s against host %s: %s', (address, host, returns) => {
  expect(isReturnAddress(address, host)).toBe(returns);
});

test.each([
  ['https://b/r?orderId=42', '42'],
  ['https://b/r?lang=fr&orderId=0042&x=1', '0042'],
  ['https://b/r?orderId=7?orderId=8', '7'],
  ['https://b/r?x=1?orderId=8', undefined],
  ['https://b/r', undefined],
  ['https://b/r?', undefined],
  ['https://b/r?order=5', undefined],
  ['https://b/r?myorderId=5', 'my5'],
  ['https://b/r?orderId=', ''],
])('the order number of %s is %j', (address, orderId) => {
  expect(orderIdOf(address)).toBe(orderId);
});

describe('a navigation change of the outside payment page', () => {
  const GATEWAY = 'https://pay.example.net/checkout/1';
  const RETURN = `${HOST}/return?orderId=9`;
  const loading = { isLoading: true, phase: 'shown' } as const;
  const shown = { isLoading: false, phase: 'shown' } as const;

  test.each([
    ['an untitled first page keeps the spinner', loading, { url: GATEWAY }, { endLoading: false }],
    ['a title ends the loading', loading, { url: GATEWAY, title: 'Pay' }, { endLoading: true }],
    ['a title without an address ends it too', loading, { title: 'Pay' }, { endLoading: true }],
    [
      'the return ends the loading and finishes',
      loading,
      { url: RETURN, title: 'Back' },
      { endLoading: true, finishWith: RETURN },
    ],
    [
      'the return finishes once shown',
      shown,
      { url: RETURN },
      { endLoading: false, finishWith: RETURN },
    ],
    [
      'an outside page that names the back end in its query does not finish',
      shown,
      { url: `${GATEWAY}?returnUrl=${RETURN}` },
      { endLoading: false },
    ],
    [
      'while the follow-up runs, even the return is ignored',
      { isLoading: true, phase: 'finishing' },
      { url: RETURN, title: 'Back' },
      { endLoading: false },
    ],
    [
      'once finished, a second return does not finish again',
      { isLoading: true, phase: 'finished' },
      { url: RETURN, title: 'Back' },
      { endLoading: true },
    ],
  ] as const)('%s', (_name, state, navigation, step) => {
    expect(stepOfNavigation(state, navigation, HOST)).toEqual(step);
  });

  test.each([
    [RETURN, { registration: 'ACC-1' }, { bankAccountRegistration: 'ACC-1', orderId: '9' }],
    [`${HOST}/return`, { registration: 'ACC-1' }, { bankAccountRegistration: 'ACC-1' }],
    [RETURN, undefined, { bankAccountRegistration: undefined, orderId: '9' }],
  ])('the follow-up of %s for %j is %j', (address, account, body) => {
    expect(followUpBody(account, address)).toStrictEqual(body);
  });
});
