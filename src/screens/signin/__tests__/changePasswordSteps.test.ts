/*
 * Tests the rules of the new-PIN screen without drawing it: where a road starts, which titles and
 * error texts it shows, how form values are prepared, and how events change the screen. Failures
 * are built with a chosen status and body, and roads from a default with a few flags changed. The
 * event tests replay a list of events through `nextScreen` from the road's first screen, so the
 * order within a list matters.
 */
import { HttpFailure } from '../../../core/http';
import { asShown } from '../../../core/locale';
import {
  codeErrorText,
  headerTitle,
  listedAnswers,
  nextScreen,
  recoveryErrorText,
  serverReason,
  startScreen,
  startStep,
  stepSubtitle,
  typedCode,
  withoutCode,
  type PasswordScreen,
  type PasswordScreenEvent,
  type Road,
} from '../changePasswordSteps';

/**
 * Without a status the failure carries no reply, as when the network fails; the body is then
 * ignored.
 */
function failure(status: number | undefined, body: unknown) {
  return new HttpFailure('failed', status === undefined ? {} : { reply: { status, data: body } });
}

/**
 * With no fields given this is the recovery road of a signed-out user; a row names just the flags
 * it turns on.
 */
const road = (fields: Partial<Road> = {}): Road => ({
  isNewUserAccountCreation: false,
  isNewPasswordCreation: false,
  signedIn: false,
  ...fields,
});

describe('roads', () => {
  // A first password shares its starting step with recovery and differs in the title. Account
  // creation starts at the code, because its personal data was given beforehand.
  it.each<[string, Partial<Road>, string, string]>([
    ['recovery', {}, 'PASSWORD_RECOVERY', 'Change password'],
    ['first password', { isNewPasswordCreation: true }, 'PASSWORD_RECOVERY', 'Password creation'],
    ['signed-in change', { signedIn: true }, 'CURRENT_PASSWORD', 'Change password'],
    ['account creation', { isNewUserAccountCreation: true }, 'OTP', 'Password creation'],
  ])('%s starts at its step under its title', (_what, fields, step, title) => {
    expect(startStep(road(fields))).toBe(step);
    expect(headerTitle(road(fields))).toBe(title);
  });

  // The edition changes the text of a creation but not of a change, which is why the signed-in row
  // keeps its wording with the professional flag on.
  it.each<[Partial<Road>, boolean, string]>([
    [{ isNewPasswordCreation: true }, false, 'Your password has been created'],
    [{ isNewUserAccountCreation: true }, false, 'Your password has been created'],
    [{ isNewUserAccountCreation: true }, true, 'The account has been created'],
    [{}, false, 'Your password has been changed'],
    [{ signedIn: true }, true, 'Your password has been changed'],
  ])('success subtitle of %p (professional %p): %p', (fields, isProApp, text) => {
    expect(stepSubtitle('SUCCESS', road(fields), isProApp)).toBe(text);
  });
});

