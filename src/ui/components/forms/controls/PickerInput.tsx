/*
 * Opens the platform's date and time dialog from an OpenerInput box and hands the confirmed pick
 * to the page. OpenerInput holds the open state and passes it, with a close function, to the
 * dialog callback; a pick then runs through onPicked to emit and on to onSubmitEditing. Cancelling
 * only closes the dialog, so the page keeps its value.
 */
import { getCurrentLocale, loc } from '../../../../core/locale';
import { isLightTheme } from '../../../../core/theme';
import { DateTimePicker } from '../../../../platform/dateTimePicker';
import { dateNoTime, isValidDate } from '../../../../utils';
import { getStyles } from '../../../styles';
import type { PickerMode } from '../inputTypes';
import { pickerStartOf } from '../shownValue';
import type { ControlProps } from './controlProps';
import { OpenerInput } from './OpenerInput';

/**
 * A date, a date and time, or a time, chosen in the platform's picker. A day goes out at
 * 00:00 UTC; a confirmed pick also submits the field.
 */
export function PickerInput({ mode, ...control }: ControlProps & { mode: PickerMode }) {
  const { type, pageValue, emit, onSubmitEditing } = control;

  const onPicked = (picked: Date | undefined) => {
    // For the type 'date' a missing or invalid pick goes out as undefined; the other types hand on
    // the pick unchanged, with its time.
    if (type === 'date') emit(isValidDate(picked) ? dateNoTime(picked) : undefined);
    else emit(picked);
    // Comes after emit, so the page has been handed the value before the submit handler runs.
    onSubmitEditing?.();
  };

  const styles = getStyles();
  return (
    <OpenerInput
      {...control}
      onClear={() => emit(type === 'date' ? undefined : '')}
      dialog={(open, close) => (
        <DateTimePicker
          isVisible={open}
          mode={mode}
          date={pickerStartOf(type, pageValue)}
          locale={getCurrentLocale().value}
          title={loc('Select date')}
          confirmText={loc('Confirm')}
          cancelText={loc('Cancel')}
          onConfirm={(picked) => {
            // Closing is requested first, because the submit inside onPicked may move the focus to
            // another field.
            close();
            onPicked(picked);
          }}
          onCancel={close}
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
      )}
    />
  );
}
