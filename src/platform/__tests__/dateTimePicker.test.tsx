import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimePicker } from '../dateTimePicker';

// The modal library still hands the picker the `onChange` that the picker now warns about.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe("the phone's picker", () => {
  test('shows our title and button texts, and hands back the date on confirmation', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const start = new Date(2024, 2, 5);
    render(
      <DateTimePicker
        isVisible
        mode="date"
        date={start}
        title="Choisir la date"
        confirmText="Valider"
        cancelText="Annuler"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(screen.getByRole('header', { name: 'Choisir la date' })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Valider'));
    expect(onConfirm).toHaveBeenCalledWith(start);
    fireEvent.press(screen.getByText('Annuler'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
