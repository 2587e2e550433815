// Run under several time zones by the test command: the browser's fields speak local time.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimePicker } from '../dateTimePicker.web';
import { fromFieldText, toFieldText, type DateTimePickerMode } from '../dateTimePickerShared';

describe("the browser fields' value texts", () => {
  const start = new Date(2024, 2, 5, 9, 7);

  test.each<[string, DateTimePickerMode, string, Date | undefined]>([
    ['a day', 'date', '2024-03-05', new Date(2024, 2, 5)],
    ['a day and time', 'datetime', '2024-03-05T09:07', new Date(2024, 2, 5, 9, 7)],
    ['a time keeps the starting day', 'time', '09:07', new Date(2024, 2, 5, 9, 7)],
  ])('%s reads back as written', (_name, mode, text, date) => {
    expect(toFieldText(start, mode)).toBe(text);
    expect(fromFieldText(text, mode, start)).toEqual(date);
  });

  test.each<[string, DateTimePickerMode, string, Date | undefined]>([
    ['an emptied field gives nothing', 'date', '', undefined],
    ['an unreadable text gives nothing', 'datetime', '2024-03-05', undefined],
    [
      'a year before 100 stays that year',
      'date',
      '0050-01-02',
      (() => {
        const date = new Date(2000, 0, 2);
        date.setFullYear(50);
        return date;
      })(),
    ],
    ['seconds are dropped from a time', 'time', '18:30:15', new Date(2024, 2, 5, 18, 30)],
  ])('%s', (_name, mode, text, date) => {
    expect(fromFieldText(text, mode, start)).toEqual(date);
  });
});

describe('the browser picker', () => {
  function Picker(props: { isVisible: boolean; onConfirm?: jest.Mock; onCancel?: jest.Mock }) {
    return (
      <DateTimePicker
        mode="date"
        date={new Date(2024, 2, 5)}
        title="Select date"
        confirmText="Confirm"
        cancelText="Cancel"
        onConfirm={props.onConfirm ?? jest.fn()}
        onCancel={props.onCancel ?? jest.fn()}
        isVisible={props.isVisible}
      />
    );
  }

  const field = () => screen.UNSAFE_getByType('input' as never);

  test('its field is named by the title; Confirm gives the day shown, Cancel gives nothing', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<Picker isVisible onConfirm={onConfirm} onCancel={onCancel} />);
    expect(field().props).toMatchObject({
      type: 'date',
      'aria-label': 'Select date',
      value: '2024-03-05',
    });

    act(() => field().props.onChange({ currentTarget: { value: '2024-04-01' } }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 3, 1));

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('Enter in the field confirms; reopening starts again at the given date', () => {
    const onConfirm = jest.fn();
    const { rerender } = render(<Picker isVisible onConfirm={onConfirm} />);
    act(() => field().props.onChange({ currentTarget: { value: '2024-04-01' } }));
    act(() => field().props.onKeyDown({ key: 'Enter', preventDefault: jest.fn() }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 3, 1));

    rerender(<Picker isVisible={false} onConfirm={onConfirm} />);
    rerender(<Picker isVisible onConfirm={onConfirm} />);
    expect(field().props.value).toBe('2024-03-05');
  });
});
