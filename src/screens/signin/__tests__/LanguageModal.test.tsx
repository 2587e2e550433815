import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as locale from '../../../core/locale';
import type { Locale } from '../../../core/locale';
import { swallowingAncestor } from '../../../test-support/accessibility';
import { LanguageModal } from '../LanguageModal';

const ENGLISH: Locale = { value: 'en-EU', label: 'English' };
const FRENCH: Locale = { value: 'fr-FR', label: 'Français' };
const ARABIC: Locale = { value: 'ar-MA', label: 'العربية' };

let current: Locale;

beforeEach(() => {
  current = FRENCH;
  jest.spyOn(locale, 'getCurrentLocale').mockImplementation(() => current);
  jest.spyOn(locale, 'getLocales').mockReturnValue([ENGLISH, FRENCH, ARABIC]);
});

afterEach(() => jest.restoreAllMocks());

/** The rows as drawn: label, and whether it is the selected one. */
const rows = () =>
  screen
    .getAllByRole('radio')
    .map((row) => [row.props.accessibilityLabel, row.props.accessibilityState.checked]);

/** A language change that the test ends by hand. */
function deferredSetLocale() {
  const calls: { code?: string; end: (ok: boolean) => void }[] = [];
  const setLocale = jest.spyOn(locale, 'setLocale').mockImplementation(
    (code) =>
      new Promise((resolve, reject) => {
        calls.push({
          code,
          end: (ok) => {
            if (!ok) return reject(new Error('Network Error'));
            current = [ENGLISH, FRENCH, ARABIC].find((entry) => entry.value === code)!;
            resolve({ locale: code! });
          },
        });
      }),
  );
  return { setLocale, calls };
}

function renderModal() {
  const onCloseModal = jest.fn();
  render(<LanguageModal showModal onCloseModal={onCloseModal} />);
  return onCloseModal;
}

describe('LanguageModal', () => {
  test('the current language comes first and selected, then the others in the server order', () => {
    renderModal();
    expect(rows()).toEqual([
      ['Français', true],
      ['English', false],
      ['العربية', false],
    ]);
  });

  test('each language row is reached on its own, not swallowed by the backdrop or the content', () => {
    renderModal();
    for (const row of screen.getAllByRole('radio')) expect(swallowingAncestor(row)).toBeNull();
  });

  test('a choice waits for the language change, then closes with the code and lists the new language first', async () => {
    const { setLocale, calls } = deferredSetLocale();
    const onCloseModal = renderModal();
    fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
    // A second press while the change runs starts no other one.
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));

    expect(setLocale.mock.calls).toEqual([['ar-MA']]);
    expect(onCloseModal).not.toHaveBeenCalled();
    await act(async () => calls[0].end(true));
    expect(onCloseModal.mock.calls).toEqual([['ar-MA']]);
    expect(rows()).toEqual([
      ['العربية', true],
      ['English', false],
      ['Français', false],
    ]);
  });

  test('a failed change keeps the dialog open with its list, and a later choice still works', async () => {
    const { setLocale, calls } = deferredSetLocale();
    const onCloseModal = renderModal();
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await act(async () => calls[0].end(false));

    expect(onCloseModal).not.toHaveBeenCalled();
    expect(rows()[0]).toEqual(['Français', true]);

    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await act(async () => calls[1].end(true));
    expect(setLocale).toHaveBeenCalledTimes(2);
    expect(onCloseModal).toHaveBeenCalledWith('en-EU');
  });

  test('a tap outside the content closes with nothing; a tap on the content does not', () => {
    const onCloseModal = renderModal();
    fireEvent.press(screen.getByText('App language'));
    expect(onCloseModal).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('language-modal-backdrop'));
    expect(onCloseModal.mock.calls).toEqual([[]]);
  });
});
