import { isReturnAddress, orderIdOf } from '../webReturn';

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
