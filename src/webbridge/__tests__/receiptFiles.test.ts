import { Platform } from 'react-native';

import { ANDROID_DOWNLOADS_TREE, resetReceiptFolderForTests, saveReceiptFile } from '../receiptFiles';

// The phone's file system and share sheet: files by address, a folder picker the rider answers.
jest.mock('expo-file-system', () => {
  const files = new Map<string, Uint8Array>();
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return files.has(this.uri);
    }
    async bytes() {
      return files.get(this.uri)!;
    }
    write(content: Uint8Array) {
      files.set(this.uri, content);
    }
    delete() {
      files.delete(this.uri);
    }
    static downloadFileAsync = jest.fn(async (url: string, target: File) => {
      target.write(new TextEncoder().encode(`pdf of ${url}`));
      return target;
    });
  }
  class Directory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    createFile(name: string) {
      return new File(this.uri, name);
    }
    static pickDirectoryAsync = jest.fn();
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///cache' }, document: { uri: 'file:///documents' } }, files };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const fs = jest.requireMock('expo-file-system');
const { shareAsync } = jest.requireMock('expo-sharing') as { shareAsync: jest.Mock };
const DOWNLOAD_FOLDER = 'content://com.android.externalstorage.documents/tree/primary%3ADownload/document/primary%3ADownload';
const text = (uri: string) => new TextDecoder().decode(fs.files.get(uri));

beforeEach(() => {
  fs.files.clear();
  resetReceiptFolderForTests();
  fs.Directory.pickDirectoryAsync.mockResolvedValue(new fs.Directory(DOWNLOAD_FOLDER));
});

describe('saveReceiptFile', () => {
  it('on Android writes the receipt into the Download folder the rider confirms, without the share sheet', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await saveReceiptFile('https://files.example/r.pdf', 'Vantro_Receipt_20270101.pdf');
    expect(fs.Directory.pickDirectoryAsync).toHaveBeenCalledWith(ANDROID_DOWNLOADS_TREE);
    expect(text(`${DOWNLOAD_FOLDER}/Vantro_Receipt_20270101.pdf`)).toBe('pdf of https://files.example/r.pdf');
    expect([...fs.files.keys()]).toEqual([`${DOWNLOAD_FOLDER}/Vantro_Receipt_20270101.pdf`]);
    expect(shareAsync).not.toHaveBeenCalled();

    // The folder is asked for once.
    await saveReceiptFile('https://files.example/s.pdf', 'Vantro_Receipt_20270102.pdf');
    expect(fs.Directory.pickDirectoryAsync).toHaveBeenCalledTimes(1);
    expect(text(`${DOWNLOAD_FOLDER}/Vantro_Receipt_20270102.pdf`)).toBe('pdf of https://files.example/s.pdf');
  });

  it('on Android saves nothing, and leaves nothing behind, when the rider closes the folder picker', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    fs.Directory.pickDirectoryAsync.mockRejectedValueOnce(new Error('cancelled'));
    await expect(saveReceiptFile('https://files.example/r.pdf', 'Vantro_Receipt_20270101.pdf')).resolves.toBeUndefined();
    expect(fs.files.size).toBe(0);
  });

  it('on iOS keeps the receipt in the documents folder and offers the share sheet', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await saveReceiptFile('https://files.example/r.pdf', 'Vantro_Receipt_20270101.pdf');
    expect(text('file:///documents/Vantro_Receipt_20270101.pdf')).toBe('pdf of https://files.example/r.pdf');
    expect(shareAsync).toHaveBeenCalledWith('file:///documents/Vantro_Receipt_20270101.pdf', expect.objectContaining({ dialogTitle: 'Vantro Receipt' }));
    expect(fs.Directory.pickDirectoryAsync).not.toHaveBeenCalled();
  });
});
