import { loc } from '../../core/locale';
import { ChoiceDialog } from '../../ui/components/ChoiceDialog';
import { RadioButton, type RadioOption } from '../../ui/components/RadioButton';

type Props = {
  showModal: boolean;
  phoneNumbers: RadioOption[];
  /** The chosen number, or nothing when the dialog is dismissed. */
  onCloseModal: (number?: string) => void;
};

/** The choice of another of a contact's phone numbers. */
export function PhoneNumbersModal({ showModal, phoneNumbers, onCloseModal }: Props) {
  return (
    <ChoiceDialog visible={showModal} title={loc('Phone numbers')} onDismiss={() => onCloseModal()}>
      <RadioButton
        radioButtons={phoneNumbers}
        locLabel={false}
        onPress={(number) => onCloseModal(number)}
      />
    </ChoiceDialog>
  );
}
