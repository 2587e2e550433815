import { FormInput, type FormChange } from '../../ui/components/forms/FormInput';

/** The search input above a list: no label, the placeholder "Search", a clear icon. */
export function SearchBox({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <FormInput
      field="search"
      value={value}
      placeholder="Search"
      showClearIcon
      onChangeText={(change: FormChange) => onChange(String(change.search ?? ''))}
    />
  );
}
