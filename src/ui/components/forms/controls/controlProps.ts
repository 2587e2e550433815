import type { Ref } from 'react';

import type { FormInputType } from '../inputTypes';
import type { FrameProps } from './InputFrame';

/** What a ref given to an input reaches. */
export type FormInputHandle = {
  /**
   * Takes the focus: a text box takes the keyboard, a select input opens its choice list, a date
   * or time input its picker, a segmented date its first box; a switch does nothing.
   */
  focus(): void;
  blur(): void;
};

/** What the form input hands to the control of its type. */
export type ControlProps = {
  type?: FormInputType;
  /** The page's value, and that value as the input shows it. */
  pageValue: unknown;
  shownValue: unknown;
  /**
   * Hands a new value to the page, with its error text: the one given (the translated reason a
   * typed text reads as no value), else the value's own.
   */
  emit: (next: unknown, typedError?: string) => void;
  frame: FrameProps;
  /**
   * Whether the frame's error line may show the control's own error for what was typed: the
   * error lines are on, and the page holds no error of its own for the field.
   */
  showTypedError: boolean;
  /** The translated placeholder. */
  placeholder?: string;
  textCenter?: boolean;
  showClearIcon?: boolean;
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  ref?: Ref<FormInputHandle>;
  testID?: string;
};

export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The handle of a control that takes no focus of its own (a switch, a read-only value). */
export const NO_FOCUS: FormInputHandle = { focus: () => undefined, blur: () => undefined };
