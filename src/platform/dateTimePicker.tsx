import { useCallback } from 'react';
import { Text, View } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DateTimePickerProps } from './dateTimePickerShared';

export type {
  DateTimePickerLooks,
  DateTimePickerMode,
  DateTimePickerProps,
} from './dateTimePickerShared';

/**
 * The phone's own date and time picker, shown as a modal: the system dialog on Android (its
 * Material form shows the title), a sheet with the title, a confirm and a cancel button on iOS.
 */
export function DateTimePicker({
  isVisible,
  mode,
  date,
  locale,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  isDarkMode,
  looks,
  testID,
}: DateTimePickerProps) {
  const Header = useCallback(
    () => (
      <View style={looks?.header}>
        <Text style={looks?.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
    ),
    [looks?.header, looks?.title, title],
  );

  return (
    <DateTimePickerModal
      testID={testID}
      isVisible={isVisible}
      mode={mode}
      date={date}
      locale={locale}
      isDarkModeEnabled={isDarkMode}
      onConfirm={onConfirm}
      onCancel={onCancel}
      customHeaderIOS={Header}
      confirmTextIOS={confirmText}
      cancelTextIOS={cancelText}
      title={title}
      positiveButton={{ label: confirmText }}
      negativeButton={{ label: cancelText }}
    />
  );
}