describe('refusal texts', () => {
  // A 409 is looked at first and shows the server's message. For the other statuses a bare number
  // in the body is a wait in seconds: 600 becomes 600000 ms and reads "10mins". What is left gets
  // the general text, whatever message came with it.
  it.each<[string, unknown, string]>([
    ['409 with a message', failure(409, { message: 'Visit a branch' }), 'Visit a branch'],
    [
      '409 without message',
      failure(409, {}),
      'Your account cannot be initialized online. Please contact our support to get help.',
    ],
    [
      'a bare number',
      failure(429, 600),
      'Too many attempts, go to the nearest branch or wait 10mins',
    ],
    [
      'a numeric text',
      failure(429, '30'),
      'Too many attempts, go to the nearest branch or wait 30s',
    ],
    [
      '403',
      failure(403, { message: '(403) Invalid personal information' }),
      'Invalid personal information',
    ],
    ['no reply', failure(undefined, undefined), 'Invalid personal information'],
  ])('recovery: %s', (_what, error, text) => {
    expect(recoveryErrorText(error)).toBe(text);
  });

  // The statuses 401 and 403 win over the message, hence the "anything" in their rows. Otherwise
  // the message is shown once cleaned: "(400) Blocked #trace 12" loses its code and its detail and
  // leaves "Blocked".
  it.each<[string, unknown, string]>([
    ['401', failure(401, { message: 'anything' }), 'Code expired'],
    ['403', failure(403, { message: 'anything' }), 'Wrong code'],
    ['"jwt expired"', failure(400, { message: 'jwt expired' }), 'Code expired'],
    ['"Error:" prefix', failure(400, { message: '  Error: Too late  ' }), 'Too late'],
    ['code and detail cleaned', failure(400, { message: '(400) Blocked #trace 12' }), 'Blocked'],
    ['no message', failure(500, {}), 'Wrong code'],
    ['no reply', failure(undefined, undefined), 'Wrong code'],
  ])('code: %s', (_what, error, text) => {
    expect(codeErrorText(error)).toBe(text);
  });

  // Null tells the caller that the reply gave no reason. The bare 30, a wait for the recovery
  // text, is no message here, and " (400) #x" has nothing left after cleaning.
  it.each<[string, unknown, string | null]>([
    [
      'a 429 with a message',
      failure(429, { message: 'Error: Too many codes (429)#limit 3' }),
      'Too many codes',
    ],
    ['a 403 with a message', failure(403, { message: 'Wrong password' }), 'Wrong password'],
    ['a bare number', failure(429, 30), null],
    ['a message of blanks and codes only', failure(400, { message: ' (400) #x' }), null],
    ['no reply', failure(undefined, undefined), null],
  ])('a refused new code: %s', (_what, error, text) => {
    expect(serverReason(error)).toBe(text);
  });
});

describe('the form', () => {
  // The value must be a whole number above zero after conversion. "000000" converts to 0,
  // undefined to NaN, and 12.5 is not whole, so these give null.
  it.each([
    [123456, 123456],
    ['012345', 12345],
    [0, null],
    ['000000', null],
    ['', null],
    [undefined, null],
    [12.5, null],
  ])('the typed code %p is sent as %p', (value, sent) => {
    expect(typedCode(value)).toBe(sent);
  });

  it('leaves the code out of the personal data, and stops at the first empty listed answer', () => {
    const form = { firstName: 'A', birthDate: '1990-01-01', otp: 12, extra: 'x' };
    // Taking out the code must leave unlisted fields such as `extra` in place.
    expect(withoutCode(form)).toEqual({ firstName: 'A', birthDate: '1990-01-01', extra: 'x' });
    const fields = [{ name: 'firstName' }, { name: 'birthDate' }];
    // Here the field list decides, so `otp` and `extra` drop out although the form holds them.
    expect(listedAnswers(form, fields)).toEqual({ firstName: 'A', birthDate: '1990-01-01' });
    // One empty answer makes the whole result null, so a caller cannot send a partial set by
    // mistake.
    expect(listedAnswers({ firstName: 'A', birthDate: '' }, fields)).toBeNull();
  });
});

