import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as locale from '../../../core/locale';
import { RadioButton, type RadioOption } from '../RadioButton';

const themes: RadioOption[] = [
  { value: 'systemDefault', label: 'System default' },
  { value: 'light', label: 'Light', isSelected: true },
  { value: 'dark', label: 'Dark' },
];

function setRtl(isRtl: boolean) {
  jest
    .spyOn(locale, 'getCurrentLocale')
    .mockReturnValue(
      (isRtl
        ? { value: 'ar-MA', label: 'العربية', isRtl: true }
        : { value: 'fr-FR', label: 'Français', isRtl: false }) as never,
    );
}

afterEach(() => jest.restoreAllMocks());

describe('RadioButton', () => {
  test('each entry is a radio choice, in list order, with its checked state', () => {
    render(<RadioButton radioButtons={themes} onPress={jest.fn()} />);
    const choices = screen.getAllByRole('radio');
    expect(choices.map((choice) => choice.props.accessibilityLabel)).toEqual([
      'System default',
      'Light',
      'Dark',
    ]);
    expect(choices[0]).not.toBeChecked();
    expect(choices[1]).toBeChecked();
    expect(choices[2]).not.toBeChecked();
    expect(screen.getAllByTestId('radio-dot')).toHaveLength(1);
  });

  test('a press hands back the value and leaves the marking to the caller', () => {
    const onPress = jest.fn();
    const { rerender } = render(<RadioButton radioButtons={themes} onPress={onPress} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(onPress).toHaveBeenCalledWith('dark');
    expect(screen.getByRole('radio', { name: 'Dark' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Light' })).toBeChecked();

    const marked = themes.map((entry) => ({ ...entry, isSelected: entry.value === 'dark' }));
    rerender(<RadioButton radioButtons={marked} onPress={onPress} />);
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Light' })).not.toBeChecked();
  });

  test('values of any type are handed back as given', () => {
    const onPress = jest.fn();
    const services: RadioOption<number>[] = [
      { value: 7, label: 'Water' },
      { value: 9, label: 'Power' },
    ];
    render(<RadioButton radioButtons={services} onPress={onPress} locLabel={false} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Power' }));
    expect(onPress).toHaveBeenCalledWith(9);
  });

  test('without a callback the rows do nothing', () => {
    render(<RadioButton radioButtons={themes} />);
    const dark = screen.getByRole('radio', { name: 'Dark' });
    expect(() => fireEvent.press(dark)).not.toThrow();
    expect(dark).toBeDisabled();
  });

  test('an empty list draws nothing', () => {
    render(<RadioButton radioButtons={[]} onPress={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('a second entry with the same value is left out', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(
      <RadioButton
        radioButtons={[
          { value: '+212600', label: '+212600' },
          { value: '+212600', label: '+212600 (work)' },
        ]}
        locLabel={false}
      />,
    );
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      '+212600',
    ]);
  });

  test.each([
    ['translated', true, 'Clair'],
    ['shown as given', false, 'Light'],
  ])('labels are %s', (_what, locLabel, shown) => {
    jest
      .spyOn(locale, 'loc')
      .mockImplementation(((text: string) =>
        text === 'Light' ? 'Clair' : text) as typeof locale.loc);
    render(<RadioButton radioButtons={themes} locLabel={locLabel} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test.each([
    [false, 'row'],
    [true, 'row-reverse'],
  ])('right to left %p puts the circle on the reading start side (%s)', (isRtl, direction) => {
    setRtl(isRtl);
    render(<RadioButton radioButtons={themes} />);
    const row = screen.getByRole('radio', { name: 'Light' });
    expect(StyleSheet.flatten(row.props.style).flexDirection).toBe(direction);
  });

  test('the circle is 24 points with a dot of half its size in the text colour', () => {
    render(<RadioButton radioButtons={themes} />);
    const dot = StyleSheet.flatten(screen.getByTestId('radio-dot').props.style);
    const circle = StyleSheet.flatten(screen.getByTestId('radio-dot').parent?.parent?.props.style);
    expect(circle).toMatchObject({ width: 24, height: 24, borderRadius: 12, borderWidth: 2 });
    expect(dot).toMatchObject({ width: 12, height: 12, backgroundColor: circle.borderColor });
  });
});

// Checked by the compiler (`npm run typecheck`): a label that `loc` gave back is no label to
// translate; with `locLabel` false the labels are shown as they stand.
export function checkedRadioLabels() {
  const options = [{ value: 'dark', label: locale.loc('Dark') }];
  return [
    // @ts-expect-error translated labels would be translated again
    <RadioButton key="translated" radioButtons={options} />,
    <RadioButton key="shown" radioButtons={options} locLabel={false} />,
  ];
}
