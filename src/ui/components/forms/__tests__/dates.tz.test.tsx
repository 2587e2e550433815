// Run under several time zones by the test command: a typed or picked day must stay that day.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import * as locale from '../../../../core/locale';
import type { DateTimePickerProps } from '../../../../platform/dateTimePicker';
import { DateInput } from '../DateInput';
import { FormInput, type FormChange } from '../FormInput';

/**
 * The name has to start with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer to outside variables only under such names. The object is constant and its `props` field
 * changes, so a test reads the props of the latest render.
 */
const mockPicker: { props?: DateTimePickerProps } = {};
// The native picker is replaced by a component that draws nothing and keeps its props, so a test
// can read the starting `date` and call `onConfirm` itself, as the user's choice would.
jest.mock('../../../../platform/dateTimePicker', () => ({
  DateTimePicker: (props: DateTimePickerProps) => {
    mockPicker.props = props;
    return null;
  },
}));

// Translation returns its text unchanged, so messages can be matched literally. The locale is
// fixed to French because the expected texts rely on its order of day, month, year and its letters
// DD/MM/YYYY.
beforeEach(() => {
  jest.spyOn(locale, 'loc').mockImplementation(((text: unknown) => text) as typeof locale.loc);
  jest.spyOn(locale, 'getCurrentLocale').mockReturnValue({
    value: 'fr-FR',
    label: 'Français',
    parameters: locale.getLocaleParameters('fr-FR'),
  });
});

// Puts the real locale functions back, so the spies of one test do not carry over into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * These are the accessibility labels by which the boxes are found, in the order in which the
 * French date is written; `boxesShown` joins them in this order.
 */
const BOXES = ['Day', 'Month', 'Year'] as const;
const TAPS: Record<string, (typeof BOXES)[number]> = { D: 'Day', M: 'Month', Y: 'Year' };

/**
 * Plays keys as a user does: D, M or Y taps that box (which selects its text), "<" erases the
 * last character, a digit replaces the selection or goes at the end. The day box is tapped first;
 * the input itself moves the focus on.
 */
function play(keys: string) {
  // Under React Native's Jest setup the focus method of TextInput is a mock, so no real focus
  // moves. `play` therefore keeps its own idea of which box is focused and whether its text is
  // selected.
  const focus = TextInput.prototype.focus as jest.Mock;
  let focused: string = 'Day';
  let selected = true;
  for (const key of keys) {
    // A tap sends no text: it changes only the box and the selection that the next key will use.
    if (TAPS[key]) {
      focused = TAPS[key];
      selected = true;
      continue;
    }
    const box = screen.getByLabelText(focused);
    const text: string = box.props.value;
    // Builds the whole text that the box would report after the key. With "5" in the box, "1"
    // gives "51" when nothing is selected and "1" when the text is selected; "<" empties a
    // selected box and otherwise drops the last character.
    const typed = key === '<' ? (selected ? '' : text.slice(0, -1)) : selected ? key : text + key;
    // Calls from earlier keys are forgotten here, so a focus call found after the change was
    // caused by this key.
    focus.mockClear();
    fireEvent.changeText(box, typed);
    selected = false;
    // `contexts` holds the `this` of each call, here the TextInput instance that was asked to take
    // the focus. The last one counts, and none at all means the focus stayed where it was.
    const moved = focus.mock.contexts.at(-1) as
      { props: { accessibilityLabel: string } } | undefined;
    if (moved) {
      // The next key goes to the newly focused box and replaces its text, which is how "05031990"
      // fills three boxes without a tap.
      focused = moved.props.accessibilityLabel;
      selected = true;
    }
  }
}

function boxesShown(): string {
  return BOXES.map((name) => screen.getByLabelText(name).props.value).join('/');
}

/** What the input confirmed: partial texts as they are, dates as their instant. */
function confirmed(onConfirm: jest.Mock): string[] {
  // An instant is written in UTC, so a date built from local midnight would show another hour or
  // day in any zone away from UTC and fail the comparison.
  return onConfirm.mock.calls.map(([value, complete]) =>
    value instanceof Date
      ? `${value.toISOString()} complete`
      : `${value}${complete ? ' complete' : ''}`,
  );
}

