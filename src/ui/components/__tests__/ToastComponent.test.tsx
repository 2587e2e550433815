import { act, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as locale from '../../../core/locale';
import { getBaseTheme } from '../../../core/theme';
import { announce } from '../../../platform/announce';
import { showToast, type ToastRequest } from '../../../platform/toast';
import { ToastComponent } from '../ToastComponent';

jest.mock('../../../platform/announce', () => ({
  announce: jest.fn(),
  prepareAnnouncements: jest.fn(),
}));

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(announce).mockClear();
});

const BOX = {
  backgroundColor: '#141510',
  borderColor: '#A1A1A1',
  borderWidth: 1,
  borderRadius: 4,
  padding: 16,
  width: '80%',
};

async function raise(request: Partial<ToastRequest>) {
  await renderAsync(<ToastComponent />);
  await act(async () =>
    showToast({
      type: 'info',
      text1: '',
      autoHide: true,
      visibilityTime: 3000,
      position: 'bottom',
      ...request,
    }),
  );
}

const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('the toast host', () => {
  test.each<[ToastRequest['type'], boolean, string, 'left' | 'right']>([
    ['error', false, getBaseTheme().colors.danger, 'left'],
    ['error', true, getBaseTheme().colors.danger, 'right'],
    ['info', false, 'white', 'left'],
    ['info', true, 'white', 'right'],
    ['success', false, 'white', 'left'],
  ])(
    'a %s toast (right to left: %s) is the dark box with its text in %s, aligned %s',
    async (type, isRtl, color, textAlign) => {
      jest.spyOn(locale, 'getCurrentLocale').mockReturnValue({ value: 'x', label: 'x', isRtl });
      await raise({ type, text1: 'Your account is now a default account' });
      const text = screen.getByText('Your account is now a default account', { exact: false });
      expect(flat(text)).toMatchObject({ color, textAlign });
      expect(flat(screen.getByTestId(`toast-${type}`))).toEqual(BOX);
    },
  );

  test('shows the text as the caller gives it, untranslated', async () => {
    const loc = jest.spyOn(locale, 'loc');
    await raise({ type: 'error', text1: 'Compte introuvable' });
    expect(screen.getByText('Compte introuvable')).toBeOnTheScreen();
    expect(loc).not.toHaveBeenCalledWith('Compte introuvable');
  });

  test.each<[ToastRequest['type'], string]>([
    ['error', 'assertive'],
    ['info', 'polite'],
    ['success', 'polite'],
  ])('a screen reader reads a %s toast out, %s', async (type, urgency) => {
    await raise({ type, text1: 'Compte introuvable' });
    expect(announce).toHaveBeenCalledWith('Compte introuvable', urgency);
  });
});
