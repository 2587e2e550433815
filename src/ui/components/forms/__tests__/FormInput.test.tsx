/*
 * Drives FormInput through its control types and checks two things side by side: what the box
 * shows and what `onChangeText` receives. `Page` plays the screen, writing each change back into
 * the record it passes as `obj`, so typing, clearing and choosing make a full round trip; tests
 * with a fixed `value` look at the emitted change or the drawing alone. Locale, translation,
 * device maker and date picker are replaced, and `beforeEach` puts them back to French, a Google
 * device and no picker seen. A test that needs another locale or maker sets it before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { getConfig } from '../../../../core/config';
import * as locale from '../../../../core/locale';
import type { DateTimePickerProps } from '../../../../platform/dateTimePicker';
import { FormInput, type FormChange, type FormInputProps } from '../FormInput';

// A device set to French: "," is its number pad's decimal key.
jest.mock('../../../../platform/deviceLocale', () => ({ getDeviceLocaleTag: () => 'fr-FR' }));

/**
 * Jest moves `jest.mock` calls above the rest of the file and lets their factories refer to
 * outside variables if the name starts with "mock", so that prefix has to stay.
 */
const mockDevice = { manufacturer: 'Google' };
// The maker is read when `getVersion` is called, not when the mock is built, so a test can change
// `mockDevice` before it renders.
jest.mock('../../../../platform/deviceInfo', () => ({
  getVersion: jest.fn(async () => ({ manufacturer: mockDevice.manufacturer })),
}));

// The picker is the platform's; what matters here is what the input asks of it and does with
// what it gives back.
const mockPicker: { props?: DateTimePickerProps } = {};
jest.mock('../../../../platform/dateTimePicker', () => ({
  DateTimePicker: (props: DateTimePickerProps) => {
    // Each render overwrites the stored props. Tests therefore read `mockPicker.props` anew after
    // an `act`; a copy taken earlier would still hold the old `isVisible` and callbacks.
    mockPicker.props = props;
    return null;
  },
}));

/**
 * Replaces the current locale but takes its parameters from the real `getLocaleParameters`, so
 * number writing follows the code given. `isRtl` stays unset, which FormInput treats as left to
 * right. Despite its name this is no React hook; it runs outside components, before the render
 * that should see the locale.
 */
function useLocale(code: string) {
  jest
    .spyOn(locale, 'getCurrentLocale')
    .mockReturnValue({ value: code, label: code, parameters: locale.getLocaleParameters(code) });
}

beforeEach(() => {
  mockDevice.manufacturer = 'Google';
  // Cleared so that an undefined value at the end of a test proves that no picker was rendered in
  // it.
  mockPicker.props = undefined;
  // Translation puts each argument in place of a "$".
  jest
    .spyOn(locale, 'loc')
    .mockImplementation(((text: string, ...args: unknown[]) =>
      typeof text === 'string'
        ? text.split('$').reduce((all, piece, i) => all + String(args[i - 1]) + piece)
        : text) as typeof locale.loc);
  useLocale('fr-FR');
  getConfig().lists = {
    personTitle: [
      { value: 'MR', label: 'Mister' },
      { value: 'MRS', label: 'Madam' },
    ],
    operatorCode: [
      { value: '1', label: 'First operator' },
      { value: '2', label: 'Second operator' },
    ],
  };
});

afterEach(() => jest.restoreAllMocks());

/** A page as the screens keep one: a record of values and one of errors, by field name. */
function Page({
  onChange,
  ...props
}: FormInputProps & { onChange?: (change: FormChange) => void }) {
  // Starts empty, so a box under test begins without a value and gets one through its own changes.
  const [form, setForm] = useState<Record<string, unknown>>({});
  return (
    <FormInput
      {...props}
      obj={form}
      onChangeText={(change) => {
        onChange?.(change);
        // Relies on the order of members in a change: the field's name comes first and
        // `errorFormat` after it. Were the order reversed, the page would store the error under
        // `errorFormat` and the typed value would be lost.
        const [name] = Object.keys(change);
        setForm((before) => ({ ...before, [name]: change[name] }));
      }}
    />
  );
}

