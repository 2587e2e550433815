import { ActivityIndicator, Modal, View } from 'react-native';

import { loc } from '../../core/locale';
import { getThemes, setCurrentTheme, type ThemeValue } from '../../core/theme';
import { useDialogBackPress } from '../../platform/backButton';
import { ChoiceDialog } from '../../ui/components/ChoiceDialog';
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
  const choices = getThemes().map((theme) => ({
    value: theme.value as ThemeValue,
    label: theme.label,
    isSelected: theme.isSelected,
  }));
  return (
    <ChoiceDialog visible={showModal} title={loc('Choose theme')} onDismiss={onCloseModal}>
      <RadioButton
        radioButtons={choices}
        onPress={(value) => {
          void setCurrentTheme(value).then(onCloseModal, onCloseModal);
        }}
      />
    </ChoiceDialog>
  );
}

/** A blocking dialog with a spinner while something runs; neither touches nor Back close it. */
export function LoadingModal({ showModal }: { showModal: boolean }) {
  useDialogBackPress(showModal);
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
