import { memo, useState } from 'react';
import { getCurrentLocale, getLocales, loc, type Locale } from '../../core/locale';
import { setUserLocale } from '../../core/userLocale';
import { ChoiceDialog } from '../../ui/components/ChoiceDialog';
import { RadioButton, type RadioOption } from '../../ui/components/RadioButton';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';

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
    <ChoiceDialog
      visible={showModal}
      title={loc('App language')}
      onDismiss={() => onCloseModal()}
      backdropTestID="language-modal-backdrop"
    >
      <RadioButton radioButtons={choices} locLabel={false} onPress={(code) => void choose(code)} />
    </ChoiceDialog>
  );
});
