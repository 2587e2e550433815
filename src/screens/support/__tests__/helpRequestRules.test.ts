/*
 * Checks the rules behind the help request list and form as plain functions: the row label,
 * whether the form may be sent, and the text and field of a refusal. Lists, fields and failures
 * are literal objects, so nothing is rendered or requested.
 */
import type { FieldDescriptor } from '../../../core/configTypes';
import type { HelpRequest } from '../../../core/helpRequests';
import { canCreateHelpRequest, creationErrorText, refusedField } from '../helpRequestForm';
import { helpRequestLabel } from '../helpRequestRules';

/**
 * Two options share the value OPEN to make their order matter: the search stops at the first, so
 * the label is "Open".
 */
const lists = {
  caseStatus: [
    { value: 'OPEN', label: 'Open' },
    { value: 'OPEN', label: 'Opened twice' },
  ],
  complaintType: [{ value: 'CARD', label: 'Bank card' }],
};
/**
 * The marks show what went through the translation and how often: a second pass would give
 * ««Open»», and the subject has to stay bare.
 */
const loc = (text: string) => `«${text}»`;

const request = (status: string, category?: string, object?: string): HelpRequest => ({
  status,
  complaint: { category, object, message: 'm' },
});

describe('a help request row label', () => {
  // The space after a colon stays when no label is found, so the expected texts hold trailing
  // spaces.
  test.each([
    [
      'known status and category, by the first matching option',
      request('OPEN', 'CARD', 'Lost'),
      '«Status»: «Open»\n«Category»: «Bank card»\n«Subject»: Lost',
    ],
    [
      'an unknown status and category show nothing after the colon',
      request('NEW', 'LOAN', 'x'),
      '«Status»: \n«Category»: \n«Subject»: x',
    ],
    ['no category and no subject', request('OPEN'), '«Status»: «Open»\n«Category»: \n«Subject»: '],
  ])('%s', (_, item, label) => {
    expect(helpRequestLabel(item, lists, loc)).toBe(label);
  });

  test('a configuration without lists names nothing', () => {
    expect(helpRequestLabel(request('OPEN', 'CARD', 's'), undefined, loc)).toBe(
      '«Status»: \n«Category»: \n«Subject»: s',
    );
  });
});

/**
 * Only reference has no mandatory hint, so it alone may stay empty.
 */
const fields = [
  { name: 'subject', type: 'string', showMandatoryHint: true },
  { name: 'category', type: 'select', showMandatoryHint: true },
  { name: 'message', type: 'string', showMandatoryHint: true },
  { name: 'reference', type: 'string' },
] as FieldDescriptor[];
const full = { subject: 's', category: 'CARD', message: 'm' };

describe('whether a new help request may be sent', () => {
  // A message of '' or a subject of three spaces trims to nothing and counts as not filled. The
  // last case has a full form, so the error text alone must block it.
  test.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['all mandatory fields filled', full, null, true],
    ['an optional field left out', { ...full, reference: '' }, null, true],
    ['one mandatory field missing', { subject: 's', category: 'CARD' }, null, false],
    ['a mandatory field emptied', { ...full, message: '' }, null, false],
    ['a mandatory field of spaces only', { ...full, subject: '   ' }, null, false],
    ['an error shown', full, 'Please give a subject', false],
  ])('%s: %s', (_, form, errorText, expected) => {
    expect(canCreateHelpRequest(fields, form, errorText)).toBe(expected);
  });
});

describe('the error line of a refused creation', () => {
  // The reply's message wins over the failure's own, so 'x' must not appear. Empty reply data
  // falls back to 'Network Error', and a null failure gives an empty text.
  test.each([
    [
      'the server message, cleaned',
      {
        message: 'x',
        response: { data: { message: '(400) Please give a subject #subject is required' } },
      },
      'Please give a subject',
    ],
    [
      'the failure message without a reply message',
      { message: 'Network Error', response: { data: '' } },
      'Network Error',
    ],
    ['nothing usable', null, ''],
  ])('%s', (_, failure, text) => {
    expect(creationErrorText(failure)).toBe(text);
  });
});

describe('the field a refusal names', () => {
  const refusal = (message: unknown) => ({ message: 'x', response: { data: { message } } });
  // The name is what follows "#", after any spaces, up to the next space or colon: "#category: a
  // value" gives category. For "#amount" the word is read but matches no field, and a bare "#"
  // leaves no word to read.
  test.each<[string, unknown, string | undefined]>([
    [
      'a length refusal names the subject',
      refusal('(400) The subject is too long #subject has more than 200 characters'),
      'subject',
    ],
    [
      'a name followed by ":"',
      refusal('(400) Please choose a category #category: a value'),
      'category',
    ],
    ['the message', refusal('(400) Please write your message # message is required'), 'message'],
    ['a word that is no field of the form', refusal('(400) Refused #amount is too big'), undefined],
    ['a field named only in the text', refusal('(400) The subject is too long'), undefined],
    ['no detail', refusal('(400) #'), undefined],
    ['a reply without message', { message: 'Network Error', response: { data: '' } }, undefined],
    ['nothing usable', null, undefined],
  ])('%s', (_, failure, field) => {
    expect(refusedField(failure, fields)).toBe(field);
  });
});
