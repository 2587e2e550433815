import { Modal, Pressable, Text, View } from 'react-native';

import { loc } from '../../core/locale';
import { RadioButton, type RadioOption } from '../../ui/components/RadioButton';
import { getStyles } from '../../ui/styles';

type Props = {
  showModal: boolean;
  phoneNumbers: RadioOption[];
  /** The chosen number, or nothing when the dialog is dismissed. */
  onCloseModal: (number?: string) => void;
};

/** The choice of another of a contact's phone numbers. */
export function PhoneNumbersModal({ showModal, phoneNumbers, onCloseModal }: Props) {
  const styles = getStyles();
  return (
    <Modal
      transparent
      visible={showModal}
      animationType="fade"
      onRequestClose={() => onCloseModal()}
    >
      <Pressable style={styles.modal} onPress={() => onCloseModal()} accessible={false}>
        <Pressable style={styles.modalContent} onPress={() => undefined} accessible={false}>
          <View style={styles.modalHeader}>
            <Text style={styles.modalHeaderText} accessibilityRole="header">
              {loc('Phone numbers')}
            </Text>
          </View>
          <View style={styles.modalLoadingContent}>
            <RadioButton
              radioButtons={phoneNumbers}
              locLabel={false}
              onPress={(number) => onCloseModal(number)}
            />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
