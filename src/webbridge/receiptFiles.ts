/**
 * Saving a receipt file on the phone. iOS: downloaded into the app's
 * documents folder, then offered through the share sheet. Android: written
 * into the public Download folder through the system's storage access (the
 * rider confirms the folder once per app run), without a share sheet.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { getLogger } from '../core/logger';

const logger = getLogger('UserWebView');

// The storage access tree of the public Download folder, where the folder picker opens.
export const ANDROID_DOWNLOADS_TREE = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

let downloads: Directory | null = null;

async function saveToDownloads(url: string, fileName: string): Promise<void> {
  const cached = await File.downloadFileAsync(url, new File(Paths.cache, fileName), { idempotent: true });
  try {
    if (!downloads) {
      try {
        downloads = await Directory.pickDirectoryAsync(ANDROID_DOWNLOADS_TREE);
      } catch (error) {
        // The rider closed the folder picker: nothing is saved and nothing is wrong.
        logger.debug('Receipt folder not granted', error);
        return;
      }
    }
    const target = downloads.createFile(fileName, 'application/pdf');
    target.write(await cached.bytes());
  } finally {
    if (cached.exists) cached.delete();
  }
}

export async function saveReceiptFile(url: string, fileName: string): Promise<void> {
  if (Platform.OS === 'android') return saveToDownloads(url, fileName);
  const target = new File(Paths.document, fileName);
  const file = await File.downloadFileAsync(url, target, { idempotent: true });
  if (!file.exists) return;
  try {
    await Sharing.shareAsync(file.uri, { dialogTitle: 'Vantro Receipt', mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
  } catch {
    // The rider closed the sheet or sharing is unavailable: the file stays saved.
  }
}

export function resetReceiptFolderForTests(): void {
  downloads = null;
}
