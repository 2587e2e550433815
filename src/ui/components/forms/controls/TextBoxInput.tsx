import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { TextInput } from 'react-native';

import {
  deviceLocale,
  getCurrentLocale,
  getDecimalSymbol,
  getLocaleParameters,
  loc,
} from '../../../../core/locale';
import { getVersion } from '../../../../platform/deviceInfo';
import { getStyles } from '../../../styles';
import { keepsTextAsTyped, keyboardSettingsOf } from '../inputTypes';
import {
  cleanIntegerText,
  cleanTypedText,
  readNumberText,
  type CleanedNumber,
} from '../numberText';
import { textOf } from '../shownValue';
import type { ControlProps } from './controlProps';
import { InputFrame } from './InputFrame';

export type TextBoxOptions = {
  autoFocus?: boolean;
  blurOnSubmit?: boolean;
  /** Removes every "-" from typed text; a number box refuses a minus sign. */
  positiveOnly?: boolean;
  /** Keeps only letters, digits, "_" and white space in typed text. */
  alphanumOnly?: boolean;
  /** Digits allowed after the decimal symbol. */
  maximumFractionDigits?: number;
  /** The most characters a text box takes; its count shows near the limit. */
  maxLength?: number;
  /**
   * Keeps a free-text box's text exactly as typed (identifiers, codes, passwords): no capital
   * letters, corrections or spell check. Boxes of the other types always do.
   */
  verbatim?: boolean;
};

/** The decimal key of the device's number pad: Samsung keyboards offer "." whatever the locale. */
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
 * A typed value, with the keyboard of its type. A number or amount box shows what is typed and
 * reads it in the writing of the app's language, or shows why it reads as no number; an integer
 * box keeps the digits; other boxes hand on the text.
 */
export function TextBoxInput({
  type,
  shownValue,
  emit,
  frame,
  showTypedError,
  placeholder,
  textCenter,
  showClearIcon,
  onSubmitEditing,
  onFocus,
  autoFocus,
  blurOnSubmit,
  positiveOnly,
  alphanumOnly,
  maximumFractionDigits,
  maxLength,
  verbatim,
  ref,
  testID,
}: ControlProps & TextBoxOptions) {
  // Fixed when the input is created: they follow no later change of type or language.
  const [created] = useState(() => {
    const locale = getCurrentLocale();
    const parameters = locale.parameters ?? getLocaleParameters(locale.value);
    const decimalPlace = locale.parameters?.decimalPlace;
    return {
      decimalPlace,
      delimiters: parameters.delimiters,
      keyboard: keyboardSettingsOf(type, maximumFractionDigits ?? decimalPlace ?? 2),
    };
  });
  const isNumberBox = type === 'number' || type === 'currency';
  const keypadDecimal = useDecimalSymbol(isNumberBox);
  const fractionDigits = maximumFractionDigits ?? created.decimalPlace ?? 2;
  const readNumber = (text: string): CleanedNumber =>
    readNumberText(text, {
      decimal: created.delimiters.decimal,
      thousands: created.delimiters.thousands,
      keypadDecimal,
      fractionDigits,
      allowNegative: !positiveOnly,
    });
  const typedErrorOf = (read: CleanedNumber) =>
    read.error ? loc(read.error.text, read.error.value) : undefined;

  // What a number box shows while the page holds the number it reads as.
  const [displayedValue, setDisplayedValue] = useState<string | undefined>(undefined);
  const textBox = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({
    focus: () => textBox.current?.focus(),
    blur: () => textBox.current?.blur(),
  }));

  const boxText =
    typeof displayedValue === 'string' && displayedValue !== ''
      ? displayedValue
      : textOf(shownValue);

  // While the box shows what was typed, its error line tells why that reads as no number.
  const typedError =
    isNumberBox && showTypedError && typeof displayedValue === 'string' && displayedValue !== ''
      ? typedErrorOf(readNumber(displayedValue))
      : undefined;

  const onTyped = (typed: string) => {
    if (isNumberBox) {
      const read = readNumber(typed);
      setDisplayedValue(read.text);
      emit(read.value, typedErrorOf(read));
    } else if (type === 'integer') {
      const cleaned = cleanIntegerText(typed);
      setDisplayedValue(cleaned.text);
      emit(cleaned.value);
    } else {
      emit(cleanTypedText(typed, { alphanumOnly, positiveOnly }));
    }
  };

  const onClear = () => {
    setDisplayedValue(undefined);
    emit('');
  };

  const styles = getStyles();
  const { keyboardType, inputMode, showSoftInputOnFocus } = created.keyboard;
  const asTyped = keepsTextAsTyped(type, verbatim);
  return (
    // Whatever the box shows can be cleared, a text that does not read as a value too.
    <InputFrame
      {...frame}
      error={typedError ?? frame.error}
      count={maxLength === undefined ? undefined : { length: boxText.length, max: maxLength }}
      clearable={showClearIcon && boxText !== ''}
      onClear={onClear}
    >
      <TextInput
        ref={textBox}
        style={[styles.input, textCenter && styles.inputCenter, frame.textAlign]}
        value={boxText}
        onChangeText={onTyped}
        placeholder={placeholder}
        placeholderTextColor={styles.input.placeholderTextColor}
        keyboardType={keyboardType}
        inputMode={inputMode}
        showSoftInputOnFocus={showSoftInputOnFocus}
        autoCapitalize={asTyped ? 'none' : undefined}
        autoCorrect={asTyped ? false : undefined}
        spellCheck={asTyped ? false : undefined}
        returnKeyType="done"
        maxLength={maxLength}
        autoFocus={autoFocus}
        blurOnSubmit={blurOnSubmit}
        onSubmitEditing={() => onSubmitEditing?.()}
        onFocus={() => onFocus?.()}
        accessibilityLabel={frame.label || placeholder}
        testID={testID}
      />
    </InputFrame>
  );
}
