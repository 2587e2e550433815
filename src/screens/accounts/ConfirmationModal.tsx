import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { loc, type SourceText } from '../../core/locale';
import { useDialogBackPress } from '../../platform/backButton';
import { getStyles } from '../../ui/styles';

export type ConfirmationModalProps = {
  visible: boolean;
  /** The message, shown as given (the caller translates it). */
  text: string;
  customContent?: ReactNode;
  /** Source texts of the buttons, translated when shown. */
  confirmationLabel?: SourceText;
  denyLabel?: SourceText;
  cancelLabel?: SourceText;
  onConfirm?: () => void;
  onDeny?: () => void;
  onCancel?: () => void;
  showCancel?: boolean;
};

/**
 * The yes/no dialog of the account screens: a message, optional content, then a filled confirm
 * button, a deny button and optionally a cancel button. Each showing takes one answer: a second
 * press (a double tap on "Accept" would ask the server for a second code) does nothing.
 */
export function ConfirmationModal({
  visible,
  text,
  customContent,
  confirmationLabel = 'Yes',
  denyLabel = 'No',
  cancelLabel = 'Cancel',
  onConfirm,
  onDeny,
  onCancel,
  showCancel = false,
}: ConfirmationModalProps) {
  const answered = useRef(false);
  useEffect(() => {
    if (visible) answered.current = false;
  }, [visible]);

  const once = (action: (() => void) | undefined) => () => {
    if (answered.current) return;
    answered.current = true;
    action?.();
  };

  // The system's back answers as the deny button does (in the browser, its Back).
  useDialogBackPress(visible, once(onDeny));

  const { confirmationModal: looks } = getStyles();
  const button = (label: string, action: (() => void) | undefined, filled: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={loc(label)}
      onPress={once(action)}
      style={filled ? looks.confirmButton : looks.cancelButton}
    >
      <Text style={filled ? looks.buttonText : looks.cancelText}>{loc(label)}</Text>
    </Pressable>
  );

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={once(onDeny)}>
      <View style={looks.container}>
        {/* The modal itself is the dialog for assistive technologies. */}
        <View style={looks.modal}>
          <Text style={looks.message}>{text}</Text>
          {customContent ? (
            <View style={{ marginVertical: 12, zIndex: 20 }}>{customContent}</View>
          ) : null}
          <View style={looks.buttonContainer}>
            {button(confirmationLabel, onConfirm, true)}
            {button(denyLabel, onDeny, false)}
            {showCancel ? button(cancelLabel, onCancel, false) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}