describe('the screen through its events', () => {
  // A text already marked as ready to show; the machine passes it on unchanged.
  const shown = asShown('An error');
  // Turns a string into one key event per character. The PIN length of 6 travels with the event,
  // because the machine holds no length of its own.
  const digits = (typed: string): PasswordScreenEvent[] =>
    [...typed].map((digit) => ({ type: 'digit', digit: Number(digit), length: 6 }));
  /** The screen after the events, from the start of a road. */
  const after = (fields: Partial<Road>, events: PasswordScreenEvent[], form?: object) =>
    events.reduce(nextScreen, startScreen(road(fields), { ...form }));

  // In the first row the keys 1 to 7 leave "123456", as the seventh finds the PIN full, and
  // backspace makes it "12345". In the row of the refused new PIN the machine does not compare
  // 135790 with 135791 itself: the event tells it, and it empties both while the current PIN
  // 246810 stays.
  it.each<[string, Partial<Road>, PasswordScreenEvent[], Partial<PasswordScreen>]>([
    [
      'a seventh digit is ignored and backspace removes the sixth, each clearing the error',
      { signedIn: true },
      [...digits('1234567'), { type: 'failed', error: shown }, { type: 'backspace' }],
      {
        step: 'CURRENT_PASSWORD',
        pins: expect.objectContaining({ CURRENT_PASSWORD: '12345' }),
        error: null,
      },
    ],
    [
      'a refused current PIN is typed again, under its error',
      { signedIn: true },
      [...digits('111111'), { type: 'currentRefused', error: shown }],
      {
        step: 'CURRENT_PASSWORD',
        pins: expect.objectContaining({ CURRENT_PASSWORD: '' }),
        error: shown,
      },
    ],
    [
      'the code step takes no digit',
      { isNewUserAccountCreation: true },
      [{ type: 'failed', error: shown }, ...digits('1'), { type: 'backspace' }],
      { step: 'OTP', error: shown },
    ],
    [
      'a refused code keeps the step and the error, the code out of the form',
      {},
      [
        { type: 'formChanged', values: { birthDate: '1990-01-01' } },
        { type: 'codeRequested' },
        { type: 'formChanged', values: { otp: 123456 } },
        { type: 'codeSent', personalData: { birthDate: '1990-01-01' } },
        { type: 'failed', error: shown },
      ],
      { step: 'OTP', form: { birthDate: '1990-01-01' }, error: shown },
    ],
    [
      'the PIN rules received open the new PIN, the error cleared',
      {},
      [
        { type: 'codeRequested' },
        { type: 'failed', error: shown },
        { type: 'noticeReceived', notice: 'Six digits' },
      ],
      { step: 'NEW_PASSWORD', notice: 'Six digits', error: null },
    ],
    [
      'a refused new PIN goes back to the new PIN, both PINs emptied',
      { signedIn: true },
      [
        ...digits('246810'),
        { type: 'codeRequested' },
        { type: 'noticeReceived', notice: 'Six digits' },
        ...digits('135790'),
        { type: 'newPinTyped' },
        ...digits('135791'),
        { type: 'newPinsRefused', error: shown },
      ],
      {
        step: 'NEW_PASSWORD',
        notice: 'Six digits',
        pins: { CURRENT_PASSWORD: '246810', NEW_PASSWORD: '', NEW_PASSWORD_CONFIRMATION: '' },
        error: shown,
      },
    ],
    [
      'the change accepted ends the road with the identifier it gave',
      { isNewUserAccountCreation: true },
      [
        { type: 'noticeReceived', notice: '' },
        ...digits('135790'),
        { type: 'newPinTyped' },
        ...digits('135790'),
        { type: 'failed', error: shown },
        { type: 'done', newUserId: 'new.user' },
      ],
      { step: 'SUCCESS', newUserId: 'new.user', error: null },
    ],
  ])('%s', (_what, fields, events, expected) => {
    // Compares just the fields that a row lists, so a row can leave out what its events do not
    // concern.
    expect(after(fields, events)).toMatchObject(expected);
  });

  it("the typed PIN of one step is not the next step's", () => {
    // A digit goes to the PIN of the step in force, so "24", "1" and "9" land in three places. The
    // steps advance on their events and not on a full PIN, which is why these short ones suffice.
    const screen = after({ signedIn: true }, [
      ...digits('24'),
      { type: 'codeRequested' },
      { type: 'noticeReceived', notice: '' },
      ...digits('1'),
      { type: 'newPinTyped' },
      ...digits('9'),
    ]);
    expect(screen.pins).toEqual({
      CURRENT_PASSWORD: '24',
      NEW_PASSWORD: '1',
      NEW_PASSWORD_CONFIRMATION: '9',
    });
  });

  it('starts from the form that the route gives, without sharing it', () => {
    const form = { firstName: 'Ana' };
    const screen = after(
      { isNewUserAccountCreation: true },
      [{ type: 'formChanged', values: { otp: 12 } }],
      form,
    );
    expect(screen.form).toEqual({ firstName: 'Ana', otp: 12 });
    // The route's object must stay as it was, since whoever passed it may still use it. The code
    // typed on the screen therefore goes into a copy.
    expect(form).toEqual({ firstName: 'Ana' });
  });
});
