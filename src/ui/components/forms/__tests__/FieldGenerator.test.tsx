/*
 * Renders FieldGenerator under fake timers and checks how it moves the focus along its fields,
 * submits the form and fills in labels and errors. Focus calls on text boxes land on one shared
 * mock, so `lastFocused` can name the box reached by reading the label off the instance of the
 * last call. `field` labels a descriptor with its own name and the mocked `loc` wraps a text in
 * «», so a field named first is found as «first». A step shows its effect once the clock has been
 * advanced by CHAIN_DELAY_MS inside `act`, after the event that starts it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { getConfig, type FieldDescriptor } from '../../../../core/config';
import * as locale from '../../../../core/locale';
import { translateOnce } from '../../../../test-support/translations';
import { CHAIN_DELAY_MS, FieldGenerator } from '../FieldGenerator';

/**
 * The mock sits on the prototype, so one call list covers all the text boxes on the screen; a
 * check that it was not called therefore speaks for the whole form.
 */
const focus = TextInput.prototype.focus as jest.Mock;

/** The label of the box that was focused last, if any. */
function lastFocused(): string | undefined {
  // `contexts` holds the `this` of each call, here the box instance. On an empty list `at(-1)`
  // gives undefined, and the function then returns undefined instead of throwing.
  const box = focus.mock.contexts.at(-1) as { props: { accessibilityLabel?: string } } | undefined;
  return box?.props.accessibilityLabel;
}

/**
 * `other` is spread last, so a test can replace the default label, as the confirmation tests do
 * with one that differs from the name.
 */
const field = (name: string, type: string, other: Partial<FieldDescriptor> = {}) => ({
  name,
  type,
  label: name,
  ...other,
});

