import { isSubmittableCode, otpFailureText } from '../otpFailure';

const reply = (status: number, data: unknown) => ({ response: { status, data } });

describe('one-time code failure texts, in their order', () => {
  test.each([
    ['401 before any message', reply(401, { message: 'anything' }), 'Code expired'],
    ['403 before any message', reply(403, { message: 'jwt expired' }), 'Wrong code'],
    ['an expired token', reply(400, { message: 'jwt expired' }), 'Code expired'],
    [
      'an HTML page as the message',
      reply(502, { message: '<!DOCTYPE html><html>' }),
      'Service unavailable',
    ],
    [
      'an HTML page as the whole body',
      reply(502, '<!DOCTYPE html><html></html>'),
      'Service unavailable',
    ],
    [
      'the server message, cleaned',
      reply(409, { message: '(409) Operation already processed #EXECUTED' }),
      'Operation already processed',
    ],
    ['an empty message', reply(500, { message: '' }), 'Wrong code'],
    ['no reply at all', new Error('Network Error'), 'Wrong code'],
    ['not an error', undefined, 'Wrong code'],
  ])('%s', (_name, failure, text) => {
    expect(otpFailureText(failure)).toBe(text);
  });
});

describe('a code that may be submitted', () => {
  test.each([
    ['', false],
    [undefined, false],
    [0, false],
    ['000000', false],
    [123456, true],
    ['012345', true],
  ])('%j: %s', (code, allowed) => {
    expect(isSubmittableCode(code)).toBe(allowed);
  });
});