/**
 * Taken from the clock, so the row that uses it stays in the future whenever the tests run. With
 * 2031 as next year, the box keeps "0203": the first three digits, padded to four, because the
 * last digit is refused.
 */
const nextYear = String(new Date().getFullYear() + 1);

describe('the segmented date input, key by key', () => {
  // Each row gives a name, the keys, the boxes at the end and every confirmation in order. The
  // list is compared whole, so an extra confirmation fails the row just as a lacking one does.
  test.each<[string, string, string, string[]]>([
    [
      'a whole date typed with leading zeros',
      '05031990',
      '05/03/1990',
      ['D0/MM/YYYY', '05/MM/YYYY', '05/M0/YYYY', '05/03/YYYY', '1990-03-05T00:00:00.000Z complete'],
    ],
    [
      'a day from 4 to 9 waits: 5 then 1 reads 51 and is refused',
      '51',
      'D5/MM/YYYY',
      ['D5/MM/YYYY'],
    ],
    ['a pending day takes a second digit', '12', '12/MM/YYYY', ['D1/MM/YYYY', '12/MM/YYYY']],
    ['D0 then 0 is refused', '00', 'D0/MM/YYYY', ['D0/MM/YYYY']],
    [
      'a pending month 3 refuses 1',
      '0131',
      '01/M3/YYYY',
      ['D0/MM/YYYY', '01/MM/YYYY', '01/M3/YYYY'],
    ],
    [
      'erasing the pending digit brings the letters back, and emits nothing',
      '5<',
      'DD/MM/YYYY',
      ['D5/MM/YYYY'],
    ],
    [
      'the leap day of 2000 exists',
      '29022000',
      '29/02/2000',
      ['D2/MM/YYYY', '29/MM/YYYY', '29/M0/YYYY', '29/02/YYYY', '2000-02-29T00:00:00.000Z complete'],
    ],
    [
      '30 February gives no date',
      '30022000',
      '30/02/2000',
      ['D3/MM/YYYY', '30/MM/YYYY', '30/M0/YYYY', '30/02/YYYY'],
    ],
    [
      '31 April gives no date',
      '31041999',
      '31/04/1999',
      ['D3/MM/YYYY', '31/MM/YYYY', '31/M0/YYYY', '31/04/YYYY'],
    ],
    [
      'a year below 1900 gives no date',
      '01011899',
      '01/01/1899',
      ['D0/MM/YYYY', '01/MM/YYYY', '01/M0/YYYY', '01/01/YYYY'],
    ],
    [
      'a year after this one cannot be typed',
      `0101${nextYear}`,
      `01/01/${nextYear.slice(0, 3).padStart(4, '0')}`,
      ['D0/MM/YYYY', '01/MM/YYYY', '01/M0/YYYY', '01/01/YYYY'],
    ],
    [
      'erasing the year digit by digit gives 0001, then the letters back',
      '01011<<',
      '01/01/YYYY',
      ['D0/MM/YYYY', '01/MM/YYYY', '01/M0/YYYY', '01/01/YYYY', '01/01/YYYY'],
    ],
    [
      'retyping the year of a complete date emits nothing until it is a date again',
      '05031990Y1900',
      '05/03/1900',
      [
        'D0/MM/YYYY',
        '05/MM/YYYY',
        '05/M0/YYYY',
        '05/03/YYYY',
        '1990-03-05T00:00:00.000Z complete',
        '1900-03-05T00:00:00.000Z complete',
      ],
    ],
  ])('%s', (_name, keys, boxes, emitted) => {
    const onConfirm = jest.fn();
    render(<DateInput onConfirm={onConfirm} />);
    play(keys);
    expect(boxesShown()).toBe(boxes);
    expect(confirmed(onConfirm)).toEqual(emitted);
  });

  test('a partial entry is underlined in red until it is a date', () => {
    render(<DateInput testID="birth" />);
    // A function rather than a value, because the style must be read again after each change.
    const underline = () => screen.getByTestId('birth').props.style;
    expect(underline()).not.toContainEqual(expect.objectContaining({ borderBottomColor: 'red' }));
    play('0503');
    expect(underline()).toContainEqual(expect.objectContaining({ borderBottomColor: 'red' }));
    // Each call of `play` starts in the day box, so "Y" is needed to go on with the year.
    play('Y1990');
    expect(underline()).not.toContainEqual(expect.objectContaining({ borderBottomColor: 'red' }));
  });
});

