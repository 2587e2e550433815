import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { showAlert, type AlertRequest } from '../../../platform/alert';
import { AlertDialog } from '../AlertDialog';

// The in-app dialog is the browser's presenter: the test runs it with the browser's form.
jest.mock('../../../platform/alert', () => jest.requireActual('../../../platform/alert.web'));

const ask = (message: string, extra: Partial<AlertRequest> = {}): AlertRequest => ({
  message,
  buttons: [{ text: 'OK', onPress: jest.fn() }],
  ...extra,
});

/** The dialogs on the screen, by the name that a screen reader gives them. */
const shown = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'alertdialog',
  ).map((dialog) => dialog.props['aria-label']);

describe('the in-app alert dialog', () => {
  test('draws nothing, not even the modal layer, before the first request', () => {
    render(<AlertDialog />);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  test('requests made before it is placed show once it is: one at a time, in order, each once', async () => {
    const first = ask('Delete this beneficiary ?');
    const second = ask('Would you like to select a beneficiaries from your phone contacts ?');
    showAlert(first);
    showAlert(second);
    render(<AlertDialog />);
    expect(shown()).toEqual(['Delete this beneficiary ?']);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(first.buttons[0].onPress).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([
      'Would you like to select a beneficiaries from your phone contacts ?',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(second.buttons[0].onPress).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([]);
  });

  test('a second press on a dialog before it is gone closes only that dialog', () => {
    render(<AlertDialog />);
    act(() => {
      showAlert(ask('first'));
      showAlert(ask('second'));
    });
    const ok = screen.getByRole('button', { name: 'OK' });
    act(() => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    expect(shown()).toEqual(['second']);
  });

  test('an action that asks again shows its dialog after the one pressed', () => {
    render(<AlertDialog />);
    const again = ask('Are you sure ?');
    act(() =>
      showAlert(
        ask('Delete ?', { buttons: [{ text: 'Confirm', onPress: () => showAlert(again) }] }),
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(shown()).toEqual(['Are you sure ?']);
  });

  test.each([
    [true, []],
    [false, ['Delete ?']],
    [undefined, ['Delete ?']],
  ])('the system back with cancelable %s leaves %j', (cancelable, left) => {
    render(<AlertDialog />);
    act(() => showAlert(ask('Delete ?', { cancelable })));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(shown()).toEqual(left);
  });
});
