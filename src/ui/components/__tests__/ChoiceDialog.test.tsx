import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { ChoiceDialog } from '../ChoiceDialog';

function dialog(visible: boolean, onDismiss = jest.fn()) {
  return (
    <ChoiceDialog
      visible={visible}
      title="App language"
      onDismiss={onDismiss}
      backdropTestID="backdrop"
    >
      <Text>English</Text>
    </ChoiceDialog>
  );
}

/** The modal layer's visibility, or null while it is not drawn at all. */
const layer = () => screen.UNSAFE_queryByType(Modal)?.props.visible ?? null;

describe('the choice dialog', () => {
  test('the modal layer is drawn from the first open on, and stays once closed so that it fades out', () => {
    const { rerender } = render(dialog(false));
    expect(layer()).toBeNull();
    rerender(dialog(true));
    expect(layer()).toBe(true);
    expect(screen.getByText('English')).toBeOnTheScreen();
    rerender(dialog(false));
    expect(layer()).toBe(false);
    rerender(dialog(true));
    expect(layer()).toBe(true);
  });

  test('a tap on the backdrop and the system back dismiss it; a tap on the content does not', () => {
    const onDismiss = jest.fn();
    render(dialog(true, onDismiss));
    fireEvent.press(screen.getByText('App language'));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('backdrop'));
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });
});
