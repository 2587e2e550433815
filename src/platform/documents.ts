import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

// Documents kept in the app's documents folder (account documents, the terms of use): written
// from Base64 text, then opened with the system's viewer for their type or handed to the share
// sheet. Files stay after use.

/** A document saved in the documents folder. */
export type SavedDocument = { name: string; uri: string; mimeType: string };

/** The failure when no application opens the document's type. */
export const NO_VIEWER_MESSAGE = 'No app associated with this mime type';

const ACTION_VIEW = 'android.intent.action.VIEW';
/** Lets the viewer read the file behind the content address. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * Writes the document under its name in the documents folder, replacing a file of that name.
 * The name must be a plain file name (no path), checked by the caller.
 */
export async function saveDocument({
  name,
  base64,
  mimeType,
}: {
  name: string;
  base64: string;
  mimeType: string;
}): Promise<SavedDocument> {
  const file = new File(Paths.document, name);
  file.create({ overwrite: true });
  file.write(base64, { encoding: 'base64' });
  return { name, uri: file.uri, mimeType };
}

/**
 * Opens the document with the system's application for its type: on Android through a view
 * intent on the file's content address, on iOS through the system's document sheet.
 */
export async function openDocument(document: SavedDocument): Promise<void> {
  if (Platform.OS === 'android') {
    const { contentUri } = new File(document.uri);
    try {
      await startActivityAsync(ACTION_VIEW, {
        data: contentUri,
        type: document.mimeType,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
    } catch {
      throw new Error(NO_VIEWER_MESSAGE);
    }
    return;
  }
  await Sharing.shareAsync(document.uri, { mimeType: document.mimeType, UTI: 'com.adobe.pdf' });
}

/** Hands the document to the share sheet; what the user does there is not followed. */
export async function shareDocument(document: SavedDocument): Promise<void> {
  await Sharing.shareAsync(document.uri, { mimeType: document.mimeType });
}
