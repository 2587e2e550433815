import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { storeData } from '../../../core/config';
import { HttpFailure } from '../../../core/http';
import * as session from '../../../core/session';
import type { AuthState } from '../../../core/session';
import { preloadFirstTab } from '../../../navigation/tabs';
import { LoginAuthPage } from '../LoginAuthPage';
import { renderCounter } from '../../../test-support/renderCounts';
import { stubNavigation } from '../../../test-support/stubNavigation';
import { translateOnce } from '../../../test-support/translations';

jest.mock('../../../core/session', () => ({ signIn: jest.fn(), getAuthState: jest.fn() }));
jest.mock('../../../navigation/tabs', () => ({ preloadFirstTab: jest.fn() }));

const signIn = jest.mocked(session.signIn);
const getAuthState = jest.mocked(session.getAuthState) as unknown as jest.Mock;

const WRONG = 'Wrong identifier or password';
const TO_ROOT = CommonActions.reset({ index: 0, routes: [{ name: 'Root' }] });

/** The session state that the pad reads: a registered key on a device with biometrics. */
function deviceState(state: Partial<AuthState> = {}) {
  const whole: Partial<AuthState> = {
    isBiometryAvailable: true,
    isBiometryActivated: true,
    biometryType: 'FaceID',
    ...state,
  };
  getAuthState.mockImplementation((field: keyof AuthState) => whole[field]);
}

async function renderPage() {
  const { navigation, focusAgain } = stubNavigation();
  const useSwipe = jest.fn(() => ({ onTouchStart: jest.fn(), onTouchEnd: jest.fn() }));
  render(
    <LoginAuthPage
      navigation={navigation as never}
      route={{ key: 'login-auth', name: 'Login auth' } as never}
      useSwipe={useSwipe}
    />,
  );
  await screen.findByText('james.carter');
  return { navigation, focusAgain, useSwipe };
}

function typeDigits(digits: string) {
  for (const digit of digits) fireEvent.press(screen.getByRole('button', { name: digit }));
}

const typedCount = () => screen.getByTestId('pin-dots').props.accessibilityLabel;
const pressSignIn = () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
const errorLine = () => screen.queryByRole('alert');
/** The digit keys in their drawn order: the shuffled layout. */
const layout = () =>
  screen
    .getAllByRole('button')
    .map((key) => key.props.accessibilityLabel)
    .filter((name) => /^\d$/.test(name));

beforeEach(async () => {
  signIn.mockReset();
  deviceState();
  await storeData('USERNAME', 'james.carter');
});

describe('PIN sign-in', () => {
  test('sends the stored identifier with the typed PIN; a token resets the navigator to Root', async () => {
    signIn.mockResolvedValue('token');
    const { navigation, useSwipe } = await renderPage();
    typeDigits('246810');
    expect(typedCount()).toBe('6/6');
    pressSignIn();

    expect(signIn).toHaveBeenCalledWith({ username: 'james.carter', password: '246810' });
    // The first tab's screen is fetched while the call runs.
    expect(preloadFirstTab).toHaveBeenCalled();
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(TO_ROOT));
    // Swipe-back with a sixth of the width.
    expect(useSwipe).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), 6);
  });

  test('a seventh digit is ignored, and backspace then removes the sixth', async () => {
    signIn.mockResolvedValue(null);
    await renderPage();
    typeDigits('1234567');
    expect(typedCount()).toBe('6/6');
    fireEvent.press(screen.getByTestId('pad-backspace'));
    expect(typedCount()).toBe('5/6');
    typeDigits('9');
    pressSignIn();
    expect(signIn).toHaveBeenCalledWith({ username: 'james.carter', password: '123459' });
    await waitFor(() => expect(typedCount()).toBe('0/6'));
  });

  test('"Sign in" with five of six digits does nothing: no call, no text, the digits stay', async () => {
    await renderPage();
    typeDigits('12345');
    pressSignIn();
    expect(signIn).not.toHaveBeenCalled();
    expect(errorLine()).toBeNull();
    expect(typedCount()).toBe('5/6');
  });

  test('while the call runs, no other sign-in starts and the digits stay', async () => {
    let answer: (token: string | null) => void = () => undefined;
    signIn.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { navigation } = await renderPage();
    typeDigits('246810');
    const button = screen.getByRole('button', { name: 'Sign in' });
    // Both presses land before the screen is drawn again.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    pressSignIn();
    // Nor do the special key and backspace while it runs.
    fireEvent.press(screen.getByTestId('pad-biometry'));
    fireEvent.press(screen.getByTestId('pad-backspace'));
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(typedCount()).toBe('6/6');

    await act(async () => answer(null));
    // No token: the screen stays, without a text.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(errorLine()).toBeNull();
    expect(typedCount()).toBe('0/6');
  });
});

