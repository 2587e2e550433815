import { renderAsync, screen } from '@testing-library/react-native';

import { getConfig } from '../../../core/config';
import type { ErrorReply } from '../../../core/errors';
import * as locale from '../../../core/locale';
import { getCurrentTheme } from '../../../core/theme';
import { ErrorMessage, errorLineText, readsRightToLeft } from '../ErrorMessage';

const reply = (message: unknown): ErrorReply => ({
  message: 'Request failed with status code 400',
  response: { status: 400, data: { message } },
});

beforeEach(() => {
  // Translation marks its result, so that a test sees what went through it.
  jest
    .spyOn(locale, 'loc')
    .mockImplementation(((text: unknown) =>
      typeof text === 'string' && text ? `«${text}»` : text) as typeof locale.loc);
  delete getConfig().errorOverride;
  getConfig().showGenericError = true;
});

describe('the text of the error line', () => {
  test.each<
    [string, string | ErrorReply | null | undefined, Record<string, string> | undefined, string]
  >([
    [
      'a code in the middle goes, its spaces stay, the "#" detail is cut',
      reply(' Transfer (409) refused #TRX-1'),
      undefined,
      '«Transfer  refused»',
    ],
    [
      'a "#" before the code: the code goes first, then the cut',
      reply('Refused #detail (500)'),
      undefined,
      '«Refused»',
    ],
    [
      'only the first code goes',
      reply('Limit (111) reached (222)'),
      undefined,
      '«Limit  reached (222)»',
    ],
    ['a ready text is shown whole', 'Wait (123) #2', undefined, '«Wait (123) #2»'],
    [
      'a ready text is mapped, trimmed and translated',
      ' Network Error',
      { ' Network Error': ' No network ' },
      '«No network»',
    ],
    [
      'the look-up happens before trimming: a key without the trailing space misses',
      reply('Timeout #t'),
      { Timeout: 'Too slow' },
      '«Timeout»',
    ],
    [
      'a key with the trailing space matches',
      reply('Timeout #t'),
      { 'Timeout ': 'Too slow' },
      '«Too slow»',
    ],
    [
      'a failed call without a reply message shows nothing',
      { message: 'Network Error' },
      undefined,
      '',
    ],
    ['a reply message that is no text shows nothing', reply(42), undefined, ''],
    ['no value shows nothing', undefined, undefined, ''],
    ['the generic error is not applied', reply('Account blocked'), undefined, '«Account blocked»'],
  ])('%s', (_name, error, errorOverride, expected) => {
    if (errorOverride) getConfig().errorOverride = errorOverride;
    expect(errorLineText(error)).toBe(expected);
  });
});

describe('ErrorMessage', () => {
  test('draws the text after the warning icon, in the danger text colour of the theme', async () => {
    await renderAsync(<ErrorMessage error={reply('(404) Account not found #A1')} />);
    const line = screen.getByRole('alert');
    expect(line).toHaveTextContent('«Account not found»', { exact: false });
    expect(line).toHaveStyle({ color: getCurrentTheme().colors.dangerText });
  });

  test.each<[string, string, 'ltr' | 'rtl']>([
    ['an Arabic message reads right to left', 'الحساب مقفل', 'rtl'],
    ['so does one that begins with digits', '3 محاولات متبقية', 'rtl'],
    ['a French message reads left to right', 'Compte bloqué', 'ltr'],
    ['so does an English one with an Arabic name in it', 'Unknown user علي', 'ltr'],
  ])('%s: the icon leads it', async (_name, message, direction) => {
    expect(readsRightToLeft(message)).toBe(direction === 'rtl');
    await renderAsync(<ErrorMessage error={message} />);
    expect(screen.getByRole('alert')).toHaveStyle({ writingDirection: direction });
  });

  test('a text already translated is shown as it stands with locError false', async () => {
    getConfig().errorOverride = { '«Refused»': 'Mapped' };
    await renderAsync(<ErrorMessage error={locale.loc('Refused')} locError={false} />);
    expect(screen.getByRole('alert')).toHaveTextContent('«Refused»', { exact: false });
    expect(screen.getByRole('alert')).not.toHaveTextContent('««', { exact: false });
  });

  test('a value that is neither a text nor a failed call draws the icon alone', async () => {
    await renderAsync(<ErrorMessage error={7 as unknown as string} />);
    expect(screen.getByRole('alert')).not.toHaveTextContent(/\w/);
  });
});

// Checked by the compiler (`npm run typecheck`): a text that `loc` gave back is no source text of
// an error line, so each line below must be refused.
export function refusedErrorTexts() {
  const translated = locale.loc('Refused');
  return [
    // @ts-expect-error a translated text would be translated again
    <ErrorMessage key="on" error={translated} />,
    // @ts-expect-error shown as it stands, the text must be one that `loc` gave back
    <ErrorMessage key="source" error="Refused" locError={false} />,
  ];
}
