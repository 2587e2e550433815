export { DateInput, type DateInputHandle, type DateInputProps } from './DateInput';
export {
  CHAIN_DELAY_MS,
  FieldGenerator,
  fieldLabelOf,
  type FieldDescriptor,
  type FieldGeneratorProps,
} from './FieldGenerator';
export { FormInput, type FormChange, type FormInputHandle, type FormInputProps } from './FormInput';
export type { FieldBoundInput } from './fieldErrors';
export type { FormInputType } from './inputTypes';
export type { SelectOption, SelectSource } from './shownValue';
