/** Downloading a receipt a front-end page asked for. */
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { alertError, yesNoAlert } from '../core/alerts';
import { translate } from '../core/i18n';
import { getLogger } from '../core/logger';
import { getReceiptFileName, isAllowedReceiptAddress } from './pageContract';
import { saveReceiptFile } from './receiptFiles';

const logger = getLogger('UserWebView');

/** Android 9 and older need the storage-write permission for downloads. */
async function hasStoragePermission(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= 29) return true;
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (await PermissionsAndroid.check(permission)) return true;
  const answer = await PermissionsAndroid.request(permission);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return true;
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) {
    yesNoAlert('', translate('Apps need storage permissions to download file.'), () => {
      Linking.openSettings().catch(() => undefined);
    });
  }
  return false;
}

// Characters an address may hold as they stand; a "%" stays only before two hex digits.
const NOT_IN_ADDRESS = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu;

/**
 * Encodes what is not yet valid in an address and nothing else, so that a
 * signed link's escapes ("AK%2F2024") reach the server as they were signed.
 * Null for an address that cannot be encoded (a lone surrogate).
 */
export function encodeAddress(address: string): string | null {
  try {
    return address.replace(NOT_IN_ADDRESS, (c) => encodeURIComponent(c));
  } catch {
    return null;
  }
}

/**
 * Fetches the receipt into "Vantro_Receipt_<yyyyMMdd>.pdf". Only https
 * addresses and the front end's own are fetched; the page's text never
 * reaches the file name.
 */
export async function downloadReceipt(address: string): Promise<void> {
  if (!address) return;
  const url = encodeAddress(address);
  if (!url || !isAllowedReceiptAddress(url)) {
    logger.warn('Receipt address refused', url);
    return;
  }
  try {
    if (!(await hasStoragePermission())) return;
    await saveReceiptFile(url, getReceiptFileName());
  } catch (error) {
    logger.error('Receipt download failed', error);
    alertError(new Error('Receipt download error.'));
  }
}
