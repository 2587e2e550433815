/*
 * Checks how a failed account creation is read: whether the mobile number is taken, whether the
 * outcome is unknown, and whether an earlier confirmation made the account. The failures are built
 * by hand, so that status, message and missing reply can be varied separately.
 */
import { HttpFailure } from '../../../core/http';
import { AccountCreationOutcomeUnknown } from '../../../core/passwordChange';
import {
  isAccountMadeMeanwhile,
  isAccountTaken,
  isCreationOutcomeUnknown,
} from '../accountCreationOutcome';

const refusal = (status: number, message: unknown) =>
  new HttpFailure('Request failed', { reply: { status, data: { message } } });

/**
 * The leading code is stripped before the text is compared, so this equals the bare sentence.
 */
const TAKEN = refusal(409, '(409) This mobile phone number already has an account');
const answers = { firstName: 'Inès', mobile: '0600112233' };

describe('the server says the answers have an account already', () => {
  // The reply decides, not the wording alone: an ordinary `Error` with the same sentence is no
  // answer of the server.
  test.each<[string, unknown, boolean]>([
    ['its refusal, code and all', TAKEN, true],
    [
      'the same words with a detail',
      refusal(400, 'This mobile phone number already has an account #x'),
      true,
    ],
    ['another refusal', refusal(409, '(409) Invalid personal information'), false],
    ['a reply without message', refusal(409, undefined), false],
    ['no reply at all', new HttpFailure('Network Error'), false],
    ['no server call', new Error('This mobile phone number already has an account'), false],
  ])('%s', (_case, failure, taken) => {
    expect(isAccountTaken(failure)).toBe(taken);
  });
});

describe('an account made by the confirmation whose outcome was unknown', () => {
  // The first row passes a copy of the answers, so the match has to be by content and not by
  // identity. A null last record means that no earlier confirmation was left open.
  test.each<[string, unknown, Record<string, unknown>, Record<string, unknown> | null, boolean]>([
    ['"already has an account" for the same answers', TAKEN, { ...answers }, answers, true],
    ['for other answers', TAKEN, { ...answers, mobile: '0600998877' }, answers, false],
    ['with no confirmation of unknown outcome before', TAKEN, answers, null, false],
    ['another refusal', refusal(403, '(403) Wrong code'), answers, answers, false],
  ])('%s', (_case, failure, now, unknownFor, made) => {
    expect(isAccountMadeMeanwhile(failure, now, unknownFor)).toBe(made);
  });

  test('the outcome of a lost confirmation is told apart from any refusal', () => {
    expect(isCreationOutcomeUnknown(new AccountCreationOutcomeUnknown())).toBe(true);
    expect(isCreationOutcomeUnknown(TAKEN)).toBe(false);
  });
});
