import type { Ref } from 'react';
import type { TextStyle } from 'react-native';

import { getCurrentLocale, loc, type SourceText } from '../../../core/locale';
import { getStyles } from '../../styles';
import { ChoiceInput } from './controls/ChoiceInput';
import { isEmpty, type ControlProps, type FormInputHandle } from './controls/controlProps';
import { PickerInput } from './controls/PickerInput';
import { ReadOnlyInput } from './controls/ReadOnlyInput';
import { SegmentedDateInput } from './controls/SegmentedDateInput';
import { SwitchInput } from './controls/SwitchInput';
import { TextBoxInput, type TextBoxOptions } from './controls/TextBoxInput';
import { fieldErrorText, type FieldBoundInput } from './fieldErrors';
import { isSwitchType, pickerModeOf, type FormInputType } from './inputTypes';
import { selectOptionsOf, shownValueOf, type SelectSource } from './shownValue';

export type { FormInputHandle } from './controls/controlProps';

/**
 * What an input hands to its page at each change: the new value under the field's name, then
 * `errorFormat`, the value's error text or nothing. A choice made in a select list carries no
 * `errorFormat` member at all.
 */
export type FormChange = { [field: string]: unknown; errorFormat?: string };

/**
 * The label: a source text, translated when shown; with `locLabel` false, a text shown as it
 * stands (a label that its caller built from translations).
 */
export type FormInputLabel =
  { label?: SourceText; locLabel?: true } | { label?: string; locLabel: false };

export type FormInputProps = TextBoxOptions & {
  /** The input type; without one, a plain text box. */
  type?: FormInputType;
  /** The field's name: the key of the emitted value. */
  field?: string;
  /** The page's value; when empty, `obj` under `field`. */
  value?: unknown;
  obj?: Record<string, unknown> | null;
  /** Marks the label with " *". */
  showMandatoryHint?: boolean;
  /** Source text of the placeholder, translated when shown. */
  placeholder?: SourceText;
  onChangeText?: (change: FormChange) => void;
  /** Also run after a picker's confirmation and after a complete segmented date. */
  onSubmitEditing?: () => void;
  /** Runs before the input's own focus handling. */
  onFocus?: () => void;
  /** Shows the value as text, without a control. */
  readOnly?: boolean;
  /** With `readOnly`: no bottom border. */
  borderLess?: boolean;
  /** Show the error line (default true). */
  showErrorFormat?: boolean;
  /**
   * An error the page holds for the field (a server's refusal that names it): a source text
   * shown in place of the value's own error, whatever `showErrorFormat` says.
   */
  errorText?: SourceText;
  /** Show the clear icon while the box holds text (not for switches). */
  showClearIcon?: boolean;
  textCenter?: boolean;
  /** For "select": the options, or the name of a list of the configuration's `lists`. */
  select?: SelectSource;
  min?: FieldBoundInput;
  max?: FieldBoundInput;
  regExp?: string;
  regExpErrorMessage?: string;
  /** Currency code of a "currency" value. */
  currency?: string;
  ref?: Ref<FormInputHandle>;
  testID?: string;
} & FormInputLabel;

/**
 * The app's one input: a text box with the keyboard of its type, a number or amount box that
 * cleans what is typed, a choice list, a date and time picker, a segmented date or a switch,
 * with its label, clear icon and error line. Every change goes to `onChangeText` as a
 * `FormChange`. Each kind of control is a component of its own; this one reads the page's
 * value and checks it, and hands both to the control of the type.
 */
export function FormInput({
  type,
  field,
  value,
  obj,
  label,
  locLabel = true,
  showMandatoryHint,
  placeholder,
  onChangeText,
  onSubmitEditing,
  onFocus,
  readOnly,
  borderLess,
  showErrorFormat = true,
  errorText,
  showClearIcon,
  textCenter,
  select,
  min,
  max,
  regExp,
  regExpErrorMessage,
  currency,
  ref,
  testID,
  ...textBox
}: FormInputProps) {
  const locale = getCurrentLocale();
  const pageValue = isEmpty(value) && obj && field ? obj[field] : value;
  const shownValue = shownValueOf({
    type,
    value: pageValue,
    select,
    currency,
    locale: locale.value,
  });

  const errorOf = (checked: unknown) =>
    fieldErrorText({ type, value: checked, min, max, regExp, regExpErrorMessage });
  const emit = (next: unknown, typedError?: string) => {
    onChangeText?.({ [String(field)]: next, errorFormat: typedError ?? errorOf(next) });
  };

  const styles = getStyles();
  const textAlign: TextStyle = textCenter
    ? styles.textAlignCenter
    : { textAlign: locale.isRtl ? 'right' : 'left' };
  const control: ControlProps = {
    type,
    pageValue,
    shownValue,
    emit,
    showTypedError: showErrorFormat && !errorText,
    frame: {
      label: label ? (locLabel ? loc(label) : label) : '',
      showMandatoryHint,
      error: errorText ? loc(errorText) : showErrorFormat ? errorOf(pageValue) : undefined,
      textAlign,
    },
    placeholder: placeholder ? loc(placeholder) : undefined,
    textCenter,
    showClearIcon,
    onSubmitEditing,
    onFocus,
    ref,
    testID,
  };

  if (isSwitchType(type)) return <SwitchInput {...control} readOnly={readOnly} />;
  if (readOnly) return <ReadOnlyInput {...control} borderLess={borderLess} />;
  if (type === 'dateinput') return <SegmentedDateInput {...control} />;
  if (type === 'select') {
    return (
      <ChoiceInput
        {...control}
        options={selectOptionsOf(select)}
        onChoice={(chosen) => onChangeText?.({ [String(field)]: chosen })}
      />
    );
  }
  const mode = pickerModeOf(type);
  if (mode) return <PickerInput {...control} mode={mode} />;
  return <TextBoxInput {...control} {...textBox} />;
}
