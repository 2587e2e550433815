import { Fragment, isValidElement, useEffect, useRef } from 'react';

import type { FieldDescriptor } from '../../../core/config';
import { loc } from '../../../core/locale';
import { FormInput, type FormChange, type FormInputHandle } from './FormInput';
import { formInputTypeOf } from './inputTypes';
import type { SelectSource } from './shownValue';

export type { FieldDescriptor } from '../../../core/config';

/** The pause between a field's submission and the focus of the next field. */
export const CHAIN_DELAY_MS = 100;

export type FieldGeneratorProps = {
  /** The descriptors, one input each, in list order. */
  fields?: FieldDescriptor[];
  /** The page's form record; each input shows the value under its name. */
  obj?: Record<string, unknown> | null;
  onChangeText?: (change: FormChange) => void;
  /** Called once the last field is submitted. */
  onLastFieldSubmit?: () => void;
  /** Whether the inputs show their error lines. */
  showErrorFormat?: boolean;
  /** Errors the page holds for fields by name (a refusal that names one), always shown. */
  fieldErrors?: Readonly<Record<string, string | undefined>>;
};

/**
 * The label of a field: translated, and marked as the confirmation of the field it repeats. It is
 * shown as it stands: the input does not translate it again.
 */
export function fieldLabelOf({ label, confirmField }: FieldDescriptor): string {
  const text = label ? loc(label) : '';
  return confirmField ? `${text} (${loc('Confirmation')})`.trim() : text;
}

/**
 * A column of inputs built from field descriptors. The submit key of each field moves the focus
 * to the next field 100 ms later (a select opens its list, a segmented date its first box); after
 * the last field it submits the form. A confirmed picker or segmented date, and a choice in a
 * select list (or its clearing with the icon), move on the same way.
 */
export function FieldGenerator({
  fields = [],
  obj,
  onChangeText,
  onLastFieldSubmit,
  showErrorFormat,
  fieldErrors,
}: FieldGeneratorProps) {
  const inputs = useRef<(FormInputHandle | null)[]>([]);
  const pending = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  // What a step does when its time comes: the props of that moment, not those of its start.
  const current = useRef({ count: fields.length, onLastFieldSubmit });
  useEffect(() => {
    current.current = { count: fields.length, onLastFieldSubmit };
  });

  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
    };
  }, []);

  /** Moves on from field `index`; a step already waiting for that field is not doubled. */
  const chain = (index: number) => {
    const timers = pending.current;
    if (timers.has(index)) return;
    timers.set(
      index,
      setTimeout(() => {
        timers.delete(index);
        const { count, onLastFieldSubmit: submit } = current.current;
        if (index + 1 < count) inputs.current[index + 1]?.focus();
        else if (typeof submit === 'function') submit();
      }, CHAIN_DELAY_MS),
    );
  };

  const changeHandlerOf = (descriptor: FieldDescriptor, index: number) => {
    if (typeof onChangeText !== 'function') return undefined;
    if (descriptor.type !== 'select') return onChangeText;
    return (change: FormChange) => {
      // A choice in the list and a clear with the icon both move on.
      chain(index);
      onChangeText(change);
    };
  };

  return (
    <>
      {fields.map((descriptor, index) => (
        <Fragment key={descriptor.name}>
          <FormInput
            ref={(handle) => {
              inputs.current[index] = handle;
            }}
            label={fieldLabelOf(descriptor)}
            locLabel={false}
            field={descriptor.name}
            obj={obj}
            type={formInputTypeOf(descriptor.type)}
            select={descriptor.select as SelectSource}
            regExp={descriptor.regExp}
            regExpErrorMessage={descriptor.regExpErrorMessage}
            showMandatoryHint={descriptor.showMandatoryHint}
            min={descriptor.min}
            max={descriptor.max}
            maxLength={typeof descriptor.maxLength === 'number' ? descriptor.maxLength : undefined}
            showErrorFormat={showErrorFormat}
            errorText={
              fieldErrors && Object.hasOwn(fieldErrors, descriptor.name)
                ? fieldErrors[descriptor.name]
                : undefined
            }
            showClearIcon
            blurOnSubmit={false}
            autoFocus={index === 0 && fields.length >= 2 && descriptor.type !== 'select'}
            onSubmitEditing={() => chain(index)}
            onChangeText={changeHandlerOf(descriptor, index)}
          />
          {isValidElement(descriptor.component) ? descriptor.component : null}
        </Fragment>
      ))}
    </>
  );
}
