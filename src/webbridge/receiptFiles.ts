/**
 * Saving a receipt file on the phone: downloaded into the app's documents
 * folder, then offered through the share sheet (on iOS, as the page
 * expects; on Android, where the system download manager is not part of
 * this build, so that the rider can still keep the file).
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export async function saveReceiptFile(url: string, fileName: string): Promise<void> {
  const target = new File(Paths.document, fileName);
  const file = await File.downloadFileAsync(url, target, { idempotent: true });
  if (!file.exists) return;
  try {
    await Sharing.shareAsync(file.uri, { dialogTitle: 'Vantro Receipt', mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
  } catch {
    // The rider closed the sheet or sharing is unavailable: the file stays saved.
  }
}
