/*
 * Feeds hand-built replies to functions that keep no state and checks the single outcome each one
 * gives. The tables follow a request through its life: asked from the accounts tab or the details
 * screen, then a code submitted, resent or cancelled, then the accounts read again when a reply
 * was lost. Rows share only small builders that return fresh objects, so a row can be added or
 * moved without touching the others.
 */
import {
  accountsTabOutcome,
  canPressSubmit,
  cancelOutcome,
  cancelReadBackOutcome,
  detailsOutcome,
  doneKeySubmits,
  readBackOutcome,
  resendOutcome,
  submitOutcome,
  type DefaultAccountReply,
} from '../defaultAccountReplies';

const reason = (label: string) => ({ label });
/**
 * The registration is what marks a reply as taken up: without it the request mappings return an
 * error before they look at the status. The fields are spread last, so a row can still replace it.
 */
const taken = (fields: DefaultAccountReply = {}): DefaultAccountReply => ({
  registration: 'ACC-1',
  ...fields,
});

// The order of the rules matters here. A sent code wins over reasons, while the change dialog
// needs an empty or absent list: "CHANGEACTIVEWALLET" with "Declared elsewhere" misses the dialog
// and falls through to the info text.
describe('a request of the accounts tab', () => {
  test.each<[string, DefaultAccountReply | undefined, unknown]>([
    ['no reply', undefined, { kind: 'error', text: 'error' }],
    ['no registration, no reason', { status: 'ACTIVE' }, { kind: 'error', text: 'error' }],
    [
      'no registration: the first reason, as given',
      { reasons: [reason('Account blocked'), reason('Other')] },
      { kind: 'error', text: 'Account blocked' },
    ],
    ['an empty registration', { registration: '' }, { kind: 'error', text: 'error' }],
    ['a code sent', taken({ status: 'KRTCONFIRMATION' }), { kind: 'codeStep' }],
    [
      'a code sent, even with a reason',
      taken({ status: 'KRTCONFIRMATION', reasons: [reason('Sent')] }),
      { kind: 'codeStep' },
    ],
    ['a change to accept', taken({ status: 'CHANGEACTIVEWALLET' }), { kind: 'changeDialog' }],
    [
      'a change to accept with an empty list',
      taken({ status: 'CHANGEACTIVEWALLET', reasons: [] }),
      { kind: 'changeDialog' },
    ],
    [
      'a change with a reason: the reason, not the dialog',
      taken({ status: 'CHANGEACTIVEWALLET', reasons: [reason('Declared elsewhere')] }),
      { kind: 'info', text: 'Declared elsewhere' },
    ],
    [
      'another status with a reason',
      taken({ status: 'ACTIVE', reasons: [reason('Already default')] }),
      { kind: 'info', text: 'Already default' },
    ],
    ['another status, no reason', taken({ status: 'ACTIVE' }), { kind: 'none' }],
    [
      'unregistration here is only a reason',
      taken({ status: 'KRTUNREGISTRATION' }),
      { kind: 'none' },
    ],
  ])('%s', (_case, reply, expected) => {
    expect(accountsTabOutcome(reply)).toEqual(expected);
  });
});

// Two results differ from the tab's. The code step carries the reply's own registration, "STEP-9"
// in its row, and "KRTUNREGISTRATION" keeps its own kind, with any reason placed in `info` instead
// of turning the outcome into a plain info.
describe('a request of the account details screen', () => {
  test.each<[string, DefaultAccountReply | undefined, unknown]>([
    ['no reply', undefined, { kind: 'error', text: 'error' }],
    [
      'no registration, a reason',
      { reasons: [reason('Refused')] },
      { kind: 'error', text: 'Refused' },
    ],
    [
      'a code sent: the reply registration goes to the code screen',
      { registration: 'STEP-9', status: 'KRTCONFIRMATION' },
      { kind: 'codeStep', registration: 'STEP-9' },
    ],
    ['a change to accept', taken({ status: 'CHANGEACTIVEWALLET' }), { kind: 'changeDialog' }],
    [
      'a change with a reason',
      taken({ status: 'CHANGEACTIVEWALLET', reasons: [reason('Why')] }),
      { kind: 'info', text: 'Why' },
    ],
    [
      'unregistration with a reason: the reason and the plain dialog',
      taken({ status: 'KRTUNREGISTRATION', reasons: [reason('Unregistered elsewhere')] }),
      { kind: 'unregistration', info: 'Unregistered elsewhere' },
    ],
    [
      'unregistration without reason',
      taken({ status: 'KRTUNREGISTRATION' }),
      { kind: 'unregistration' },
    ],
    [
      'another status with a reason',
      taken({ status: 'ACTIVE', reasons: [reason('Noted')] }),
      { kind: 'info', text: 'Noted' },
    ],
    ['another status, no reason', taken({ status: 'ACTIVE' }), { kind: 'none' }],
  ])('%s', (_case, reply, expected) => {
    expect(detailsOutcome(reply)).toEqual(expected);
  });
});

