import { Fragment, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Platform, Text, TextInput, View, type TextStyle } from 'react-native';

import { loc } from '../../../core/locale';
import { getStyles } from '../../styles';
import {
  DEFAULT_MIN_YEAR,
  PLACEHOLDERS,
  evaluateDateBoxes,
  isPartComplete,
  nextPartText,
  partsOf,
  type DateBoxes,
  type DatePart,
} from './dateInputRules';

export type DateInputHandle = {
  /** Focuses the first box (in the order of the format); nothing before the boxes are shown. */
  focus(): void;
};

export type DateInputProps = {
  /** Receives a complete date (00:00 UTC of the day) with true, or the partial text with false. */
  onConfirm?: (value: Date | string, complete: boolean) => void;
  /** While true, an input that is being edited returns to its placeholders. */
  reset?: boolean;
  /** Smallest year that gives a complete date (1900). */
  minYearAllowed?: number;
  /** Largest year that can be typed (the current year). */
  limitYear?: number;
  /** Order of the boxes: "DD", "MM" and "YYYY", each once, joined by "/" ("DD/MM/YYYY"). */
  dateFormat?: string;
  ref?: Ref<DateInputHandle>;
  testID?: string;
};

const PART_NAMES: Record<DatePart, string> = { day: 'Day', month: 'Month', year: 'Year' };

// A browser gives a text field a width of its own, far wider than a day; a phone sizes the box
// to its text.
const PART_WIDTHS: Record<DatePart, TextStyle | undefined> =
  Platform.OS === 'web'
    ? { day: { width: 60 }, month: { width: 60 }, year: { width: 78 } }
    : { day: undefined, month: undefined, year: undefined };

/**
 * A date typed as three number boxes, day, month and year, separated by "/". Each box moves the
 * focus on when it is complete; a partial entry is underlined in red and handed on as its text.
 */
export function DateInput({
  onConfirm,
  reset,
  minYearAllowed,
  limitYear,
  dateFormat,
  ref,
  testID,
}: DateInputProps) {
  // Fixed when the input is created.
  const [settings] = useState(() => ({
    minYear: minYearAllowed ?? DEFAULT_MIN_YEAR,
    limitYear: limitYear ?? new Date().getFullYear(),
    parts: partsOf(dateFormat),
  }));
  const [boxes, setBoxes] = useState<DateBoxes>(PLACEHOLDERS);
  const [invalidDate, setInvalidDate] = useState(false);
  const [editing, setEditing] = useState(false);
  const [, setFullDate] = useState<Date | undefined>(undefined);

  const day = useRef<TextInput>(null);
  const month = useRef<TextInput>(null);
  const year = useRef<TextInput>(null);
  const boxRefs = { day, month, year };

  useImperativeHandle(ref, () => ({
    focus: () => ({ day, month, year })[settings.parts[0]].current?.focus(),
  }));

  if (reset && editing) {
    // The page emptied the field: the boxes come back empty, and nothing is emitted.
    setBoxes(PLACEHOLDERS);
    setFullDate(undefined);
    setInvalidDate(false);
    setEditing(false);
  }

  const onPartChange = (part: DatePart, typed: string) => {
    const text = nextPartText(part, typed, settings.limitYear);
    if (text === undefined) return;
    const next = { ...boxes, [part]: text };
    setBoxes(next);

    if (part !== 'year' && isPartComplete(text)) {
      const following = settings.parts[settings.parts.indexOf(part) + 1];
      if (following) boxRefs[following].current?.focus();
    }

    const result = evaluateDateBoxes(next, settings.minYear);
    if (result.kind === 'complete') {
      setFullDate(result.date);
      setInvalidDate(false);
      onConfirm?.(result.date, true);
    } else if (result.kind === 'partial') {
      setInvalidDate(true);
      setEditing(true);
      onConfirm?.(result.text, false);
    }
  };

  const styles = getStyles();
  return (
    <View
      style={[styles.inputDate.container, invalidDate && styles.inputDate.error]}
      testID={testID}
    >
      {settings.parts.map((part, index) => (
        <Fragment key={part}>
          {index > 0 ? <Text style={styles.inputReadOnly}>/</Text> : null}
          <TextInput
            ref={boxRefs[part]}
            style={[styles.inputDate.input, PART_WIDTHS[part]]}
            accessibilityLabel={loc(PART_NAMES[part])}
            value={boxes[part]}
            placeholder={PLACEHOLDERS[part]}
            placeholderTextColor={styles.input.placeholderTextColor}
            onChangeText={(typed) => onPartChange(part, typed)}
            keyboardType="number-pad"
            inputMode="numeric"
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            selectTextOnFocus
            returnKeyType="done"
            blurOnSubmit={part === 'year'}
          />
        </Fragment>
      ))}
    </View>
  );
}