/** A page holding one birth date, with a button that empties it. */
function BirthPage({ onChange, max }: { onChange: (change: FormChange) => void; max?: unknown }) {
  // The page stores just the date, as text or as a Date, and hands it back through `obj`. The
  // input is thus tested on the round trip through its parent, including the value it has just
  // emitted.
  const [form, setForm] = useState<Record<string, unknown>>({});
  return (
    <>
      <FormInput
        type="dateinput"
        field="birthDate"
        obj={form}
        max={max as Date}
        onChangeText={(change) => {
          onChange(change);
          setForm({ birthDate: change.birthDate });
        }}
      />
      <Pressable onPress={() => setForm({ birthDate: '' })}>
        <Text>Empty</Text>
      </Pressable>
    </>
  );
}

describe('the segmented date input in a form', () => {
  test('partial entries reach the page as text without error; a complete one as a checked date', () => {
    const onChange = jest.fn();
    // A bound with its own message. The date typed below, 1 January 2010, lies after 1 January
    // 2008 and so breaks it; the date still reaches the page, together with the error.
    const adult = { value: new Date(Date.UTC(2008, 0, 1)), error: 'Must be above 18 years old' };
    render(<BirthPage onChange={onChange} max={adult} />);
    play('0101');
    expect(onChange).toHaveBeenLastCalledWith({ birthDate: '01/01/YYYY', errorFormat: undefined });
    play('Y2010');
    expect(onChange).toHaveBeenLastCalledWith({
      birthDate: new Date(Date.UTC(2010, 0, 1)),
      errorFormat: 'Must be above 18 years old',
    });
    expect(screen.getByText('Must be above 18 years old')).toBeOnTheScreen();
  });

  // The change comes from the parent and not from a key, so the boxes must follow an emptied value
  // even though they hold a partial entry of their own.
  test('emptying the field on the page brings the letters back', () => {
    render(<BirthPage onChange={jest.fn()} />);
    play('0503');
    expect(boxesShown()).toBe('05/03/YYYY');
    fireEvent.press(screen.getByText('Empty'));
    expect(boxesShown()).toBe('DD/MM/YYYY');
  });
});

describe('the date picker and date-only values', () => {
  test('a date-only value is shown, and the picker starts, on its own day', () => {
    const onChange = jest.fn();
    // Midnight UTC on 5 March 2024 (months count from 0). West of UTC the local clock still reads
    // 4 March at that instant, which is where a day could slip.
    const day = new Date(Date.UTC(2024, 2, 5));
    render(<FormInput type="date" field="day" label="Day" value={day} onChangeText={onChange} />);
    expect(screen.getByRole('button', { name: 'Day' })).toHaveAccessibilityValue({
      text: '05/03/2024',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Day' }));
    const start = mockPicker.props?.date as Date;
    // The picker works with local time, so its start is checked with the local getters: they must
    // give 5 March in whatever zone the test runs.
    expect([start.getFullYear(), start.getMonth(), start.getDate()]).toEqual([2024, 2, 5]);
    // Confirming without a change gives the same day back.
    act(() => mockPicker.props?.onConfirm(start));
    // The local day handed to `onConfirm` must come back as midnight UTC of the same day, equal to
    // the value the field began with.
    expect(onChange).toHaveBeenCalledWith({ day, errorFormat: undefined });
  });
});
