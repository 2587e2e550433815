import { Modal, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDialogBackPress } from '../../../platform/backButton';
import { RadioButton } from '../RadioButton';
import { getStyles } from '../../styles';
import type { SelectOption } from './shownValue';

export type SelectModalProps = {
  visible: boolean;
  /** The header: the input's translated label. */
  title: string;
  options: SelectOption[];
  onSelect: (value: unknown) => void;
  onClose: () => void;
};

/**
 * The choice list of a select input: a transparent dialog with the label as its header and a
 * radio row per option, drawn as given. A press outside the list, or the back key, closes it.
 */
export function SelectModal({ visible, title, options, onSelect, onClose }: SelectModalProps) {
  useDialogBackPress(visible, onClose);
  const styles = getStyles();
  // In a browser a closed list leaves the page at once, in the commit that closes it, so the
  // focus returns to the box that opened it before a form moves on to its next field. A list
  // left to fade out keeps holding the focus meanwhile and hands it back to its box only once
  // gone, after the form moved on: what the user then types for the next field reaches the box,
  // and a space or Enter opens the list again.
  if (Platform.OS === 'web' && !visible) return null;
  return (
    <Modal
      transparent
      visible={visible}
      onRequestClose={onClose}
      animationType="fade"
      aria-label={title}
    >
      <View style={styles.modal}>
        {/* A press outside the box closes; the backdrop takes no focus, so that the dialog's first
            control gets it when the dialog opens. */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
          aria-hidden
        />
        <View style={styles.modalContent}>
          <View style={styles.modalHeader}>
            <Text style={styles.modalHeaderText} accessibilityRole="header">
              {title}
            </Text>
          </View>
          <ScrollView style={styles.modalBody}>
            <RadioButton<unknown> radioButtons={options} onPress={onSelect} />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
