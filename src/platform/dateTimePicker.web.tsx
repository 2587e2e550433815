import { useState, type CSSProperties, type KeyboardEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogBackPress } from './backButton';
import {
  fromFieldText,
  toFieldText,
  type DateTimePickerMode,
  type DateTimePickerProps,
} from './dateTimePickerShared';

export type {
  DateTimePickerLooks,
  DateTimePickerMode,
  DateTimePickerProps,
} from './dateTimePickerShared';

const FIELD_TYPES: Record<DateTimePickerMode, string> = {
  date: 'date',
  datetime: 'datetime-local',
  time: 'time',
};

/**
 * The browser's picker: a dialog over the browser's own date, date-and-time or time field, with
 * the title, a confirm and a cancel button. Enter confirms; Escape and a press outside cancel.
 * The field starts at `date` each time the dialog opens. The browser's Back cancels too.
 */
export function DateTimePicker({
  isVisible,
  mode,
  date,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  isDarkMode,
  looks,
  testID,
}: DateTimePickerProps) {
  const [text, setText] = useState(() => toFieldText(date, mode));
  const [shown, setShown] = useState(false);
  if (isVisible !== shown) {
    setShown(isVisible);
    if (isVisible) setText(toFieldText(date, mode));
  }

  useDialogBackPress(isVisible, onCancel);

  const confirm = () => onConfirm(fromFieldText(text, mode, date));
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      confirm();
    }
  };

  const field = looks?.field;
  const fieldStyle: CSSProperties = {
    color: field?.color as string | undefined,
    fontSize: field?.fontSize,
    fontFamily: 'inherit',
    colorScheme: isDarkMode ? 'dark' : 'light',
    background: 'none',
    border: 'none',
    borderBottomStyle: 'solid',
    borderBottomWidth: field?.borderBottomWidth ?? 1,
    borderBottomColor: field?.borderBottomColor as string | undefined,
    padding: 4,
    marginBottom: 16,
  };

  // A closed dialog leaves the page at once, in the commit that closes it: the browser's focus
  // then returns to the input that opened it before anything else (the next field of a form)
  // takes the focus. A hidden dialog would hand the focus back one drawing later, and could take
  // it away from that next field.
  if (!isVisible) return null;
  return (
    <Modal transparent visible onRequestClose={onCancel} animationType="none" aria-label={title}>
      <View style={looks?.backdrop}>
        {/* A press outside the box closes; the backdrop takes no focus, so that the dialog's first
            control gets it when the dialog opens. */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onCancel}
          aria-hidden
        />
        <View style={looks?.content} testID={testID}>
          <View style={looks?.header}>
            <Text style={looks?.title} accessibilityRole="header">
              {title}
            </Text>
          </View>
          <input
            type={FIELD_TYPES[mode]}
            aria-label={title}
            value={text}
            onChange={(event) => setText(event.currentTarget.value)}
            onKeyDown={onKeyDown}
            style={fieldStyle}
          />
          <View style={looks?.buttons}>
            <Pressable role="button" style={looks?.cancelButton} onPress={onCancel}>
              <Text style={looks?.cancelText}>{cancelText}</Text>
            </Pressable>
            <Pressable role="button" style={looks?.confirmButton} onPress={confirm}>
              <Text style={looks?.confirmText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
