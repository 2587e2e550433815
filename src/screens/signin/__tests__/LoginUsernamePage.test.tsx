/*
 * Drives the identifier page the way a user does, by placeholder, role and test ID, and checks
 * what reaches storage, navigation and the links module. `renderPage` mounts the page on a stubbed
 * navigation and hands back the handles a test needs; the keystroke test mounts it by itself,
 * inside a render counter. The storage record, the `keyboard` object and the configuration outlive
 * a single test, so the hooks around the tests put them back to a known state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as config from '../../../core/config';
import * as storedData from '../../../core/storage';
import * as links from '../../../core/links';
import { subscribeKeyboard } from '../../../platform/keyboard';
import { LoginUsernamePage } from '../LoginUsernamePage';
import { renderCounter } from '../../../test-support/renderCounts';
import { stubNavigation } from '../../../test-support/stubNavigation';

jest.mock('../../../platform/keyboard', () => ({ subscribeKeyboard: jest.fn() }));

/**
 * The very object in which the AsyncStorage mock keeps its entries. Writing a key here is like
 * having stored it earlier, and reading one shows what the page wrote, with no asynchronous call
 * in between.
 */
const storage: Record<string, string> =
  require('@react-native-async-storage/async-storage').__INTERNAL_MOCK_STORAGE__;

/**
 * Holds the callbacks that the page hands to `subscribeKeyboard`, so a test can raise or lower the
 * keyboard by calling them. Until a page has subscribed, both do nothing.
 */
const keyboard = {
  show: () => undefined as void,
  hide: () => undefined as void,
  unsubscribe: jest.fn(),
};

/**
 * The field is awaited because the page does not have to draw it in its first pass. A test that
 * gets its handles from here can type at once.
 */
async function renderPage() {
  const { navigation, focusAgain } = stubNavigation();
  const onRefresh = jest.fn();
  const view = render(
    <LoginUsernamePage
      navigation={navigation as never}
      route={{ key: 'login-username', name: 'Login username', params: { onRefresh } } as never}
    />,
  );
  const field = await screen.findByPlaceholderText('My identifier');
  return { navigation, focusAgain, onRefresh, field, view };
}

/**
 * A function rather than a stored element, so that each call looks at the tree as it is now.
 */
const nextButton = () => screen.getByRole('button', { name: 'Next' });
/**
 * Uses `queryBy`, which gives null for a missing element where `getBy` would throw, since the
 * tests also assert absence.
 */
const bottomSection = () => screen.queryByTestId('login-bottom-section');