describe('the special key', () => {
  test('with a key it is drawn and signs in without identifier and PIN; typed digits are dropped', async () => {
    signIn.mockResolvedValue('token');
    const { navigation } = await renderPage();
    typeDigits('135');
    fireEvent.press(screen.getByRole('button', { name: 'Biometric authentication' }));

    expect(signIn.mock.calls).toEqual([[]]);
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(TO_ROOT));
    expect(typedCount()).toBe('0/6');
  });

  test('a cancelled prompt shows the sign-in error text', async () => {
    signIn.mockRejectedValue(new Error('User canceled the authentication'));
    const { navigation } = await renderPage();
    fireEvent.press(screen.getByTestId('pad-biometry'));
    expect(await screen.findByRole('alert')).toHaveTextContent(WRONG, { exact: false });
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  test.each([
    ['no key registered', { isBiometryActivated: false }],
    ['a device without biometrics', { isBiometryAvailable: false }],
  ])('with %s it is blank and a press does nothing', async (_case, state) => {
    deviceState(state);
    await renderPage();
    const key = screen.getByTestId('pad-biometry', { includeHiddenElements: true });
    expect(key).toBeEmptyElement();
    fireEvent.press(key);
    expect(signIn).not.toHaveBeenCalled();
  });
});

afterEach(() => jest.restoreAllMocks());

describe('a refused sign-in', () => {
  const reply = (status: number, data: unknown) =>
    new HttpFailure(`Request failed with status code ${status}`, { reply: { status, data } });

  test.each([
    ['a wrong PIN', reply(401, { message: '(401) Invalid credentials #wrong PIN' }), WRONG],
    ['no network', new HttpFailure('Network Error', { code: 'ERR_NETWORK' }), WRONG],
    ['a locked account', reply(403, { message: '(403) Account locked #locked' }), 'Account locked'],
    ['a 403 whose body is a number', reply(403, 90), 'Account locked'],
    [
      'a bare number of seconds to wait',
      reply(429, 90),
      'Too many attempts, use the forgot password procedure or wait 1m 30s',
    ],
  ])('%s shows its text, empties the dots and keeps the layout', async (_case, failure, text) => {
    signIn.mockRejectedValue(failure);
    const { navigation } = await renderPage();
    const before = layout();
    typeDigits('000000');
    pressSignIn();

    expect(await screen.findByRole('alert')).toHaveTextContent(text, { exact: false });
    expect(typedCount()).toBe('0/6');
    expect(layout()).toEqual(before);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a wrong PIN',
      reply(401, { message: '(401) Invalid credentials' }),
      'Identifiant ou code faux',
    ],
    [
      'a wait, its time after the translation',
      reply(429, 90),
      'Trop de tentatives, attendez 1m 30s',
    ],
  ])('%s: the text is translated once', async (_case, failure, text) => {
    // A translation that is itself a source text would show a second translation.
    translateOnce({
      'Wrong identifier or password': 'Identifiant ou code faux',
      'Identifiant ou code faux': 'Identifiant faux',
      'Too many attempts, use the forgot password procedure or wait':
        'Trop de tentatives, attendez',
    });
    signIn.mockRejectedValue(failure);
    await renderPage();
    typeDigits('000000');
    pressSignIn();

    expect(await screen.findByRole('alert')).toHaveTextContent(text, { exact: false });
    expect(screen.getByRole('alert')).not.toHaveTextContent('translated twice', { exact: false });
  });

  test('a 409 opens "Change password" to create the first password, without a text', async () => {
    signIn.mockRejectedValue(reply(409, { message: '(409) First password to create' }));
    const { navigation } = await renderPage();
    typeDigits('482915');
    pressSignIn();

    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('Change password', {
        isNewPasswordCreation: true,
      }),
    );
    expect(errorLine()).toBeNull();
    expect(typedCount()).toBe('0/6');
  });

  test('back on the screen the text and the digits are gone and the identifier is read again', async () => {
    signIn.mockRejectedValue(reply(403, { message: '(403) Account locked' }));
    const { focusAgain } = await renderPage();
    typeDigits('111111');
    pressSignIn();
    await screen.findByRole('alert');
    typeDigits('12');

    await storeData('USERNAME', 'james.carter2');
    focusAgain();

    expect(await screen.findByText('james.carter2')).toBeOnTheScreen();
    expect(errorLine()).toBeNull();
    expect(typedCount()).toBe('0/6');
  });
});

describe('what a typed digit redraws', () => {
  test('the dots only: not the pad and its keys, the header or the buttons', async () => {
    const counter = renderCounter();
    const { navigation } = stubNavigation();
    render(
      <counter.Counted>
        <LoginAuthPage
          navigation={navigation as never}
          route={{ key: 'login-auth', name: 'Login auth' } as never}
          useSwipe={() => ({ onTouchStart: () => undefined, onTouchEnd: () => undefined })}
        />
      </counter.Counted>,
    );
    await screen.findByText('james.carter');
    for (const step of [
      () => typeDigits('4'),
      () => typeDigits('2'),
      () => fireEvent.press(screen.getByTestId('pad-backspace')),
    ]) {
      step();
      const drawn = counter.lastCommit(screen.UNSAFE_root).byName;
      expect(drawn.get('PinDots')).toBe(1);
      for (const part of ['VirtualPad', 'DigitKey', 'SpecialKey', 'PinHeader', 'Button']) {
        expect(drawn.get(part) ?? 0).toBe(0);
      }
    }
    expect(typedCount()).toBe('1/6');
  });
});
