/*
 * Checks nextPasswordTokens as a plain rule: from the tokens held and one event it gives the
 * tokens held next. In the states used here at most one token is present, either a code waiting to
 * be checked or the right to set a PIN. An event that names a dialogue other than the open one
 * leaves the state as it was.
 */
import {
  nextPasswordTokens,
  noPasswordTokens,
  type PasswordTokenEvent,
  type PasswordTokens,
} from '../passwordTokens';

/**
 * Dialogue 1 is the open one in both states, so an event for dialogue 0 below comes from a
 * dialogue that is no longer open.
 */
const pending: PasswordTokens = { dialogue: 1, otpToken: 'CODE-1', changePasswordToken: null };
/**
 * Accepting a code clears the code token in the same step that sets the other one.
 */
const accepted: PasswordTokens = { dialogue: 1, otpToken: null, changePasswordToken: 'CHANGE-1' };

describe('the password tokens rule', () => {
  // A row reads as title, tokens before, event, tokens after.
  test.each<[string, PasswordTokens, PasswordTokenEvent, PasswordTokens]>([
    [
      'a new dialogue drops the code accepted in the one before',
      accepted,
      { type: 'opened', dialogue: 2 },
      { ...noPasswordTokens, dialogue: 2 },
    ],
    [
      'a code sent to the open dialogue is pending',
      { ...noPasswordTokens, dialogue: 1 },
      { type: 'codeSent', dialogue: 1, otpToken: 'CODE-1' },
      pending,
    ],
    [
      'a new code replaces the code accepted before it',
      accepted,
      { type: 'codeSent', dialogue: 1, otpToken: 'CODE-2' },
      { dialogue: 1, otpToken: 'CODE-2', changePasswordToken: null },
    ],
    [
      'an accepted code gives the password-change token',
      pending,
      { type: 'codeAccepted', dialogue: 1, changePasswordToken: 'CHANGE-1' },
      accepted,
    ],
    [
      'an accepted code that ends the dialogue leaves no token',
      pending,
      { type: 'codeAccepted', dialogue: 1, changePasswordToken: null },
      { ...noPasswordTokens, dialogue: 1 },
    ],
    [
      'a set PIN spends the password-change token',
      accepted,
      { type: 'passwordChanged', dialogue: 1 },
      { ...noPasswordTokens, dialogue: 1 },
    ],
    [
      'leaving the dialogue drops its tokens',
      accepted,
      { type: 'left', dialogue: 1 },
      noPasswordTokens,
    ],
    ['sign-out drops every token', accepted, { type: 'signedOut' }, noPasswordTokens],
    [
      'an earlier dialogue left after a later one opened does not touch the later one',
      pending,
      { type: 'left', dialogue: 0 },
      pending,
    ],
    [
      'a code sent to a dialogue that is no longer open is dropped',
      pending,
      { type: 'codeSent', dialogue: 0, otpToken: 'CODE-0' },
      pending,
    ],
    [
      'a code accepted for a dialogue that is no longer open is dropped',
      pending,
      { type: 'codeAccepted', dialogue: 0, changePasswordToken: 'CHANGE-0' },
      pending,
    ],
    [
      'nothing reaches a dialogue once every dialogue was left',
      noPasswordTokens,
      { type: 'codeAccepted', dialogue: 1, changePasswordToken: 'CHANGE-1' },
      noPasswordTokens,
    ],
  ])('%s', (_what, before, event, after) => {
    // Compared by value, so an ignored event passes whether the same object or an equal copy comes
    // back.
    expect(nextPasswordTokens(before, event)).toEqual(after);
  });
});
