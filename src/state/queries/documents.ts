import { useMutation } from '@tanstack/react-query';

import {
  getBankAccountDocument,
  type BankAccountDocument,
  type BankAccountDocumentRequest,
} from '../../core/bank';

// An account's documents: fetched at each download, nothing kept. `handle` is what the screen does
// with the document once it is here (save it, open or share it); the download is pending until
// that ends. One hook per document type, so that both may download at once.

export function useAccountDocumentDownload<Request extends BankAccountDocumentRequest>(
  handle: (document: BankAccountDocument, request: Request) => Promise<void>,
) {
  return useMutation({
    mutationFn: async (request: Request) => handle(await getBankAccountDocument(request), request),
  });
}
