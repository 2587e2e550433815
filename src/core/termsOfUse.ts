import { httpClient } from '../platform/httpClient';
import { blobToBase64 } from './errors';

// The terms of use that account creation shows: a document at an address of the
// configuration, outside the back end.

export const termsOfUseKeys = {
  /** The document at an address. */
  document: (address: string) => ['termsOfUse', address] as const,
};

/**
 * The terms of use of account creation, from their own address (given whole, with no path of
 * the back end's), as Base64 text.
 */
export async function getTermsOfUseDocument(pdfUrl: string): Promise<string> {
  const reply = await httpClient.get('', { baseURL: pdfUrl, responseType: 'blob' });
  if (typeof Blob === 'undefined' || !(reply.data instanceof Blob)) {
    throw new Error('The terms of use are no document');
  }
  const dataUrl = await blobToBase64(reply.data);
  const comma = dataUrl.indexOf(',');
  return comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl;
}
