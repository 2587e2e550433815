import { httpClient } from '../../platform/httpClient';
import { DroppedReply } from '../http';
import { currentGeneration } from '../queryClient';
import { MalformedReplyError } from '../replies';
import { scriptPath } from './requests';

// An account's documents (its bank details and statements), fetched as raw bytes at each call.

/** The request of an account document: both dates are sent for both types. */
export type BankAccountDocumentRequest = {
  documentType: string;
  bankAccountRegistration: string;
  startDate: Date;
  endDate: Date;
};

/** An account document as the server sends it: its bytes, and the headers that name it. */
export type BankAccountDocument = {
  blob: Blob;
  /** The "content-disposition" header, or null without one. */
  contentDisposition: string | null;
  /** The "content-type" header, or null without one. */
  contentType: string | null;
};

function headerText(headers: unknown, name: string): string | null {
  if (typeof headers !== 'object' || headers === null) return null;
  const reader = headers as { get?: (key: string) => unknown } & Record<string, unknown>;
  const value = typeof reader.get === 'function' ? reader.get(name) : reader[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Fetches an account document (its bank details or a statement) as raw bytes. */
export async function getBankAccountDocument({
  documentType,
  bankAccountRegistration,
  startDate,
  endDate,
}: BankAccountDocumentRequest): Promise<BankAccountDocument> {
  const asked = currentGeneration();
  const reply = await httpClient.post(
    scriptPath('getBankAccountDocument'),
    {
      documentType,
      bankAccountRegistration,
      startDate: startDate.toJSON(),
      endDate: endDate.toJSON(),
    },
    { responseType: 'blob' },
  );
  if (asked !== currentGeneration()) throw new DroppedReply();
  if (typeof Blob === 'undefined' || !(reply.data instanceof Blob)) {
    throw new MalformedReplyError('account document');
  }
  return {
    blob: reply.data,
    contentDisposition: headerText(reply.headers, 'content-disposition'),
    contentType: headerText(reply.headers, 'content-type'),
  };
}
