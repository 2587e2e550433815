/**
 * Field properties of form models. A model is a nested record whose fields hold the values that
 * a form edits; beside each field, under "props_" and the field's name, a sibling record holds
 * the field's properties: label, bounds, flags and current error text. These helpers set and
 * read them by field path ("loan.amount", "items[0].price") and walk a model to find, mark and
 * list its errors.
 */
import get from 'lodash/get';

import { formatCurrency } from './currency';
import { formatDate } from './dates';
import { formatPercentage } from './numbers';
import { setPath } from './recordPaths';
import { labelFromName } from './strings';

/** The prefix of a field's properties key. */
export const PROPS_ = 'props_';

export type BoundType = 'percentage' | 'currency' | 'date';
export type Bound = number | string | Date | null | undefined;

export type FieldProps = {
  /** Label of the messages; without it the field name made readable. */
  label?: string;
  min?: Bound;
  max?: Bound;
  /** The field's current error text. */
  errorFormat?: string | null;
  /** The user has been through the field. */
  touched?: boolean;
  /** The field must not stay empty. */
  mandatory?: boolean;
  /** How a bound is written in a message. */
  type?: BoundType | string;
  /** Currency code of bounds of type "currency". */
  currency?: string;
  /** The error text comes from a workflow transition. */
  isWorkflowTransitionError?: boolean;
  select?: unknown;
  hidden?: boolean;
  disabled?: boolean;
  readOnly?: boolean;
  showMandatoryHint?: boolean;
  colProps?: unknown;
  [property: string]: unknown;
};

/** A nested record of fields and their properties. */
export type FormModel = Record<string, unknown>;

/** One field path, or a list of them (false-like entries are skipped). */
export type FieldPaths = string | readonly (string | null | undefined)[] | null | undefined;

/** An error of a model: the field's path and the message; an error without path is its text. */
export type FieldError = { modelFieldPath: string; value: string } | string;

type Model = object | null | undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Missing, null, the empty text, false and not-a-number are empty; 0 is not. */
function isEmpty(value: unknown): boolean {
  return !value && value !== 0;
}

/**
 * The path of a field's properties: "props_" before the last segment ("amount" gives
 * "props_amount", "loan.amount" gives "loan.props_amount"); nothing for a false-like path.
 */
export function getFieldPropsPath(path: string | null | undefined): string | undefined {
  if (!path) return undefined;
  const lastDot = path.lastIndexOf('.');
  return `${path.slice(0, lastDot + 1)}${PROPS_}${path.slice(lastDot + 1)}`;
}

/** The properties of a field; an empty record when the model, path or record is missing. */
export function getFieldProps(model: Model, path: string | null | undefined): FieldProps {
  if (!model || !path) return {};
  const props: unknown = get(model, getFieldPropsPath(path) as string);
  return isRecord(props) ? (props as FieldProps) : {};
}

function eachPath(paths: FieldPaths, write: (propsPath: string) => void): void {
  const list = Array.isArray(paths) ? paths : [paths];
  for (const path of list as (string | null | undefined)[]) {
    if (path) write(getFieldPropsPath(path) as string);
  }
}

/** Writes every key of the record into the properties of each field. */
export function setFieldProps(model: Model, paths: FieldPaths, props: FieldProps): void {
  if (!model) return;
  eachPath(paths, (propsPath) => {
    for (const [key, value] of Object.entries(props)) setPath(model, `${propsPath}.${key}`, value);
  });
}

function setter<K extends keyof FieldProps & string>(key: K) {
  return (model: Model, paths: FieldPaths, value: FieldProps[K]): void => {
    if (!model) return;
    eachPath(paths, (propsPath) => setPath(model, `${propsPath}.${key}`, value));
  };
}

export const setMin = setter('min');
export const setMax = setter('max');
export const setLabel = setter('label');
export const setSelect = setter('select');
export const setError = setter('errorFormat');
export const setHidden = setter('hidden');
export const setTouched = setter('touched');
export const setDisabled = setter('disabled');
export const setReadOnly = setter('readOnly');
export const setMandatory = setter('mandatory');
export const setShowMandatoryHint = setter('showMandatoryHint');
export const setColProps = setter('colProps');

