/*
 * Checks what the sign-in page is told after a failed attempt: either to open the first-password
 * road or to show a text. The cases are failures with a chosen status and body, followed by errors
 * that are no reply of the server, which end in the general refusal.
 */
import { HttpFailure } from '../../../core/http';
import { signInFailure } from '../signInOutcome';

/**
 * The start of the waiting text; a case appends the formatted time to it.
 */
const WAIT = 'Too many attempts, use the forgot password procedure or wait';
const WRONG = { kind: 'text', text: 'Wrong identifier or password' };
const LOCKED = { kind: 'text', text: 'Account locked' };
const CLOCK = 'The date and time of your device are not right. Please set them and try again';
/**
 * Left without data, the reply has a status and an undefined body.
 */
const reply = (status: number, data?: unknown) =>
  new HttpFailure(`Request failed with status code ${status}`, { reply: { status, data } });

describe('signInFailure', () => {
  // The order of the checks shows in the doubles: 409 and 403 win over a number in the body, so
  // 403 with 90 says locked and gives no wait. For 429 or 400 the number is seconds, and 90 reads
  // "1m 30s". The clock text needs both the status 422 and its message, as the same words under
  // 403 mean locked.
  test.each<[string, unknown, unknown]>([
    [
      '409: first password',
      reply(409, { message: '(409) First password to create' }),
      { kind: 'firstPassword' },
    ],
    ['409 before a number body', reply(409, 30), { kind: 'firstPassword' }],
    [
      '403: locked',
      reply(403, { message: '(403) Account locked' }),
      { kind: 'text', text: 'Account locked' },
    ],
    ['403 before a number body', reply(403, 90), { kind: 'text', text: 'Account locked' }],
    [
      'the configuration read at sign-in refused for the device clock',
      reply(422, { message: '(112) Access key out of date #key 6 min ahead' }),
      { kind: 'text', text: CLOCK },
    ],
    ['another refusal of the access key', reply(403, { message: '(111) Access refused' }), LOCKED],
    [
      'the same words with another status',
      reply(403, { message: '(112) Access key out of date' }),
      LOCKED,
    ],
    ['another 422', reply(422, { message: '(422) Invalid request' }), WRONG],
    ['a bare number', reply(429, 90), { kind: 'text', text: `${WAIT} 1m 30s` }],
    ['a bare number under a minute', reply(429, 45), { kind: 'text', text: `${WAIT} 45s` }],
    ['a number as text', reply(429, ' 45 '), { kind: 'text', text: `${WAIT} 45s` }],
    ['whatever the status', reply(400, 120), { kind: 'text', text: `${WAIT} 2mins` }],
    ['text that is no number', reply(429, '45 seconds'), WRONG],
    ['a number that is not finite', reply(429, Infinity), WRONG],
    ['401: wrong PIN', reply(401, { message: '(401) Invalid credentials' }), WRONG],
    ['no reply (network)', new HttpFailure('Network Error', { code: 'ERR_NETWORK' }), WRONG],
    ['a cancelled prompt', new Error('User canceled the authentication'), WRONG],
    ['nothing at all', null, WRONG],
    [
      'a reply-shaped record that is no failure of the client',
      { response: { status: 409 } },
      WRONG,
    ],
  ])('%s', (_case, error, expected) => {
    // The whole outcome is compared, so a first-password result must not carry a text as well.
    expect(signInFailure(error)).toEqual(expected);
  });
});
