import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

/** The input types that have a meaning of their own; a type the server gives that is none of
 * them is read as "text", a plain text box. */
export const formInputTypes = [
  'number',
  'currency',
  'integer',
  'phone',
  'email',
  'text',
  'iban',
  'rib',
  'string',
  'select',
  'date',
  'datetime',
  'time',
  'dateinput',
  'boolean',
  'toggle',
  'switch',
] as const;

export type FormInputType = (typeof formInputTypes)[number];

const knownTypes: ReadonlySet<unknown> = new Set(formInputTypes);

export function isFormInputType(type: unknown): type is FormInputType {
  return knownTypes.has(type);
}

/** The input type of a field descriptor's type: the type itself when known, else "text". */
export function formInputTypeOf(type: unknown): FormInputType {
  return isFormInputType(type) ? type : 'text';
}

/** Types whose text is free text (names, messages): the only boxes the keyboard may correct. */
const FREE_TEXT_TYPES: ReadonlySet<FormInputType | undefined> = new Set([
  undefined,
  'string',
  'text',
]);

/**
 * Whether a box keeps its text exactly as typed: no capital letters, corrections or spelling
 * marks of the keyboard or the browser. Every type but free text does; a free-text box does when
 * asked (an identifier, a code, a password).
 */
export function keepsTextAsTyped(type: FormInputType | undefined, asked?: boolean): boolean {
  return asked === true || !FREE_TEXT_TYPES.has(type);
}

export type PickerMode = 'date' | 'datetime' | 'time';

/** Types whose box holds a number cleaned from what is typed. */
export function isNumberType(type: string | undefined): boolean {
  return type === 'number' || type === 'currency' || type === 'integer';
}

export function isSwitchType(type: string | undefined): boolean {
  return type === 'boolean' || type === 'toggle' || type === 'switch';
}

export function pickerModeOf(type: string | undefined): PickerMode | undefined {
  return type === 'date' || type === 'datetime' || type === 'time' ? type : undefined;
}

/** The box's keyboard, fixed from the type when the input is created. */
export type KeyboardSettings = {
  keyboardType: KeyboardTypeOptions;
  inputMode: NonNullable<TextInputProps['inputMode']>;
  showSoftInputOnFocus: boolean;
  isSelectInput: boolean;
};

export function keyboardSettingsOf(type: string | undefined, fractionDigits: number) {
  const typed = (keyboardType: KeyboardTypeOptions, inputMode: KeyboardSettings['inputMode']) => ({
    keyboardType,
    inputMode,
    showSoftInputOnFocus: true,
    isSelectInput: false,
  });
  switch (type) {
    case 'number':
    case 'currency':
      return fractionDigits === 0
        ? typed('number-pad', 'numeric')
        : typed('decimal-pad', 'decimal');
    case 'integer':
      return typed('number-pad', 'numeric');
    case 'phone':
      return typed('phone-pad', 'tel');
    case 'email':
      return typed('email-address', 'email');
    case 'select':
    case 'date':
    case 'datetime':
    case 'time':
      return {
        keyboardType: 'default',
        inputMode: 'none',
        showSoftInputOnFocus: false,
        isSelectInput: type === 'select',
      } satisfies KeyboardSettings;
    default:
      return typed('default', 'text');
  }
}
