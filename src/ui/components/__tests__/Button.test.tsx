import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import * as locale from '../../../core/locale';
import { setCurrentTheme } from '../../../core/theme';
import { translateOnce } from '../../../test-support/translations';
import { Button, type ButtonProps } from '../Button';

// Dark theme colours: every look of the button has its own colour there.
const PRIMARY = '#267970';
const DANGER = '#EB4C42';
const DISABLED = '#282828';
const TEXT_DISABLED = '#575757';
const TEXT = 'rgb(233, 237, 239)';

beforeAll(() => setCurrentTheme('dark'));
afterEach(() => jest.restoreAllMocks());

type Look = {
  background: string | undefined;
  border: string;
  caption?: string;
  spinner?: string;
};

function drawButton(props: ButtonProps) {
  const onPress = jest.fn();
  render(
    <Button onPress={onPress} {...props}>
      Pay
    </Button>,
  );
  const box = StyleSheet.flatten(screen.getByRole('button').props.style);
  const caption = screen.queryByText('Pay');
  const spinner = screen.UNSAFE_queryByType(ActivityIndicator);
  const look: Look = { background: box.backgroundColor, border: box.borderColor };
  if (caption) look.caption = StyleSheet.flatten(caption.props.style).color;
  if (spinner) look.spinner = spinner.props.color;
  fireEvent.press(screen.getByRole('button'));
  return { look, pressed: onPress.mock.calls.length > 0 };
}

describe('Button looks and presses', () => {
  test.each<[string, ButtonProps, Look, boolean]>([
    ['filled', {}, { background: PRIMARY, border: PRIMARY, caption: 'white' }, true],
    ['outlined', { fill: false }, { background: undefined, border: PRIMARY, caption: TEXT }, true],
    [
      'filled danger: the primary fill in a danger border, white caption',
      { level: 'danger' },
      { background: PRIMARY, border: DANGER, caption: 'white' },
      true,
    ],
    [
      'outlined danger',
      { level: 'danger', fill: false },
      { background: undefined, border: DANGER, caption: DANGER },
      true,
    ],
    [
      'another level is the ordinary one',
      { level: 'warning', fill: false },
      { background: undefined, border: PRIMARY, caption: TEXT },
      true,
    ],
    [
      'filled disabled',
      { disabled: true },
      { background: DISABLED, border: DISABLED, caption: TEXT_DISABLED },
      false,
    ],
    [
      'outlined disabled',
      { disabled: true, fill: false },
      { background: DISABLED, border: DISABLED, caption: TEXT_DISABLED },
      false,
    ],
    [
      'filled danger disabled',
      { disabled: true, level: 'danger' },
      { background: DISABLED, border: DISABLED, caption: TEXT_DISABLED },
      false,
    ],
    [
      'outlined danger disabled',
      { disabled: true, level: 'danger', fill: false },
      { background: DISABLED, border: DISABLED, caption: TEXT_DISABLED },
      false,
    ],
    [
      'filled loading: disabled fill, white spinner',
      { isLoading: true },
      { background: DISABLED, border: DISABLED, spinner: 'white' },
      false,
    ],
    [
      'outlined loading: disabled fill, gray spinner',
      { isLoading: true, fill: false },
      { background: DISABLED, border: DISABLED, spinner: 'gray' },
      false,
    ],
    [
      'filled danger loading',
      { isLoading: true, level: 'danger' },
      { background: DISABLED, border: DISABLED, spinner: 'white' },
      false,
    ],
    [
      'outlined danger loading',
      { isLoading: true, level: 'danger', fill: false },
      { background: DISABLED, border: DISABLED, spinner: 'gray' },
      false,
    ],
    [
      'loading and disabled',
      { isLoading: true, disabled: true, fill: false },
      { background: DISABLED, border: DISABLED, spinner: 'gray' },
      false,
    ],
  ])('%s', (_what, props, look, pressed) => {
    expect(drawButton(props)).toEqual({ look, pressed });
  });

  test('a press hands the press event to the callback', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>Pay</Button>);
    const event = { nativeEvent: { pageX: 3 } };
    fireEvent.press(screen.getByRole('button'), event);
    expect(onPress).toHaveBeenCalledWith(event);
  });

  test('a button without a callback can be pressed without effect', () => {
    render(<Button>Pay</Button>);
    expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
  });

  test('the disabled and busy states are announced', () => {
    render(<Button isLoading>Pay</Button>);
    expect(screen.getByRole('button')).toHaveProp('accessibilityState', {
      disabled: true,
      busy: true,
    });
  });
});

describe('Button caption', () => {
  // A table in which a translation is itself a source text: translating twice would show.
  const FRENCH = { Pay: 'Payer', Payer: 'Payer maintenant' };

  test.each<[string, () => ButtonProps, string]>([
    ['a source text is translated once', () => ({ children: 'Pay' }), 'Payer'],
    [
      'a text already translated is shown as it stands with locText false',
      () => ({ children: locale.loc('Pay'), locText: false }),
      'Payer',
    ],
    [
      'a source text is left as it is with locText false',
      () => ({ children: 'Pay', locText: false }),
      'Pay',
    ],
    ['a text without a translation stays unchanged', () => ({ children: 'Send' }), 'Send'],
  ])('%s', (_what, props, shown) => {
    translateOnce(FRENCH);
    render(<Button {...props()} />);
    expect(screen.getByRole('button', { name: shown })).toHaveTextContent(shown);
  });
});

// Checked by the compiler (`npm run typecheck`): a text that `loc` gave back is no caption to
// translate, so each line below must be refused.
export function refusedCaptions() {
  const translated = locale.loc('Pay');
  return [
    // @ts-expect-error a translated caption would be translated again
    <Button key="child">{translated}</Button>,
    // @ts-expect-error with locText on, as it is by default
    <Button key="on" locText>
      {translated}
    </Button>,
  ];
}