beforeEach(() => {
  // The fake clock has to be in place before a test submits a field, or the step would wait on a
  // real timer that `advanceTimersByTime` does not move.
  jest.useFakeTimers();
  // The mock outlives a test, and calls left from an earlier one would break the checks that
  // nothing was focused.
  focus.mockClear();
  // Translation marks its result; a translated text translates to itself.
  jest
    .spyOn(locale, 'loc')
    .mockImplementation(((text: unknown) =>
      typeof text === 'string' && text && !text.startsWith('«')
        ? `«${text}»`
        : text) as typeof locale.loc);
  // Descriptors with `select: 'personTitle'` name this list instead of carrying their options.
  getConfig().lists = {
    personTitle: [
      { value: 'MR', label: 'Mister' },
      { value: 'MRS', label: 'Madam' },
    ],
  };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('automatic focus', () => {
  // The expected values cover the editable boxes alone. That is why the third row has two fields
  // but one value: the select adds no editable box, and the text field after it must not take the
  // focus in its place.
  test.each<[string, FieldDescriptor[], boolean[]]>([
    ['a form of one field gets none', [field('a', 'string')], [false]],
    [
      'the first of two text fields gets it',
      [field('a', 'string'), field('b', 'phone')],
      [true, false],
    ],
    ['a form led by a select gets none', [field('t', 'select'), field('b', 'string')], [false]],
  ])('%s', (_name, fields, expected) => {
    render(<FieldGenerator fields={fields} />);
    const boxes = screen
      .UNSAFE_getAllByType(TextInput)
      .filter((box) => box.props.editable !== false);
    // Comparing with true turns a missing `autoFocus` into false, so the arrays hold plain
    // booleans.
    expect(boxes.map((box) => box.props.autoFocus === true)).toEqual(expected);
  });
});

describe('walking the fields', () => {
  test('submitting a field focuses the next one 100 ms later', () => {
    render(<FieldGenerator fields={[field('first', 'string'), field('second', 'email')]} />);
    fireEvent(screen.getByLabelText('«first»'), 'submitEditing');
    // Stopping at 99 ms and then adding 1 ms pins the delay from both sides: a shorter one fails
    // the first check, a longer one the second.
    act(() => jest.advanceTimersByTime(CHAIN_DELAY_MS - 1));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(lastFocused()).toBe('«second»');
  });

  test('a select next in line opens its list; a segmented date focuses its first box', () => {
    const fields = [field('name', 'string'), field('title', 'select', { select: 'personTitle' })];
    const { rerender } = render(<FieldGenerator fields={fields} />);
    fireEvent(screen.getByLabelText('«name»'), 'submitEditing');
    act(() => jest.advanceTimersByTime(CHAIN_DELAY_MS));
    expect(screen.getByRole('radio', { name: '«Madam»' })).toBeOnTheScreen();

    // The rerender keeps the name field, whose key is unchanged, and swaps the second field. The
    // first step removed its timer entry when it ran, so submitting the same field again can start
    // a new step, which must reach the handle of the new input.
    rerender(<FieldGenerator fields={[field('name', 'string'), field('birth', 'dateinput')]} />);
    fireEvent(screen.getByLabelText('«name»'), 'submitEditing');
    act(() => jest.advanceTimersByTime(CHAIN_DELAY_MS));
    expect(lastFocused()).toBe('«Day»');
  });

  test('a choice in a select goes to the page and moves on to the next field', () => {
    const onChangeText = jest.fn();
    const fields = [field('title', 'select', { select: 'personTitle' }), field('name', 'string')];
    render(<FieldGenerator fields={fields} onChangeText={onChangeText} />);
    fireEvent.press(screen.getByRole('button', { name: '«title»' }));
    fireEvent.press(screen.getByRole('radio', { name: '«Mister»' }));
    // The change reaches the page at once; the 100 ms apply to the move of the focus alone.
    expect(onChangeText).toHaveBeenCalledWith({ title: 'MR' });
    act(() => jest.advanceTimersByTime(CHAIN_DELAY_MS));
    expect(lastFocused()).toBe('«name»');
  });

  test('clearing a select with its icon moves on to the next field, as a choice does', async () => {
    const onChangeText = jest.fn();
    const fields = [field('title', 'select', { select: 'personTitle' }), field('name', 'string')];
    // The value MR gives the select a text to clear; without one there would be no icon to press.
    render(<FieldGenerator fields={fields} obj={{ title: 'MR' }} onChangeText={onChangeText} />);
    await act(async () => undefined); // the icon font loads
    fireEvent.press(screen.getByRole('button', { name: '«Clear»' }));
    expect(onChangeText).toHaveBeenCalledWith({ title: '', errorFormat: undefined });
    // The press has started the step, but the clock has not moved yet, so nothing may be focused
    // here.
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(CHAIN_DELAY_MS));
    expect(lastFocused()).toBe('«name»');
  });
});

describe('submitting the form', () => {
  const fields = [field('first', 'string'), field('last', 'string')];

  test('a second "done" on the last field while the step waits submits once', () => {
    const onLastFieldSubmit = jest.fn();
    render(<FieldGenerator fields={fields} onLastFieldSubmit={onLastFieldSubmit} />);
    const last = screen.getByLabelText('«last»');
    fireEvent(last, 'submitEditing');
    // At 50 ms the step for field 1 is still in the map of waiting timers, so the second
    // submission is dropped. Had it started a timer of its own, that one would fire at 150 ms,
    // well inside the 300 ms advanced below, and the count would be 2.
    act(() => jest.advanceTimersByTime(50));
    fireEvent(last, 'submitEditing');
    act(() => jest.advanceTimersByTime(CHAIN_DELAY_MS * 3));
    expect(onLastFieldSubmit).toHaveBeenCalledTimes(1);
  });

  test('without a submit function, the last field does nothing', () => {
    render(<FieldGenerator fields={fields} />);
    fireEvent(screen.getByLabelText('«last»'), 'submitEditing');
    // The step still runs when its time comes; it finds no next field and no function to call, and
    // ends there.
    expect(() => act(() => jest.advanceTimersByTime(CHAIN_DELAY_MS))).not.toThrow();
    expect(focus).not.toHaveBeenCalled();
  });

  test('no step runs after the form is gone', () => {
    const onLastFieldSubmit = jest.fn();
    const { unmount } = render(
      <FieldGenerator fields={fields} onLastFieldSubmit={onLastFieldSubmit} />,
    );
    // Waiting steps are kept by field index, so these two submissions leave two timers, one that
    // would focus and one that would submit. Unmounting has to clear both.
    fireEvent(screen.getByLabelText('«first»'), 'submitEditing');
    fireEvent(screen.getByLabelText('«last»'), 'submitEditing');
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(CHAIN_DELAY_MS));
    expect(onLastFieldSubmit).not.toHaveBeenCalled();
    expect(focus).not.toHaveBeenCalled();
  });
});

