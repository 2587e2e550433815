import { ActivityIndicator, Modal, Pressable, Text, View } from 'react-native';

import { loc } from '../../core/locale';
import { getThemes, setCurrentTheme, type ThemeValue } from '../../core/theme';
import { RadioButton } from '../../ui/components/RadioButton';
import { getStyles } from '../../ui/styles';

/** The theme chooser: the three themes, the current one selected; a choice applies, then closes. */
export function ThemeModal({
  showModal,
  onCloseModal,
}: {
  showModal: boolean;
  onCloseModal: () => void;
}) {
  const styles = getStyles();
  const choices = getThemes().map((theme) => ({
    value: theme.value as ThemeValue,
    label: theme.label,
    isSelected: theme.isSelected,
  }));
  return (
    <Modal transparent visible={showModal} animationType="fade" onRequestClose={onCloseModal}>
      {/* As in the language dialog: neither backdrop nor content is one element of its own. */}
      <Pressable style={styles.modal} onPress={onCloseModal} accessible={false}>
        <Pressable style={styles.modalContent} onPress={() => undefined} accessible={false}>
          <View style={styles.modalHeader}>
            <Text style={styles.modalHeaderText} accessibilityRole="header">
              {loc('Choose theme')}
            </Text>
          </View>
          <View style={styles.modalLoadingContent}>
            <RadioButton
              radioButtons={choices}
              onPress={(value) => {
                void setCurrentTheme(value).then(onCloseModal, onCloseModal);
              }}
            />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** A blocking dialog with a spinner while something runs; touches do not close it. */
export function LoadingModal({ showModal }: { showModal: boolean }) {
  const styles = getStyles();
  return (
    <Modal transparent visible={showModal} animationType="fade">
      <View style={styles.modal}>
        <View
          style={[styles.modalContent, styles.modalLoadingContent]}
          accessibilityRole="progressbar"
          accessibilityLabel={loc('Loading')}
        >
          <ActivityIndicator size="large" color={styles.activityIndicator.color} />
        </View>
      </View>
    </Modal>
  );
}
