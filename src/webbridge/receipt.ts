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

/**
 * Fetches the receipt into "Vantro_Receipt_<yyyyMMdd>.pdf". Only https
 * addresses and the front end's own are fetched; the page's text never
 * reaches the file name.
 */
export async function downloadReceipt(address: string): Promise<void> {
  if (!address) return;
  const url = encodeURI(address);
  if (!isAllowedReceiptAddress(url)) {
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