beforeEach(() => {
  // The keys are deleted one by one because the mock holds on to this same object: a fresh record
  // would leave the old entries in place.
  for (const key of Object.keys(storage)) delete storage[key];
  keyboard.unsubscribe.mockClear();
  // Installed before each test, as the hook below restores mocks. The returned function stands for
  // the unsubscription, which the unmount check counts.
  jest.mocked(subscribeKeyboard).mockImplementation((onShow, onHide) => {
    keyboard.show = onShow;
    keyboard.hide = onHide;
    return keyboard.unsubscribe;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // The tests write straight into the object that `getConfig` returns, so what they set would
  // otherwise leak into the next test.
  delete config.getConfig().links;
  delete config.getConfig().showCreateUserAccountButton;
});

describe('the identifier', () => {
  test('"Next" is disabled while the field is empty, and again once the clear icon empties it', async () => {
    const { field } = await renderPage();
    expect(nextButton()).toBeDisabled();
    fireEvent.changeText(field, 'j');
    expect(nextButton()).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(field).toHaveDisplayValue('');
    expect(nextButton()).toBeDisabled();
  });

  test.each([
    ['"Next"', () => fireEvent.press(nextButton())],
    [
      'the keyboard submit key',
      () => fireEvent(screen.getByPlaceholderText('My identifier'), 'submitEditing'),
    ],
  ])(
    '%s stores the identifier as typed, blanks kept, then opens the PIN screen',
    async (_case, submit) => {
      const { navigation, field, onRefresh } = await renderPage();
      let storedAtOpen: string | undefined;
      // Copies the stored value at the moment of navigation. Reading storage after the press would
      // also succeed if the screen had opened before the write was done.
      navigation.navigate.mockImplementation(() => (storedAtOpen = storage.USERNAME));
      fireEvent.changeText(field, '  James.Carter ');
      // The asynchronous `act` lets the promises behind the submit, the write among them, settle
      // before the assertions.
      await act(async () => submit());

      expect(storedAtOpen).toBe('  James.Carter ');
      // The PIN screen already on the stack is returned to, rather than a second one pushed.
      expect(navigation.navigate).toHaveBeenCalledWith('Login auth', { onRefresh }, { pop: true });
    },
  );

  test('the keyboard submit key on an empty field does nothing', async () => {
    const { navigation, field } = await renderPage();
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(storage.USERNAME).toBeUndefined();
  });

  test('a failed write opens no PIN screen', async () => {
    // Replaced through the module namespace before the page is mounted. The rejection has to stop
    // the submit before it navigates.
    jest.spyOn(storedData, 'storeData').mockRejectedValue(new Error('Disk full'));
    const { navigation, field } = await renderPage();
    fireEvent.changeText(field, 'james.carter');
    await act(async () => fireEvent.press(nextButton()));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('the stored identifier fills the field, and replaces what was typed on a return', async () => {
    storage.USERNAME = 'james.carter';
    const { field, focusAgain } = await renderPage();
    expect(field).toHaveDisplayValue('james.carter');
    // Typed but not submitted, so storage still holds the first identifier when the focus returns.
    fireEvent.changeText(screen.getByPlaceholderText('My identifier'), 'someone.else');

    focusAgain();
    // Looked up again instead of reusing `field`, so the check does not depend on the same element
    // surviving the return.
    expect(await screen.findByPlaceholderText('My identifier')).toHaveDisplayValue('james.carter');
  });
});

describe('the bottom section', () => {
  test('hides while the keyboard is shown and comes back 100 ms after it is hidden', async () => {
    // Set before the page is mounted, so that its delay runs on the fake clock. The `finally`
    // gives the real timers back even when an assertion fails.
    jest.useFakeTimers();
    try {
      const { view } = await renderPage();
      act(() => keyboard.show());
      expect(bottomSection()).toBeNull();
      act(() => keyboard.hide());
      // Stopping at 99 ms and then adding 1 ms pins the delay from both sides: a shorter or a
      // longer one fails.
      act(() => jest.advanceTimersByTime(99));
      expect(bottomSection()).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(bottomSection()).toBeOnTheScreen();

      // Shown again before the 100 ms are over: the section stays hidden.
      act(() => keyboard.show());
      // Hidden at 0 ms, shown at 50 ms, checked at 150 ms. A timer left over from the hiding would
      // have fired at 100 ms and brought the section back over the keyboard.
      act(() => keyboard.hide());
      act(() => jest.advanceTimersByTime(50));
      act(() => keyboard.show());
      act(() => jest.advanceTimersByTime(100));
      expect(bottomSection()).toBeNull();

      view.unmount();
      // One call also means that the page kept a single subscription through the showing and
      // hiding above; giving it up and renewing it would raise the count.
      expect(keyboard.unsubscribe).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('with nothing configured it is empty', async () => {
    await renderPage();
    // The container itself stays in the tree, so the two absences below come from the
    // configuration and not from a hidden section.
    expect(bottomSection()).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Create account' })).toBeNull();
  });

  test('draws the account creation and each configured link, and each goes its way', async () => {
    const assistance = { phone: '+33100000000' };
    const demo = 'https://demo.example';
    const legalNotice = { url: 'https://bank.example/legal.pdf', type: 'share' as const };
    config.getConfig().showCreateUserAccountButton = true;
    config.getConfig().links = { login: { assistance, demo, legalNotice } };
    // Stubbed so that no real link opens; the calls are recorded for the comparison at the end.
    const open = jest.spyOn(links, 'openOrShareLink').mockResolvedValue(undefined);
    const { navigation } = await renderPage();

    expect(screen.queryByText('Invite a friend')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    fireEvent.press(screen.getByText('Assistance'));
    fireEvent.press(screen.getByText('Demo'));
    fireEvent.press(screen.getByText('Legal notice'));

    expect(navigation.push).toHaveBeenCalledWith('Create user account');
    expect(navigation.navigate).toHaveBeenCalledWith('Assistance', { links: assistance });
    // Compares the whole call list, in the order of the presses: the demo arrives as a plain
    // address, the legal notice as its complete record, with the `share` type.
    expect(open.mock.calls).toEqual([[demo], [legalNotice]]);
  });
});

describe('the language dialog', () => {
  test('a tap outside closes it and redraws the app', async () => {
    const { onRefresh } = await renderPage();
    fireEvent.press(screen.getByTestId('language-button'));
    expect(screen.getByText('App language')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('language-modal-backdrop'));
    expect(screen.queryByText('App language')).toBeNull();
    // Counted over opening and closing together, so opening the dialog must not redraw the app.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('what a keystroke redraws', () => {
  test('the field only: not the header, the links, the dialog or "Next" once it is enabled', async () => {
    config.getConfig().showCreateUserAccountButton = true;
    const counter = renderCounter();
    const { navigation } = stubNavigation();
    render(
      <counter.Counted>
        <LoginUsernamePage
          navigation={navigation as never}
          route={{ key: 'login-username', name: 'Login username', params: {} } as never}
        />
      </counter.Counted>,
    );
    const field = await screen.findByPlaceholderText('My identifier');
    // The first letter turns "Next" from disabled to enabled, a change it has to draw. Counting
    // therefore starts with the second letter.
    fireEvent.changeText(field, 'j');
    for (const typed of ['ja', 'jam', 'jame']) {
      fireEvent.changeText(field, typed);
      const drawn = counter.lastCommit(screen.UNSAFE_root).byName;
      expect(drawn.get('FormInput')).toBe(1);
      for (const part of ['IdentifierHeader', 'NextButton', 'BottomSection', 'LanguageModal']) {
        // A component that did not render in the last commit may have no entry in the map, which
        // counts as zero here.
        expect(drawn.get(part) ?? 0).toBe(0);
      }
    }
  });
});
