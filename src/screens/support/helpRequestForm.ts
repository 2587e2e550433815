import type { FieldDescriptor } from '../../core/configTypes';
import { cleanServerMessage } from '../../core/errors';

// The new help request's rules: when the form may be sent, and what a refused creation shows
// and under which field.

function isFilled(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return typeof value !== 'string' || value.trim() !== '';
}

/** The form may be sent: no error shown, and every field marked mandatory holds a value. */
export function canCreateHelpRequest(
  fields: FieldDescriptor[],
  form: Record<string, unknown>,
  errorText: string | null,
): boolean {
  if (errorText) return false;
  return fields.every(
    (field) =>
      !field.showMandatoryHint || (Object.hasOwn(form, field.name) && isFilled(form[field.name])),
  );
}

/** The `message` of a failure's reply, when it is a text that says something. */
function replyMessageOf(failure: unknown): string | undefined {
  const { response } = (failure ?? {}) as { response?: { data?: unknown } };
  const data = response?.data;
  const replyMessage =
    data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  return typeof replyMessage === 'string' && replyMessage.trim() ? replyMessage : undefined;
}

/**
 * The error text of a refused creation: the server's message without its code and detail, else
 * the failure's own message.
 */
export function creationErrorText(failure: unknown): string {
  const replyMessage = replyMessageOf(failure);
  if (replyMessage !== undefined) return cleanServerMessage(replyMessage).trim();
  const { message } = (failure ?? {}) as { message?: unknown };
  return typeof message === 'string' ? message : '';
}

/**
 * The field of the form that a refusal is about: the detail of the server's message (after "#",
 * hidden from the user) names it first, as in "subject has more than 200 characters". Nothing
 * when the detail names no field of the form.
 */
export function refusedField(failure: unknown, fields: FieldDescriptor[]): string | undefined {
  const replyMessage = replyMessageOf(failure);
  const hash = replyMessage?.indexOf('#') ?? -1;
  if (replyMessage === undefined || hash < 0) return undefined;
  const named = /^\s*([^\s:]+)/.exec(replyMessage.slice(hash + 1))?.[1];
  return fields.find((field) => field.name === named)?.name;
}