function property<K extends keyof FieldProps & string>(key: K) {
  return (model: Model, path: string | null | undefined): FieldProps[K] | undefined => {
    if (!model || !path) return undefined;
    return get(model, `${getFieldPropsPath(path)}.${key}`) as FieldProps[K] | undefined;
  };
}

/** The field's current error text. */
export const getError = property('errorFormat');
/** Whether the user has been through the field. */
export const isTouched = property('touched');
/** Whether the field must not stay empty. */
export const isMandatory = property('mandatory');

/** A value as bounds compare it: dates by time; null and the empty text are 0. */
function comparable(value: unknown): number | undefined {
  if (value instanceof Date) return value.getTime();
  if (value === null || value === '') return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return Number(value);
  if (typeof value === 'string') {
    const number = Number(value);
    return Number.isNaN(number) ? undefined : number;
  }
  return undefined;
}

/**
 * The order of a value against a bound (negative: below it); nothing when they do not compare
 * (a missing value, or a text that is not a number against a number).
 */
function order(value: unknown, bound: unknown): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string' && typeof bound === 'string') {
    return value < bound ? -1 : value > bound ? 1 : 0;
  }
  const a = comparable(value);
  const b = comparable(bound);
  return a === undefined || b === undefined ? undefined : a - b;
}

/** Whether `min` is set and the value is below it. */
export function isLessThanMin({ value, min }: { value: unknown; min?: Bound }): boolean {
  return !isEmpty(min) && (order(value, min) ?? 0) < 0;
}

/** Whether `max` is set and the value is above it. */
export function isMoreThanMax({ value, max }: { value: unknown; max?: Bound }): boolean {
  return !isEmpty(max) && (order(value, max) ?? 0) > 0;
}

/** A bound as a message writes it, by the field's type. */
function boundText(
  bound: Bound,
  type: FieldProps['type'],
  currency: string | undefined,
  locale: string | undefined,
): string {
  if (type === 'percentage' && (typeof bound === 'number' || typeof bound === 'string')) {
    return String(formatPercentage(bound, locale));
  }
  if (type === 'currency' && (typeof bound === 'number' || typeof bound === 'string')) {
    return String(formatCurrency(bound, locale, currency));
  }
  if (type === 'date' && bound instanceof Date) return formatDate(bound, locale) ?? '';
  return String(bound);
}

/** The messages of a value outside its bounds: below `min`, then above `max`. */
function boundMessages(
  value: unknown,
  props: FieldProps,
  currency: string | undefined,
  locale: string | undefined,
  below: string,
  above: string,
): string[] {
  const messages: string[] = [];
  if (isLessThanMin({ value, min: props.min })) {
    messages.push(below + boundText(props.min, props.type, currency, locale));
  }
  if (isMoreThanMax({ value, max: props.max })) {
    messages.push(above + boundText(props.max, props.type, currency, locale));
  }
  return messages;
}

type Field = {
  /** The record that holds the field and its properties. */
  holder: Record<string, unknown>;
  name: string;
  props: FieldProps;
  path: string;
  value: unknown;
};

const isIndex = (key: string) => /^\d+$/.test(key);

/**
 * Visits the fields of a model depth first, in key order; a visit that gives a true-like value
 * ends the walk with it. Paths: "[i]" for list indexes, "." between names.
 */
function walkFields(model: unknown, visit: (field: Field) => unknown): unknown {
  const open = new Set<object>();
  const walk = (node: Record<string, unknown>, parent: string): unknown => {
    if (open.has(node)) return undefined;
    open.add(node);
    try {
      for (const key of Object.keys(node)) {
        const entry = node[key];
        if (key.startsWith(PROPS_)) {
          const name = key.slice(PROPS_.length);
          const props = isRecord(entry) ? (entry as FieldProps) : {};
          const path = parent ? `${parent}.${name}` : name;
          const found = visit({ holder: node, name, props, path, value: node[name] });
          if (found) return found;
        } else if (entry !== null && typeof entry === 'object') {
          const path = isIndex(key) ? `${parent}[${key}]` : parent ? `${parent}.${key}` : key;
          const found = walk(entry as Record<string, unknown>, path);
          if (found) return found;
        }
      }
      return undefined;
    } finally {
      open.delete(node);
    }
  };
  return isRecord(model) || Array.isArray(model)
    ? walk(model as Record<string, unknown>, '')
    : undefined;
}