describe('what each field shows', () => {
  test('a confirmation field says so; a field pattern message replaces the default', () => {
    const fields = [
      field('mobile', 'phone', { label: 'Mobile phone number' }),
      field('mobileConfirmation', 'phone', {
        label: 'Mobile phone number',
        confirmField: 'mobile',
      }),
      field('code', 'string', { regExp: '^\\d{4}$', regExpErrorMessage: 'Four digits' }),
    ];
    // The value 12a does not match four digits, which brings up the error line. `showErrorFormat`
    // is left out, so FormInput falls back to showing errors.
    render(<FieldGenerator fields={fields} obj={{ code: '12a' }} />);
    // The two parts are translated separately and then joined. A text that starts with « comes
    // back unchanged from this mock, so a second translation of the whole would go unseen here;
    // the next test looks for that.
    expect(screen.getByText('«Mobile phone number» («Confirmation»)')).toBeOnTheScreen();
    expect(screen.getByText('«Four digits»')).toBeOnTheScreen();
    expect(screen.queryByText('«Invalid format»')).toBeNull();
  });

  test('labels are translated once, the confirmation suffix with them', () => {
    // The marking mock from `beforeEach` has to go first, so that the dictionary below decides
    // what a text becomes.
    jest.restoreAllMocks();
    // A translation that is itself a source text would show a second translation.
    translateOnce({
      'Mobile phone number': 'Numéro de mobile',
      'Numéro de mobile': 'Numéro de téléphone mobile',
      Confirmation: 'Confirmation du numéro',
    });
    const fields = [
      field('mobile', 'phone', { label: 'Mobile phone number' }),
      field('mobileConfirmation', 'phone', {
        label: 'Mobile phone number',
        confirmField: 'mobile',
      }),
    ];
    render(<FieldGenerator fields={fields} />);
    expect(screen.getByLabelText('Numéro de mobile')).toBeOnTheScreen();
    expect(screen.getByLabelText('Numéro de mobile (Confirmation du numéro)')).toBeOnTheScreen();
    expect(screen.queryAllByText(/translated twice/)).toEqual([]);
  });

  test('a type the app does not know is a plain text box that hands on what is typed', () => {
    const onChangeText = jest.fn();
    render(<FieldGenerator fields={[field('notes', 'textarea')]} onChangeText={onChangeText} />);
    const box = screen.getByLabelText('«notes»');
    expect(box.props).toMatchObject({ keyboardType: 'default', inputMode: 'text' });
    fireEvent.changeText(box, 'Call after 6 pm');
    // A field that is not a select gets the page's `onChangeText` itself, so the change arrives
    // just as FormInput built it.
    expect(onChangeText).toHaveBeenCalledWith({ notes: 'Call after 6 pm', errorFormat: undefined });
  });

  test("a descriptor's element is drawn after its input", () => {
    const fields = [
      field('mobile', 'phone', { component: <Text>Choose another number</Text> }),
      field('email', 'email'),
    ];
    render(<FieldGenerator fields={fields} />);
    // Children can be a single string or a mix of strings and other nodes, so they are flattened
    // and the strings joined. The nodes come in tree order, which lets the indexes below stand for
    // the order of drawing.
    const texts = screen.UNSAFE_getAllByType(Text).map((node) =>
      [node.props.children]
        .flat()
        .filter((part) => typeof part === 'string')
        .join(''),
    );
    expect(texts.indexOf('Choose another number')).toBeGreaterThan(texts.indexOf('«mobile»'));
    expect(texts.indexOf('Choose another number')).toBeLessThan(texts.indexOf('«email»'));
  });
});
