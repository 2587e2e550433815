import { Platform } from 'react-native';

import { NO_VIEWER_MESSAGE, openDocument, saveDocument, shareDocument } from '../documents';

// The phone form of the documents module, over stand-ins of the file system, the intent launcher
// and the share sheet that record what they are asked (jest hoists the mocks above the imports).

const mockWritten: { uri: string; content: string; options: unknown; created: unknown }[] = [];

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get contentUri() {
      return this.uri.replace('file:///documents', 'content://app.files/documents');
    }
    create(options: unknown) {
      mockWritten.push({ uri: this.uri, content: '', options: undefined, created: options });
    }
    write(content: string, options: unknown) {
      Object.assign(mockWritten[mockWritten.length - 1], { content, options });
    }
  }
  return { File, Paths: { document: { uri: 'file:///documents' } } };
});

const mockStartActivity = jest.fn();
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: (...args: unknown[]) => mockStartActivity(...args),
}));

const mockShare = jest.fn();
jest.mock('expo-sharing', () => ({ shareAsync: (...args: unknown[]) => mockShare(...args) }));

const PDF = 'application/pdf';

function onPlatform(os: 'android' | 'ios') {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

beforeEach(() => {
  mockWritten.length = 0;
  mockStartActivity.mockReset().mockResolvedValue({ resultCode: -1 });
  mockShare.mockReset().mockResolvedValue(undefined);
});

test('writes the Base64 text under its name in the documents folder, replacing a file', async () => {
  const saved = await saveDocument({ name: 'RIB A.pdf', base64: 'JVBERi0=', mimeType: PDF });
  expect(saved).toEqual({ name: 'RIB A.pdf', uri: 'file:///documents/RIB A.pdf', mimeType: PDF });
  expect(mockWritten).toEqual([
    {
      uri: 'file:///documents/RIB A.pdf',
      content: 'JVBERi0=',
      options: { encoding: 'base64' },
      created: { overwrite: true },
    },
  ]);
});

describe('opening', () => {
  const saved = { name: 'x.pdf', uri: 'file:///documents/x.pdf', mimeType: PDF };

  test('on Android: a view intent on the content address, readable by the viewer', async () => {
    onPlatform('android');
    await openDocument(saved);
    expect(mockStartActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.files/documents/x.pdf',
      type: PDF,
      flags: 1,
    });
    expect(mockShare).not.toHaveBeenCalled();
  });

  test('on Android without an application for the type: the no-viewer failure', async () => {
    onPlatform('android');
    mockStartActivity.mockRejectedValue(new Error('ActivityNotFoundException'));
    await expect(openDocument(saved)).rejects.toThrow(NO_VIEWER_MESSAGE);
  });

  test('on iOS: the system sheet over the file, with its type', async () => {
    onPlatform('ios');
    await openDocument(saved);
    expect(mockShare).toHaveBeenCalledWith(saved.uri, expect.objectContaining({ mimeType: PDF }));
    expect(mockStartActivity).not.toHaveBeenCalled();
  });

  test('sharing hands the file and its type to the share sheet', async () => {
    onPlatform('android');
    await shareDocument(saved);
    expect(mockShare).toHaveBeenCalledWith(saved.uri, { mimeType: PDF });
  });
});
