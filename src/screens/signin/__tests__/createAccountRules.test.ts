/*
 * Tests the rules behind the sign-up form: when "Confirm" can be pressed, what a press leads to,
 * and how the terms document is named and fetched. The form tests share one field list and one
 * complete set of answers, and a case changes the single thing it is about.
 */
import type { FieldDescriptor } from '../../../core/config';
import {
  canSubmit,
  confirmVerdict,
  isFetchableAddress,
  termsFileName,
} from '../createAccountRules';

/**
 * The e-mail has no mandatory hint, so it may stay empty. The confirmation points to `mobile`
 * through `confirmField` and bears the same label.
 */
const fields: FieldDescriptor[] = [
  { name: 'firstName', type: 'string', label: 'First name', showMandatoryHint: true },
  { name: 'mobile', type: 'phone', label: 'Mobile phone number', showMandatoryHint: true },
  {
    name: 'mobileConfirmation',
    type: 'phone',
    label: 'Mobile phone number',
    confirmField: 'mobile',
    showMandatoryHint: true,
  },
  { name: 'email', type: 'email', label: 'Email' },
];
const full = { firstName: 'Inès', mobile: '0600', mobileConfirmation: '0600' };

describe('"Confirm" is enabled', () => {
  it.each<[string, Partial<Parameters<typeof canSubmit>[0]>, boolean]>([
    ['every mandatory answer, e-mail empty', {}, true],
    ['a mandatory answer missing', { form: { ...full, firstName: '' } }, false],
    ['an error shown', { errorText: 'Refused' }, false],
    ['acceptance needed and off', { needsAcceptance: true }, false],
    ['acceptance needed and on', { needsAcceptance: true, termsAccepted: true }, true],
  ])('%s: %p', (_what, change, enabled) => {
    // A state in which the button is enabled; the row's change is laid over it, so the result can
    // be put down to that change.
    const state = {
      fields,
      form: full,
      errorText: null,
      needsAcceptance: false,
      termsAccepted: false,
    };
    expect(canSubmit({ ...state, ...change })).toBe(enabled);
  });
});

describe('"Confirm" before sending', () => {
  it('turns format errors on first', () => {
    // The two phone numbers agree here, so the format error alone decides the verdict.
    expect(confirmVerdict(fields, full, { email: 'Invalid format' })).toEqual({
      kind: 'showFormatErrors',
    });
  });
  it('names the confirmation field whose value differs', () => {
    // "0601" against "0600": the verdict carries the field's label, which a message can show,
    // instead of its internal name.
    expect(confirmVerdict(fields, { ...full, mobileConfirmation: '0601' }, {})).toEqual({
      kind: 'mismatch',
      label: 'Mobile phone number',
    });
  });
  it('sends otherwise', () => {
    // A key whose error is undefined counts as no error, so the values matter and not the presence
    // of keys.
    expect(confirmVerdict(fields, full, { email: undefined })).toEqual({ kind: 'send' });
  });
});

describe('terms of use', () => {
  // What follows the last slash or backslash is kept, so a given path cannot lead out of the
  // target folder. A remainder of dots gives the default name, and the control character and "%#?"
  // are dropped.
  it.each([
    ['documents/wallet-terms-of-use.pdf', 'wallet-terms-of-use.pdf'],
    ['../x\\evil.pdf', 'evil.pdf'],
    ['a/b/..', 'terms-of-use.pdf'],
    ['.', 'terms-of-use.pdf'],
    ['', 'terms-of-use.pdf'],
    ['te\u0000rms%#?.pdf', 'terms.pdf'],
    [undefined, 'terms-of-use.pdf'],
  ])('the name %p is written as %p', (given, name) => {
    expect(termsFileName(given)).toBe(name);
  });

  // The address must be absolute, with an http or https scheme; a local file, a script or a
  // missing value is refused.
  it.each([
    ['https://bank.example/terms.pdf', true],
    ['http://127.0.0.1:8080/terms.pdf', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['/terms.pdf', false],
    [undefined, false],
  ])('the address %p is fetched: %p', (address, fetched) => {
    expect(isFetchableAddress(address)).toBe(fetched);
  });
});
