import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Platform,
  Pressable,
  Switch,
  Text,
  TextInput,
  View,
  type TextStyle,
  type View as ViewHandle,
} from 'react-native';

import { deviceLocale, getCurrentLocale, getDecimalSymbol, loc } from '../../../core/locale';
import { isLightTheme } from '../../../core/theme';
import { DateTimePicker } from '../../../platform/dateTimePicker';
import { getVersion } from '../../../platform/deviceInfo';
import { dateNoTime, isValidDate } from '../../../utils';
import { getStyles } from '../../styles';
import { AlertText } from '../AlertText';
import { DateInput, type DateInputHandle } from './DateInput';
import { fieldErrorText, type FieldBoundInput } from './fieldErrors';
import { isSwitchType, keyboardSettingsOf, pickerModeOf, type FormInputType } from './inputTypes';
import { cleanIntegerText, cleanNumberText, cleanTypedText } from './numberText';
import { SelectModal } from './SelectModal';
import {
  pickerStartOf,
  selectOptionsOf,
  shownValueOf,
  textOf,
  type SelectSource,
} from './shownValue';

/**
 * What an input hands to its page at each change: the new value under the field's name, then
 * `errorFormat`, the value's error text or nothing. A choice made in a select list carries no
 * `errorFormat` member at all.
 */
export type FormChange = { [field: string]: unknown; errorFormat?: string };

/** What a ref given to an input reaches. */
export type FormInputHandle = {
  /**
   * Takes the focus: a text box takes the keyboard, a select input opens its choice list, a date
   * or time input its picker, a segmented date its first box; a switch does nothing.
   */
  focus(): void;
  blur(): void;
};

