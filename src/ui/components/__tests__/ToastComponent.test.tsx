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

const TEXT = 'Your account is now a default account';

async function raise(request: Pick<ToastRequest, 'type' | 'text1'>) {
  await renderAsync(<ToastComponent />);
  await act(async () =>
    showToast({
      autoHide: true,
      visibilityTime: 3000,
      position: 'bottom',
      ...request,
    }),
  );
  // The host draws the toast once its library has arrived (which a busy machine may delay).
  await screen.findByText(request.text1, { exact: false }, { timeout: 10_000 });
}

type Node = ReturnType<typeof screen.getByText>;

/** What a drawn subtree shows, in order: its texts, and each icon by its name. */
function piecesOf(node: Node | string): string[] {
  if (typeof node === 'string') return node.trim() ? [node.trim()] : [];
  if (typeof node.props.name === 'string') return [`icon:${node.props.name}`];
  return node.children.flatMap(piecesOf);
}

/** The toast of a kind, and the pieces it shows. */
function toastOf(type: ToastRequest['type']) {
  const toast = screen.getByTestId(`toast-${type}`);
  return { pieces: piecesOf(toast), line: screen.getByText(TEXT, { exact: false }) };
}

describe('the toast host', () => {
  test.each<[ToastRequest['type'], boolean, string[]]>([
    ['success', false, ['icon:check-circle', TEXT]],
    ['success', true, [TEXT, 'icon:check-circle']],
    ['info', false, [TEXT]],
    ['error', false, [TEXT]],
    ['error', true, [TEXT]],
  ])(
    '%s toast, right to left %s: its text and icon in reading order',
    async (type, isRtl, expected) => {
      jest.spyOn(locale, 'getCurrentLocale').mockReturnValue({ value: 'x', label: 'x', isRtl });
      await raise({ type, text1: TEXT });
      expect(toastOf(type).pieces).toEqual(expected);
    },
  );

  test.each<[ToastRequest['type'], boolean]>([
    ['error', true],
    ['info', false],
    ['success', false],
  ])('%s toast: told apart in the danger colour: %s', async (type, inDanger) => {
    await raise({ type, text1: TEXT });
    const { color } = StyleSheet.flatten(toastOf(type).line.props.style) as { color?: string };
    expect(color === getBaseTheme().colors.danger).toBe(inDanger);
  });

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
