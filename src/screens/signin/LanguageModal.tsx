import { memo, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { getCurrentLocale, getLocales, loc, type Locale } from '../../core/locale';
import { setUserLocale } from '../../core/userLocale';
import { RadioButton, type RadioOption } from '../../ui/components/RadioButton';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { getStyles } from '../../ui/styles';

/** The languages to offer: the current one first and selected, then the others in order. */
export function languageChoices(current: Locale, locales: Locale[]): RadioOption[] {
  const first: RadioOption[] = current?.value
    ? [{ value: current.value, label: current.label, isSelected: true }]
    : [];
  const others = locales
    .filter((entry) => entry.value !== current?.value)
    .map((entry) => ({ value: entry.value, label: entry.label, isSelected: false }));
  return [...first, ...others];
}

type Props = {
  showModal: boolean;
  /** Called with the chosen code after a choice, or with nothing after a tap outside. */
  onCloseModal: (code?: string) => void;
};

/** The app-language dialog; drawn again only when it opens, closes or its list changes. */
export const LanguageModal = memo(function LanguageModal({ showModal, onCloseModal }: Props) {
  const [choices, setChoices] = useState(() => languageChoices(getCurrentLocale(), getLocales()));
  const choosing = useSingleFlight();
  const styles = getStyles();

  async function choose(code: string) {
    const changed = await choosing.run(async () => {
      try {
        await setUserLocale(code);
        return true;
      } catch {
        // The dialog stays open; nothing is shown.
        return false;
      }
    });
    if (!changed) return;
    onCloseModal(code);
    setChoices(languageChoices(getCurrentLocale(), getLocales()));
  }

  return (
    <Modal
      transparent
      visible={showModal}
      animationType="fade"
      onRequestClose={() => onCloseModal()}
    >
      {/* Neither the backdrop nor the content is an element of its own for a screen reader:
          grouped, they would read as one and hide the language rows inside. */}
      <Pressable
        style={styles.modal}
        onPress={() => onCloseModal()}
        accessible={false}
        testID="language-modal-backdrop"
      >
        {/* A press inside the content does not reach the backdrop. */}
        <Pressable style={styles.modalContent} onPress={() => undefined} accessible={false}>
          <View style={styles.modalHeader}>
            <Text style={styles.modalHeaderText} accessibilityRole="header">
              {loc('App language')}
            </Text>
          </View>
          <View style={styles.modalLoadingContent}>
            <RadioButton
              radioButtons={choices}
              locLabel={false}
              onPress={(code) => void choose(code)}
            />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
});