export type FormInputProps = {
  /** The input type; any type it does not know is a plain text box. */
  type?: FormInputType | (string & {});
  /** The field's name: the key of the emitted value. */
  field?: string;
  /** The page's value; when empty, `obj` under `field`. */
  value?: unknown;
  obj?: Record<string, unknown> | null;
  label?: string;
  /** Marks the label with " *". */
  showMandatoryHint?: boolean;
  placeholder?: string;
  onChangeText?: (change: FormChange) => void;
  /** Also run after a picker's confirmation and after a complete segmented date. */
  onSubmitEditing?: () => void;
  /** Runs before the input's own focus handling. */
  onFocus?: () => void;
  autoFocus?: boolean;
  blurOnSubmit?: boolean;
  /** Shows the value as text, without a control. */
  readOnly?: boolean;
  /** With `readOnly`: no bottom border. */
  borderLess?: boolean;
  /** Show the error line (default true). */
  showErrorFormat?: boolean;
  /** Show the clear icon while the value is not empty. */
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
  /** Removes every "-" from typed text. */
  positiveOnly?: boolean;
  /** Keeps only letters, digits, "_" and white space in typed text. */
  alphanumOnly?: boolean;
  /** Digits allowed after the decimal symbol. */
  maximumFractionDigits?: number;
  ref?: Ref<FormInputHandle>;
  testID?: string;
};

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The device's decimal symbol; Samsung keyboards offer "." whatever the device's locale. */
function useDecimalSymbol(asked: boolean): string {
  const [symbol, setSymbol] = useState(() => getDecimalSymbol(deviceLocale));
  useEffect(() => {
    if (!asked) return undefined;
    let live = true;
    getVersion()
      .then(({ manufacturer }) => {
        if (live && String(manufacturer ?? '').toUpperCase() === 'SAMSUNG') setSymbol('.');
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [asked]);
  return symbol;
}

/**
 * The app's one input: a text box with the keyboard of its type, a number or amount box that
 * cleans what is typed, a choice list, a date and time picker, a segmented date or a switch,
 * with its label, clear icon and error line. Every change goes to `onChangeText` as a
 * `FormChange`.
 */
export function FormInput({
  type,
  field,
  value,
  obj,
  label,
  showMandatoryHint,
  placeholder,
  onChangeText,
  onSubmitEditing,
  onFocus,
  autoFocus,
  blurOnSubmit,
  readOnly,
  borderLess,
  showErrorFormat = true,
  showClearIcon,
  textCenter,
  select,
  min,
  max,
  regExp,
  regExpErrorMessage,
  currency,
  positiveOnly,
  alphanumOnly,
  maximumFractionDigits,
  ref,
  testID,
}: FormInputProps) {
  // Fixed when the input is created: they follow no later change of type or language.
  const [created] = useState(() => {
    const decimalPlace = getCurrentLocale().parameters?.decimalPlace;
    return {
      decimalPlace,
      keyboard: keyboardSettingsOf(type, maximumFractionDigits ?? decimalPlace ?? 2),
    };
  });
  const decimalSymbol = useDecimalSymbol(type === 'number' || type === 'currency');
  const fractionDigits = maximumFractionDigits ?? created.decimalPlace ?? 2;

  const [displayedValue, setDisplayedValue] = useState<string | undefined>(undefined);
  const [showSelectModal, setShowSelectModal] = useState(false);
  const [dateOpen, setDateOpen] = useState(false);
  const textBox = useRef<TextInput>(null);
  const dateInput = useRef<DateInputHandle>(null);
  const opener = useRef<ViewHandle>(null);

  const locale = getCurrentLocale();
  const pageValue = isEmpty(value) && obj && field ? obj[field] : value;
  const shownValue = shownValueOf({
    type,
    value: pageValue,
    select,
    currency,
    locale: locale.value,
  });
  const boxText =
    typeof displayedValue === 'string' && displayedValue !== ''
      ? displayedValue
      : textOf(shownValue);
  const pickerMode = pickerModeOf(type);
  const isSelect = type === 'select';
  const isSwitch = isSwitchType(type);

  const errorOf = (checked: unknown) =>
    fieldErrorText({ type, value: checked, min, max, regExp, regExpErrorMessage });

  const emit = (next: unknown) => {
    onChangeText?.({ [String(field)]: next, errorFormat: errorOf(next) });
  };

  const onTyped = (typed: string) => {
    if (type === 'number' || type === 'currency') {
      const cleaned = cleanNumberText(typed, { decimalSymbol, fractionDigits, previous: boxText });
      setDisplayedValue(cleaned.text);
      emit(cleaned.value);
    } else if (type === 'integer') {
      const cleaned = cleanIntegerText(typed);
      setDisplayedValue(cleaned.text);
      emit(cleaned.value);
    } else {
      emit(cleanTypedText(typed, { alphanumOnly, positiveOnly }));
    }
  };

  const openChooser = () => {
    if (readOnly) return;
    onFocus?.();
    if (isSelect) setShowSelectModal(true);
    else if (pickerMode) setDateOpen(true);
  };

  const onSelect = (chosen: unknown) => {
    setShowSelectModal(false);
    onChangeText?.({ [String(field)]: chosen });
  };

  const onPicked = (picked: Date | undefined) => {
    setDateOpen(false);
    if (type === 'date') emit(isValidDate(picked) ? dateNoTime(picked) : undefined);
    else emit(picked);
    onSubmitEditing?.();
  };

  const onDateInput = (next: Date | string, complete: boolean) => {
    emit(next);
    if (complete) onSubmitEditing?.();
  };

  const onClear = () => {
    setDisplayedValue(undefined);
    emit(type === 'date' ? undefined : '');
  };

  useImperativeHandle(ref, () => ({
    focus: () => {
      if (type === 'dateinput') {
        dateInput.current?.focus();
      } else if (isSelect || pickerMode) {
        // In a browser a closing dialog hands the focus back to what held it when it opened:
        // that must be this input, not the field that moved the focus on.
        if (Platform.OS === 'web') opener.current?.focus();
        openChooser();
      } else if (!isSwitch) textBox.current?.focus();
    },
    blur: () => textBox.current?.blur(),
  }));

  const styles = getStyles();
  const labelText = label ? loc(label) : '';
  const textAlign: TextStyle = textCenter
    ? styles.textAlignCenter
    : { textAlign: locale.isRtl ? 'right' : 'left' };
  const placeholderText = placeholder ? loc(placeholder) : undefined;
  const errorText = showErrorFormat ? errorOf(pageValue) : undefined;

  const labelLine = labelText ? (
    <Text style={styles.inputLabel}>
      {labelText}
      {showMandatoryHint ? <Text style={styles.inputMandatoryHint}> *</Text> : null}
    </Text>
  ) : null;

  if (isSwitch) {
    return (
      <View style={[styles.formInputContainer, styles.inputToggle]}>
        {labelLine}
        {readOnly ? null : (
          <Switch
            value={pageValue === true}
            onValueChange={emit}
            accessibilityLabel={labelText || undefined}
            testID={testID}
          />
        )}
      </View>
    );
  }

  let control;
  if (readOnly) {
    const text = textOf(isSelect ? pageValue : shownValue);
    control =
      type === 'dateinput' ? null : (
        <Text
          style={[
            styles.input,
            styles.inputReadOnly,
            textCenter && styles.inputCenter,
            textAlign,
            borderLess && { borderBottomWidth: 0 },
            text === '' && { color: styles.input.placeholderTextColor },
          ]}
          testID={testID}
        >
          {text === '' ? placeholderText : text}
        </Text>
      );
  } else if (type === 'dateinput') {
    control = (
      <DateInput
        ref={dateInput}
        onConfirm={onDateInput}
        reset={displayedValue === '' || textOf(shownValue) === ''}
        testID={testID}
      />
    );
  } else if (isSelect || pickerMode) {
    control = (
      <Pressable
        ref={opener}
        onPress={openChooser}
        accessibilityRole="button"
        accessibilityLabel={labelText || placeholderText}
        accessibilityValue={{ text: boxText }}
        testID={testID}
      >
        <View pointerEvents="none">
          <TextInput
            style={[styles.input, textCenter && styles.inputCenter, textAlign]}
            value={boxText}
            placeholder={placeholderText}
            placeholderTextColor={styles.input.placeholderTextColor}
            editable={false}
            focusable={false}
            showSoftInputOnFocus={false}
            inputMode="none"
          />
        </View>
      </Pressable>
    );
  } else {
    const { keyboardType, inputMode, showSoftInputOnFocus } = created.keyboard;
    control = (
      <TextInput
        ref={textBox}
        style={[styles.input, textCenter && styles.inputCenter, textAlign]}
        value={boxText}
        onChangeText={onTyped}
        placeholder={placeholderText}
        placeholderTextColor={styles.input.placeholderTextColor}
        keyboardType={keyboardType}
        inputMode={inputMode}
        showSoftInputOnFocus={showSoftInputOnFocus}
        autoCapitalize={type === 'email' ? 'none' : undefined}
        returnKeyType="done"
        autoFocus={autoFocus}
        blurOnSubmit={blurOnSubmit}
        onSubmitEditing={() => onSubmitEditing?.()}
        onFocus={() => onFocus?.()}
        accessibilityLabel={labelText || placeholderText}
        testID={testID}
      />
    );
  }

  const clearable = showClearIcon && !readOnly && !isEmpty(shownValue);

  return (
    <View style={styles.formInputContainer}>
      {labelLine}
      <View>
        {control}
        {clearable ? (
          <Pressable
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel={loc('Clear')}
            style={styles.showClearIcon}
          >
            <Ionicons
              name="close-circle-outline"
              color={styles.showClearIcon.color}
              size={styles.showClearIcon.fontSize}
            />
          </Pressable>
        ) : null}
      </View>
      {errorText ? (
        <AlertText message={errorText} style={[styles.inputErrorText, textAlign]}>
          {errorText}
        </AlertText>
      ) : null}
      {isSelect && !readOnly ? (
        <SelectModal
          visible={showSelectModal}
          title={labelText}
          options={selectOptionsOf(select)}
          onSelect={onSelect}
          onClose={() => setShowSelectModal(false)}
        />
      ) : null}
      {pickerMode && !readOnly ? (
        <DateTimePicker
          isVisible={dateOpen}
          mode={pickerMode}
          date={pickerStartOf(type, pageValue)}
          locale={locale.value}
          title={loc('Select date')}
          confirmText={loc('Confirm')}
          cancelText={loc('Cancel')}
          onConfirm={onPicked}
          onCancel={() => setDateOpen(false)}
          isDarkMode={!isLightTheme()}
          looks={{
            backdrop: styles.modal,
            content: styles.modalContent,
            header: styles.modalHeader,
            title: styles.modalHeaderText,
            field: styles.input,
            buttons: [styles.confirmationModal.buttonContainer, styles.mbTheme050],
            cancelButton: styles.confirmationModal.cancelButton,
            cancelText: styles.confirmationModal.cancelText,
            confirmButton: styles.confirmationModal.confirmButton,
            confirmText: styles.confirmationModal.buttonText,
          }}
        />
      ) : null}
    </View>
  );
}
