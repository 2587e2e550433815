// Documents in the browser: there is no documents folder, so a saved document is a download of
// the browser under its name; sharing hands the file to the browser's share sheet where it takes
// files, else it is downloaded.

export type SavedDocument = { name: string; uri: string; mimeType: string };

export const NO_VIEWER_MESSAGE = 'No app associated with this mime type';

/** The documents of this page by name, each with its blob address. */
const kept = new Map<string, { uri: string; blob: Blob }>();

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Keeps the document for opening or sharing; its address is a blob address of the page. */
export async function saveDocument({
  name,
  base64,
  mimeType,
}: {
  name: string;
  base64: string;
  mimeType: string;
}): Promise<SavedDocument> {
  const blob = new Blob([bytesOf(base64)], { type: mimeType });
  // A document saved again under its name replaces the earlier one.
  const previous = kept.get(name);
  if (previous) URL.revokeObjectURL(previous.uri);
  const uri = URL.createObjectURL(blob);
  kept.set(name, { uri, blob });
  return { name, uri, mimeType };
}

/** Downloads the document under its name, as the browser's way of opening a file. */
export async function openDocument(document: SavedDocument): Promise<void> {
  const link = window.document.createElement('a');
  link.href = document.uri;
  link.download = document.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  window.document.body.appendChild(link);
  link.click();
  link.remove();
}

/** The browser's share sheet with the file when it takes files; else a download. */
export async function shareDocument(document: SavedDocument): Promise<void> {
  const blob = kept.get(document.name)?.blob;
  if (blob && typeof navigator.share === 'function' && typeof navigator.canShare === 'function') {
    const file = new File([blob], document.name, { type: document.mimeType });
    if (navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
      } catch (error) {
        // A dismissed sheet is no failure.
        if ((error as { name?: string })?.name !== 'AbortError') throw error;
      }
      return;
    }
  }
  await openDocument(document);
}
