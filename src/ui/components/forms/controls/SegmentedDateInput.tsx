/*
 * Puts the boxes of DateInput in the common frame and passes what they report to the page through
 * emit. The shown value does not go back into the boxes as a date: it only sets the reset flag,
 * which is on while its text is empty.
 */
import { useImperativeHandle, useRef } from 'react';

import { DateInput, type DateInputHandle } from '../DateInput';
import { textOf } from '../shownValue';
import { isEmpty, type ControlProps } from './controlProps';
import { InputFrame } from './InputFrame';

/** A date typed in day, month and year boxes; a complete date also submits the field. */
export function SegmentedDateInput({
  shownValue,
  emit,
  frame,
  showClearIcon,
  onSubmitEditing,
  ref,
  testID,
}: ControlProps) {
  const boxes = useRef<DateInputHandle>(null);
  useImperativeHandle(ref, () => ({
    focus: () => boxes.current?.focus(),
    blur: () => undefined,
  }));

  const onConfirm = (next: Date | string, complete: boolean) => {
    // An incomplete entry is emitted too, but without a submit.
    emit(next);
    if (complete) onSubmitEditing?.();
  };

  return (
    <InputFrame
      {...frame}
      clearable={showClearIcon && !isEmpty(shownValue)}
      onClear={() => emit('')}
    >
      <DateInput
        ref={boxes}
        onConfirm={onConfirm}
        reset={textOf(shownValue) === ''}
        testID={testID}
      />
    </InputFrame>
  );
}