/**
 * Whether the model has an error: a field with an error text, or an empty mandatory field that
 * has been touched. True, or nothing.
 */
export function hasErrors(model: Model): true | undefined {
  const found = walkFields(
    model,
    ({ props, value }) =>
      !!props.errorFormat || (isEmpty(value) && !!props.mandatory && !!props.touched),
  );
  return found ? true : undefined;
}

export type CheckErrorsOptions = {
  /** Leaves out the error texts that come from a workflow transition. */
  skipWorkflowErrors?: boolean;
};

/**
 * Checks every field of the model: error texts, empty mandatory fields, values outside their
 * bounds. Empty mandatory fields not yet touched are marked touched, and the list of error
 * texts is stored under `errors`. When a field was marked or an error text found, `onErrors`
 * is called with the model. True when the model has errors.
 */
export function checkErrors(
  model: Model,
  onErrors: (model: FormModel) => void,
  { skipWorkflowErrors = false }: CheckErrorsOptions = {},
): boolean {
  if (!isRecord(model) && !Array.isArray(model)) return false;
  const errors: string[] = [];
  let touchedSome = false;
  let emptyMandatory = false;
  let invalidValue = false;
  const currency = (model as FormModel).currency as string | undefined;

  walkFields(model, ({ holder, name, props, path, value }) => {
    const where = `(path: ${path || '.'})`;
    const { errorFormat } = props;
    if (errorFormat && !(skipWorkflowErrors && props.isWorkflowTransitionError)) {
      console.error(`checkErrors(): Error on field "${name}": ${errorFormat} ${where}`);
      errors.push(isIndex(errorFormat) ? `${path}[${errorFormat}]` : `${path}.${errorFormat}`);
    }
    if (isEmpty(value) && props.mandatory && props.touched) {
      console.error(`checkErrors(): Empty mandatory field "${name}" ${where}`);
      emptyMandatory = true;
    }
    const [message] = boundMessages(value, props, currency, undefined, 'Must be ≥ ', 'Must be ≤ ');
    if (message) {
      console.error(`checkErrors(): Invalid value in field "${name}": ${message} ${where}`);
      invalidValue = true;
    }
    if (props.mandatory && isEmpty(value) && !props.touched) {
      console.info(`checkErrors(): Touched mandatory empty field "${name}" ${where}`);
      const key = PROPS_ + name;
      if (holder[key] !== props) holder[key] = props;
      props.touched = true;
      touchedSome = true;
    }
    return undefined;
  });

  (model as FormModel).errors = errors;
  if (touchedSome || errors.length) {
    onErrors(model as FormModel);
    return true;
  }
  return emptyMandatory || invalidValue;
}

export type GetErrorsOptions = { locale?: string };

/**
 * The errors of a model with English messages, in walk order: the documents' error texts, then
 * for each field its error text, or its bound messages ("Amount must be ≥ 5"), or
 * "<label> is mandatory" for an empty mandatory field that has been touched. Nothing when
 * there is no error.
 */
export function getErrors(
  model: Model,
  { locale }: GetErrorsOptions = {},
): FieldError[] | undefined {
  if (!isRecord(model) && !Array.isArray(model)) return undefined;
  const entries: FieldError[] = [];
  const add = (path: string, message: string) => {
    if (path) entries.push({ modelFieldPath: path, value: message });
    else if (!entries.includes(message)) entries.push(message);
  };

  const { documents } = model as FormModel;
  if (isRecord(documents)) {
    for (const [key, document] of Object.entries(documents)) {
      const errorFormat = isRecord(document) ? document.errorFormat : undefined;
      if (errorFormat) add(`documents.${key}`, String(errorFormat));
    }
  }

  walkFields(model, ({ name, props, path, value }) => {
    const label = props.label || labelFromName(name);
    if (props.errorFormat) {
      add(path, props.errorFormat);
    } else if (!isEmpty(value)) {
      const messages = boundMessages(
        value,
        props,
        props.currency,
        locale,
        `${label} must be ≥ `,
        `${label} must be ≤ `,
      );
      for (const message of messages) add(path, message);
    } else if (props.mandatory && props.touched) {
      add(path, `${label} is mandatory`);
    }
    return undefined;
  });

  return entries.length ? entries : undefined;
}
