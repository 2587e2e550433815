import { SelectModal } from '../SelectModal';
import type { SelectOption } from '../shownValue';
import type { ControlProps } from './controlProps';
import { OpenerInput } from './OpenerInput';

type ChoiceInputProps = ControlProps & {
  options: SelectOption[];
  /** Hands the chosen option's value to the page (a choice carries no error text). */
  onChoice: (chosen: unknown) => void;
};

/** A value chosen in a list that opens in a dialog. */
export function ChoiceInput({ options, onChoice, ...control }: ChoiceInputProps) {
  return (
    <OpenerInput
      {...control}
      onClear={() => control.emit('')}
      dialog={(open, close) => (
        <SelectModal
          visible={open}
          title={control.frame.label}
          options={options}
          onSelect={(chosen) => {
            close();
            onChoice(chosen);
          }}
          onClose={close}
        />
      )}
    />
  );
}