/** Types each key at the end of the box, as a keyboard does. */
function typeKeys(label: string, keys: string) {
  // The box is looked up again for each key because the previous key has rendered it anew. What it
  // shows at that moment is the base for the next key, so a character that the box drops is gone
  // for the following ones too.
  for (const key of keys) {
    const box = screen.getByLabelText(label);
    fireEvent.changeText(box, `${box.props.value ?? ''}${key}`);
  }
}

/**
 * Typing emits a change per key, so the last call is the one for the finished text. It throws if
 * nothing was emitted.
 */
function lastChange(onChange: jest.Mock): FormChange {
  return onChange.mock.calls[onChange.mock.calls.length - 1][0];
}

describe('number and amount boxes', () => {
  // In French writing "." groups thousands and "," marks the decimals, so 1.234,5 is the number
  // 1234.5. The box must keep the typed text, though the page now holds a number that could be
  // formatted in another way.
  test('an amount is read in the writing of the language, and shown as typed', () => {
    const onChange = jest.fn();
    render(<Page type="currency" field="amount" label="Amount" onChange={onChange} />);
    typeKeys('Amount', '1.234,5');
    expect(screen.getByLabelText('Amount').props.value).toBe('1.234,5');
    expect(lastChange(onChange)).toEqual({ amount: 1234.5, errorFormat: undefined });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Each row gives the keys and the one error expected both under the box and in the change. In
  // the last row 12,50 is still fine, and the 9 is the third digit after the mark.
  test.each([
    ['a minus sign', '-5', 'An amount cannot be negative'],
    ['an exponent', '1e21', 'Use only digits and a decimal mark'],
    ['a second decimal mark', '1,5,5', 'Invalid format'],
    ['a digit past the fraction', '12,509', 'At most 2 digits after the decimal mark'],
  ])(
    '%s stays in the box, with its error line and the same error for the page',
    (_, keys, error) => {
      const onChange = jest.fn();
      render(<Page type="number" field="amount" label="Amount" positiveOnly onChange={onChange} />);
      typeKeys('Amount', keys);
      expect(screen.getByLabelText('Amount').props.value).toBe(keys);
      // The page gets NaN rather than the last readable number, so it cannot go on with an amount
      // the box no longer shows. `toEqual` treats NaN as equal to NaN.
      expect(lastChange(onChange)).toEqual({ amount: NaN, errorFormat: error });
      expect(screen.getByRole('alert')).toHaveTextContent(error);
    },
  );

  test("a page that holds no number for an unreadable text still shows the box's error", () => {
    // As the amount screen does: only a positive number is kept, anything else is no amount.
    function AmountPage() {
      // NaN > 0 is false, so this page stores undefined from the key "e" on. Its value then
      // carries no trace of the bad text, and the text and error have to come from what the box
      // itself remembers.
      const [amount, setAmount] = useState<number | undefined>();
      return (
        <FormInput
          type="number"
          field="amount"
          label="Amount"
          value={amount}
          positiveOnly
          onChangeText={(change) =>
            setAmount(
              typeof change.amount === 'number' && change.amount > 0 ? change.amount : undefined,
            )
          }
        />
      );
    }
    render(<AmountPage />);
    // The keys after "e" are added to text that the page does not hold; if the box fell back to
    // the page's value, it would be empty again and never reach 1e21.
    typeKeys('Amount', '1e21');
    expect(screen.getByLabelText('Amount').props.value).toBe('1e21');
    expect(screen.getByRole('alert')).toHaveTextContent('Use only digits and a decimal mark');
  });

  test('a box holding only the decimal symbol carries an error the page can see', () => {
    const onChange = jest.fn();
    render(<Page type="number" field="amount" label="Amount" onChange={onChange} />);
    typeKeys('Amount', ',');
    // The error travels in the change as well as on the screen, so a page can refuse to submit
    // without reading the text.
    expect(lastChange(onChange)).toEqual({ amount: NaN, errorFormat: 'Invalid format' });
    expect(screen.getByText('Invalid format')).toBeOnTheScreen();
  });

  test('an amount whose marks stand in the wrong places is shown as typed, with an error', () => {
    const onChange = jest.fn();
    render(<Page type="currency" field="amount" label="Amount" onChange={onChange} />);
    // Sent as one change, as a paste would be. In French the "," already opens the decimals, so a
    // "." behind it cannot group thousands.
    fireEvent.changeText(screen.getByLabelText('Amount'), '1,234.5');
    expect(screen.getByLabelText('Amount').props.value).toBe('1,234.5');
    expect(lastChange(onChange)).toEqual({ amount: NaN, errorFormat: 'Invalid format' });
  });

  test('on a Samsung pad, whose decimal key is ".", a "." that may be grouping is refused', async () => {
    mockDevice.manufacturer = 'samsung';
    const onChange = jest.fn();
    render(<Page type="number" field="amount" label="Amount" onChange={onChange} />);
    // The device maker comes through a promise. This empty `act` lets it settle, so that the box
    // knows its pad before the first key.
    await act(async () => undefined);
    // With "." as the pad's decimal key, 12.5 can be read in just one way. In 1.000 the three
    // digits behind the mark could also be a thousands group, one or one thousand, so it is
    // refused instead of guessed.
    typeKeys('Amount', '12.5');
    expect(lastChange(onChange)).toEqual({ amount: 12.5, errorFormat: undefined });
    fireEvent.changeText(screen.getByLabelText('Amount'), '1.000');
    expect(lastChange(onChange)).toEqual({ amount: NaN, errorFormat: 'Invalid format' });
  });

  test('a locale without decimals offers the number pad and refuses a fraction digit', () => {
    // The locale has to change before the render, which reads both the keyboard and the number
    // writing from it.
    useLocale('fr-PF');
    const onChange = jest.fn();
    render(<Page type="currency" field="amount" label="Amount" onChange={onChange} />);
    expect(screen.getByLabelText('Amount').props.keyboardType).toBe('number-pad');
    typeKeys('Amount', '5,');
    // A decimal mark with nothing behind it is still the number 5; the error starts with the first
    // fraction digit, and 5,3 gives NaN.
    expect(lastChange(onChange)).toEqual({ amount: 5, errorFormat: undefined });
    typeKeys('Amount', '3');
    expect(screen.getByLabelText('Amount').props.value).toBe('5,3');
    expect(lastChange(onChange)).toEqual({
      amount: NaN,
      errorFormat: 'This amount takes no decimals',
    });
  });

  test('an integer box keeps digits and emits their number', () => {
    const onChange = jest.fn();
    render(<Page type="integer" field="count" label="Count" onChange={onChange} />);
    // The "," and the "-" are dropped as they arrive, so the text grows from 1 to 12 to 123, and
    // the number emitted is that of the digits left.
    typeKeys('Count', '1,2-3');
    expect(screen.getByLabelText('Count').props.value).toBe('123');
    expect(lastChange(onChange)).toEqual({ count: 123, errorFormat: undefined });
  });
});

describe('the clear icon', () => {
  test('empties a number box: the empty text, checked against the minimum', () => {
    const onChange = jest.fn();
    render(
      <Page
        type="number"
        field="amount"
        label="Amount"
        min={10}
        showClearIcon
        onChange={onChange}
      />,
    );
    // An empty box has nothing to clear, so the icon is missing before typing and again after the
    // press.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    typeKeys('Amount', '25');
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    // Clearing emits the empty text, not 0 or undefined, and it goes through the same check as a
    // typed value. Against a minimum of 10 the empty text counts as too low.
    expect(lastChange(onChange)).toEqual({
      amount: '',
      errorFormat: 'Value is lower than minimum 10',
    });
    expect(screen.getByLabelText('Amount').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  test('shows over a text that does not read as a number, and empties the box', () => {
    const onChange = jest.fn();
    render(<Page type="number" field="amount" label="Amount" showClearIcon onChange={onChange} />);
    // The page holds NaN here, so the icon has to depend on the text in the box and not on a
    // readable value.
    typeKeys('Amount', ',');
    expect(screen.getByText('Invalid format')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    // Without a minimum, the empty text carries no error, so the line left by the lone "," goes
    // away too.
    expect(lastChange(onChange)).toEqual({ amount: '', errorFormat: undefined });
    expect(screen.getByLabelText('Amount').props.value).toBe('');
    expect(screen.queryByText('Invalid format')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  test('shows over a text refused by its type', () => {
    render(<Page type="iban" field="iban" label="IBAN" showClearIcon />);
    fireEvent.changeText(screen.getByLabelText('IBAN'), 'FR76 3000');
    expect(screen.getByText('Invalid IBAN')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Clear' })).toBeOnTheScreen();
  });

  test('empties a date with nothing', () => {
    const onChange = jest.fn();
    render(
      <FormInput
        type="date"
        field="day"
        label="Day"
        value={new Date(Date.UTC(2024, 2, 5))}
        showClearIcon
        onChangeText={onChange}
      />,
    );
    // A cleared date is emitted as undefined, unlike the empty text of a number box. The `value`
    // is fixed here, so the test looks at the emitted change and not at the box.
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onChange).toHaveBeenCalledWith({ day: undefined, errorFormat: undefined });
  });

  test('is not drawn for a switch', () => {
    // A bare `value` means true. The switch branch comes first in FormInput and wins over the icon
    // option.
    render(<FormInput type="switch" field="push" label="Push" value showClearIcon />);
    expect(screen.getByRole('switch')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });
});

describe('text kept as typed', () => {
  const asTyped = { autoCapitalize: 'none', autoCorrect: false, spellCheck: false };
  // Undefined means that the box leaves these props out, so the keyboard keeps its own behaviour
  // for ordinary text.
  const keyboardDefaults = {
    autoCapitalize: undefined,
    autoCorrect: undefined,
    spellCheck: undefined,
  };

  // The two rows of type string differ in `verbatim` alone: the type decides for addresses,
  // account numbers and amounts, while free text needs the option to switch the keyboard's
  // corrections off.
  test.each<[string, Partial<FormInputProps>, object]>([
    ['an e-mail address', { type: 'email' }, asTyped],
    ['an IBAN', { type: 'iban' }, asTyped],
    ['a RIB', { type: 'rib' }, asTyped],
    ['a code of digits', { type: 'integer' }, asTyped],
    ['an amount', { type: 'currency' }, asTyped],
    ['an identifier in a free-text box', { type: 'string', verbatim: true }, asTyped],
    ['a free text', { type: 'string' }, keyboardDefaults],
    ['a box without a type', {}, keyboardDefaults],
  ])('%s', (_name, props, expected) => {
    render(<FormInput field="value" label="Value" {...props} />);
    const { autoCapitalize, autoCorrect, spellCheck } = screen.getByLabelText('Value').props;
    expect({ autoCapitalize, autoCorrect, spellCheck }).toEqual(expected);
  });

  test('an identifier goes to the page exactly as typed', () => {
    const onChange = jest.fn();
    render(<Page type="string" field="username" label="Identifier" verbatim onChange={onChange} />);
    // The leading and trailing spaces and the capital letter must all survive; a trim or a change
    // of case on the way to the page would fail here.
    fireEvent.changeText(screen.getByLabelText('Identifier'), ' James.carter ');
    expect(lastChange(onChange)).toEqual({ username: ' James.carter ', errorFormat: undefined });
  });
});

describe('limits and errors the page holds', () => {
  test('a text box takes at most its limit, and counts its characters from nine tenths of it', () => {
    render(<Page type="string" field="subject" label="Subject" maxLength={20} />);
    expect(screen.getByLabelText('Subject').props.maxLength).toBe(20);
    // Nine tenths of 20 is 18, so 17 characters show no count and 18 show 18/20.
    fireEvent.changeText(screen.getByLabelText('Subject'), 'x'.repeat(17));
    expect(screen.queryByTestId('input-count')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Subject'), 'x'.repeat(18));
    expect(screen.getByTestId('input-count')).toHaveTextContent('18/20');
    expect(screen.getByLabelText('18 of 20 characters')).toBeOnTheScreen();
  });

  test("the page's error for the field shows in place of the value's own, also while those are hidden", () => {
    const { rerender } = render(
      <FormInput
        type="iban"
        field="iban"
        label="IBAN"
        value="FR76"
        showErrorFormat={false}
        errorText="The IBAN was refused"
      />,
    );
    // FR76 alone has an error of its own, but the page's error is shown although `showErrorFormat`
    // is false. The two renders that follow take away first `errorText` and then the false flag:
    // nothing is shown, then the value's own error.
    expect(screen.getByRole('alert')).toHaveTextContent('The IBAN was refused');
    rerender(
      <FormInput type="iban" field="iban" label="IBAN" value="FR76" showErrorFormat={false} />,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    rerender(<FormInput type="iban" field="iban" label="IBAN" value="FR76" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid IBAN');
  });
});

describe('reading direction', () => {
  // The style may be a nested array. Flattening it gives the alignment that takes effect, where a
  // later entry overrides an earlier one.
  const alignOf = (node: { props: { style?: StyleProp<TextStyle> } }) =>
    StyleSheet.flatten(node.props.style)?.textAlign;

  test.each<[string, string, boolean, boolean, string, string]>([
    // name, locale, right to left, centred box, alignment of the label, of the value and error
    ['left to right', 'fr-FR', false, false, 'left', 'left'],
    ['right to left', 'ar-MA', true, false, 'right', 'right'],
    ['right to left, centred box', 'ar-MA', true, true, 'right', 'center'],
  ])('%s: the label, the value and the error line keep to one side', (...row) => {
    const [, code, isRtl, textCenter, labelSide, valueSide] = row;
    // Spied on directly because `useLocale` leaves `isRtl` unset, and that flag, not the locale
    // code, decides the side.
    jest.spyOn(locale, 'getCurrentLocale').mockReturnValue({
      value: code,
      label: code,
      parameters: locale.getLocaleParameters(code),
      isRtl,
    });
    // The number 12 is too short for a phone number, which brings up the error line whose
    // alignment is checked. Centring moves the value and the error, while the label stays on the
    // side of the reading direction.
    render(
      <FormInput type="phone" field="mobile" label="Mobile" value="12" textCenter={textCenter} />,
    );
    expect(alignOf(screen.getByText('Mobile'))).toBe(labelSide);
    expect(alignOf(screen.getByLabelText('Mobile'))).toBe(valueSide);
    expect(alignOf(screen.getByText('Invalid phone number'))).toBe(valueSide);
  });
});

describe('select inputs', () => {
  test('a choice in the list closes it and emits the value without errorFormat', () => {
    const onChange = jest.fn();
    render(
      <Page type="select" field="title" label="Title" select="personTitle" onChange={onChange} />,
    );
    // The options are not on the screen until the box is pressed, which makes the same query after
    // the choice a check that the list has closed.
    expect(screen.queryByRole('radio')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Title' }));
    expect(screen.getByRole('header', { name: 'Title' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Madam' }));

    expect(screen.queryByRole('radio')).toBeNull();
    expect(onChange).toHaveBeenCalledTimes(1);
    const change = onChange.mock.calls[0][0];
    expect(change).toEqual({ title: 'MRS' });
    // `toEqual` ignores members that are undefined, so the line above would also accept
    // `errorFormat: undefined`. The `in` test is what proves that the member is absent.
    expect('errorFormat' in change).toBe(false);
    // The change has gone round through the page: the record now holds MRS, and the box shows the
    // label of that option.
    expect(screen.getByRole('button', { name: 'Title' })).toHaveAccessibilityValue({
      text: 'Madam',
    });
  });

  test('a number value shows the label of the option of its decimal text', () => {
    // The option's value is the text "2" and the page's is the number 2. They have to meet as
    // text, or a record with numeric codes would show no label.
    render(<FormInput type="select" field="op" label="Operator" select="operatorCode" value={2} />);
    expect(screen.getByRole('button', { name: 'Operator' })).toHaveAccessibilityValue({
      text: 'Second operator',
    });
  });

  test('a list that the configuration lacks offers no choice', () => {
    render(<FormInput type="select" field="op" label="Operator" select="missingList" />);
    // An unknown list name counts as a list without options: the dialog still opens with its
    // header, and nothing throws.
    fireEvent.press(screen.getByRole('button', { name: 'Operator' }));
    expect(screen.getByRole('header', { name: 'Operator' })).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();
  });
});

describe('date and time pickers', () => {
  test('opens on press with its title and buttons; a confirmed day goes out at UTC midnight', () => {
    const onChange = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <FormInput
        type="date"
        field="day"
        label="Day"
        onChangeText={onChange}
        onSubmitEditing={onSubmitEditing}
      />,
    );
    // The picker is rendered from the start but hidden; a press changes `isVisible` and does not
    // mount it.
    expect(mockPicker.props?.isVisible).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Day' }));
    expect(mockPicker.props).toMatchObject({
      isVisible: true,
      mode: 'date',
      locale: 'fr-FR',
      title: 'Select date',
      confirmText: 'Confirm',
      cancelText: 'Cancel',
    });

    // The picker hands back 15:30 local time on 5 March (months count from 0). The calendar day is
    // what counts, so it goes out as 00:00 UTC of 5 March, whatever the time zone of the machine.
    act(() => mockPicker.props?.onConfirm(new Date(2024, 2, 5, 15, 30)));
    expect(mockPicker.props?.isVisible).toBe(false);
    expect(onChange).toHaveBeenCalledWith({
      day: new Date(Date.UTC(2024, 2, 5)),
      errorFormat: undefined,
    });
    // A confirmation also counts as submitting the field, which is what lets a form move on after
    // a picker.
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  test('a date and time goes out as picked; cancelling only closes', () => {
    const onChange = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <FormInput
        type="datetime"
        field="at"
        label="At"
        onChangeText={onChange}
        onSubmitEditing={onSubmitEditing}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'At' }));
    expect(mockPicker.props?.mode).toBe('datetime');
    // Cancelling closes the picker without a change; the single submission counted at the end
    // shows that it did not submit the field either.
    act(() => mockPicker.props?.onCancel());
    expect(mockPicker.props?.isVisible).toBe(false);
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'At' }));
    const picked = new Date(2024, 2, 5, 15, 30);
    act(() => mockPicker.props?.onConfirm(picked));
    // Unlike a plain date, this value keeps its time of 15:30; cutting it to midnight would lose
    // half of what was picked.
    expect(onChange).toHaveBeenCalledWith({ at: picked, errorFormat: undefined });
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  test('a read-only date opens nothing', () => {
    render(<FormInput type="date" field="day" label="Day" value="2024-03-05" readOnly />);
    expect(screen.queryByRole('button', { name: 'Day' })).toBeNull();
    expect(mockPicker.props).toBeUndefined();
  });
});

describe('read-only values', () => {
  test('an amount of 0 is shown formatted; an empty one shows the placeholder', () => {
    const { rerender } = render(
      <FormInput type="currency" value={0} readOnly placeholder="No amount" testID="amount" />,
    );
    // Zero is a value, not an empty field, so it must not give way to the placeholder. `\s` also
    // matches the non-breaking space that French formatting can put before the euro sign.
    expect(screen.getByTestId('amount')).toHaveTextContent(/^0,00\s€$/);
    rerender(
      <FormInput type="currency" value="" readOnly placeholder="No amount" testID="amount" />,
    );
    expect(screen.getByTestId('amount')).toHaveTextContent('No amount');
  });
});

// Checked by the compiler (`npm run typecheck`): a text that `loc` gave back is no label,
// placeholder or error to translate, so each line below must be refused; with `locLabel` false a
// label is shown as it stands.
export function checkedInputTexts() {
  const translated = locale.loc('Amount');
  return [
    // @ts-expect-error a translated label would be translated again
    <FormInput key="label" label={translated} />,
    // @ts-expect-error a translated placeholder would be translated again
    <FormInput key="placeholder" placeholder={translated} />,
    // @ts-expect-error a translated error would be translated again
    <FormInput key="error" errorText={translated} />,
    <FormInput key="shown" label={translated} locLabel={false} />,
  ];
}
