// What both forms of the date and time picker share: the interface, and the browser fields' texts.
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type DateTimePickerMode = 'date' | 'datetime' | 'time';

/** The looks of the picker's own dialog, from the app's style sheet. */
export type DateTimePickerLooks = {
  backdrop?: StyleProp<ViewStyle>;
  content?: StyleProp<ViewStyle>;
  header?: StyleProp<ViewStyle>;
  title?: StyleProp<TextStyle>;
  /** The date field: its text colour and size are read. */
  field?: TextStyle;
  /** The row of the two buttons. */
  buttons?: StyleProp<ViewStyle>;
  cancelButton?: StyleProp<ViewStyle>;
  cancelText?: StyleProp<TextStyle>;
  confirmButton?: StyleProp<ViewStyle>;
  confirmText?: StyleProp<TextStyle>;
};

export type DateTimePickerProps = {
  isVisible: boolean;
  mode: DateTimePickerMode;
  /** Where the picker starts. */
  date: Date;
  /** The app's locale code. */
  locale?: string;
  /** The dialog's title, and the name of its field; translated by the caller. */
  title: string;
  confirmText: string;
  cancelText: string;
  /** The picked date and time (in local time); nothing when the field was left empty. */
  onConfirm: (date: Date | undefined) => void;
  onCancel: () => void;
  isDarkMode?: boolean;
  looks?: DateTimePickerLooks;
  testID?: string;
};

const two = (value: number) => String(value).padStart(2, '0');

function dayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function timeText(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The value text of the browser's field for a date, read in local time. */
export function toFieldText(date: Date, mode: DateTimePickerMode): string {
  if (Number.isNaN(date.getTime())) return '';
  if (mode === 'date') return dayText(date);
  if (mode === 'time') return timeText(date);
  return `${dayText(date)}T${timeText(date)}`;
}

function localDate(year: number, month: number, day: number, hours = 0, minutes = 0): Date {
  const date = new Date(2000, 0, 1, hours, minutes, 0, 0);
  // setFullYear, not the constructor: the latter reads the years 0 to 99 as 1900 to 1999.
  date.setFullYear(year, month - 1, day);
  return date;
}

const DAY = /^(\d{4,})-(\d{2})-(\d{2})$/;
const DAY_AND_TIME = /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(:\d{2}(\.\d+)?)?$/;
const TIME = /^(\d{2}):(\d{2})(:\d{2}(\.\d+)?)?$/;

/**
 * The date of the browser field's value text, in local time; a time alone keeps the day of
 * `start`. An empty or unreadable text gives nothing.
 */
export function fromFieldText(
  text: string,
  mode: DateTimePickerMode,
  start: Date,
): Date | undefined {
  let date: Date | undefined;
  if (mode === 'date') {
    const match = DAY.exec(text);
    if (match) date = localDate(+match[1], +match[2], +match[3]);
  } else if (mode === 'datetime') {
    const match = DAY_AND_TIME.exec(text);
    if (match) date = localDate(+match[1], +match[2], +match[3], +match[4], +match[5]);
  } else {
    const match = TIME.exec(text);
    if (match) {
      date = new Date(start.getTime());
      date.setHours(+match[1], +match[2], 0, 0);
    }
  }
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}