// The same status changes meaning with the call: "KRTCONFIRMATION" refuses a submitted code but
// confirms a resend. An undefined reply is a failed call, whereas an empty record is a reply
// without that status and so counts as accepted.
describe('the code screen', () => {
  test.each<[string, DefaultAccountReply | undefined, unknown]>([
    ['no reply: a failure', undefined, { kind: 'failure' }],
    [
      'a refusal with its reason',
      { status: 'KRTCONFIRMATION', reasons: [reason('Code expired')] },
      { kind: 'refused', reason: 'Code expired' },
    ],
    ['a refusal without reason: a failure', { status: 'KRTCONFIRMATION' }, { kind: 'failure' }],
    ['"ACTIVE": accepted', { status: 'ACTIVE' }, { kind: 'accepted' }],
    ['any other reply: accepted', { status: 'WHATEVER' }, { kind: 'accepted' }],
    ['an empty reply: accepted', {}, { kind: 'accepted' }],
  ])('submit: %s', (_case, reply, expected) => {
    expect(submitOutcome(reply)).toEqual(expected);
  });

  // Each row gives one reply to both functions, the third column being the resend's result and the
  // fourth the cancel's. "ACTIVE" ends a cancel but means nothing to a resend.
  test.each<[string, DefaultAccountReply | undefined, string, string]>([
    ['no reply', undefined, 'failure', 'failure'],
    ['a code sent', { status: 'KRTCONFIRMATION' }, 'sent', 'none'],
    ['the step abandoned', { status: 'ACTIVE' }, 'none', 'cancelled'],
    ['anything else', { status: 'CHANGEACTIVEWALLET' }, 'none', 'none'],
  ])('resend and cancel: %s', (_case, reply, resend, cancel) => {
    expect(resendOutcome(reply)).toBe(resend);
    expect(cancelOutcome(reply)).toBe(cancel);
  });

  // The last two columns are the button and the done key. They part only at 0, which closes the
  // button but still goes through the done key. The length of a code is not checked, so 12345,
  // left from a typed 012345, passes both.
  test.each<[string, number | string | undefined, boolean, boolean, boolean]>([
    ['a code', 123456, false, true, true],
    ['a code that lost its leading zeros', 12345, false, true, true],
    ['only zeros', 0, false, false, true],
    ['nothing typed', '', false, false, false],
    ['nothing yet', undefined, false, false, false],
    ['a code while a call runs', 123456, true, false, false],
    ['zeros while a call runs', 0, true, false, false],
  ])('guards: %s', (_case, code, busy, button, doneKey) => {
    expect(canPressSubmit(code, busy)).toBe(button);
    expect(doneKeySubmits(code, busy)).toBe(doneKey);
  });
});

describe('a code submission whose reply went astray, read back from the accounts', () => {
  // Called without an argument, the builder leaves the flag out altogether, since spreading
  // `false` adds no key. The other account comes first, so a lookup that took the first entry
  // instead of matching the registration would fail the accepted row.
  const accounts = (isDefaultAccount?: boolean) => [
    { registration: 'ACC-0', isDefaultAccount: false },
    { registration: 'ACC-1', ...(isDefaultAccount !== undefined && { isDefaultAccount }) },
  ];
  // The expected outcome stands before the accounts so that the title's two `%s` print the case
  // and its outcome. Only a flag that is exactly true gives "accepted".
  test.each<[string, string, Parameters<typeof readBackOutcome>[0]]>([
    ['the account is now the default one', 'accepted', accounts(true)],
    ['it is not the default one yet', 'unknown', accounts(false)],
    ['its flag is absent', 'unknown', accounts()],
    [
      'another account is the default one',
      'unknown',
      [{ registration: 'ACC-0', isDefaultAccount: true }],
    ],
    ['the accounts could not be read', 'unknown', null],
  ])('%s: %s', (_case, outcome, read) => {
    expect(readBackOutcome(read, 'ACC-1')).toBe(outcome);
  });
});

// The test is reversed from the submission's: any status but "KRTCONFIRMATION" proves the cancel,
// even an absent one. The account must be found first, or its missing status would pass for a step
// that is gone.
describe('a cancel whose reply went astray, read back from the accounts', () => {
  const accounts = (status?: string) => [
    { registration: 'ACC-0', status: 'ACTIVE' },
    { registration: 'ACC-1', ...(status !== undefined && { status }) },
  ];
  test.each<[string, string, Parameters<typeof cancelReadBackOutcome>[0]]>([
    ['the step is abandoned', 'cancelled', accounts('ACTIVE')],
    ['the step is gone another way', 'cancelled', accounts('CHANGEACTIVEWALLET')],
    ['no status at all', 'cancelled', accounts()],
    ['it still waits for its code', 'unknown', accounts('KRTCONFIRMATION')],
    ['the account is not in the list', 'unknown', [{ registration: 'ACC-0', status: 'ACTIVE' }]],
    ['the accounts could not be read', 'unknown', null],
  ])('%s: %s', (_case, outcome, read) => {
    expect(cancelReadBackOutcome(read, 'ACC-1')).toBe(outcome);
  });
});
