import { Alert, PermissionsAndroid, Platform } from 'react-native';

import { translate } from '../../core/i18n';
import { downloadReceipt } from '../receipt';

// The phone's file system and share sheet.
jest.mock('../receiptFiles', () => ({ saveReceiptFile: jest.fn(async () => undefined) }));
const { saveReceiptFile } = jest.requireMock('../receiptFiles') as { saveReceiptFile: jest.Mock };

const today = () => {
  const d = new Date();
  return `Vantro_Receipt_${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}.pdf`;
};

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('downloadReceipt', () => {
  it('fetches an https receipt, encoded, into the fixed file name', async () => {
    await downloadReceipt('https://files.example/receipts/1 2.pdf?name=../../evil.pdf');
    expect(saveReceiptFile).toHaveBeenCalledWith('https://files.example/receipts/1%202.pdf?name=../../evil.pdf', today());
  });

  it.each([
    ['keeps the escapes of a signed link', 'https://files.example/r/AK%2F2024.pdf?sig=a%3D%3D&x=1', 'https://files.example/r/AK%2F2024.pdf?sig=a%3D%3D&x=1'],
    ['encodes a space beside an escape', 'https://files.example/r/AK%2F2024 1.pdf', 'https://files.example/r/AK%2F2024%201.pdf'],
    ['encodes a lone percent and non-ASCII', 'https://files.example/r/100%/領収書.pdf', 'https://files.example/r/100%25/%E9%A0%98%E5%8F%8E%E6%9B%B8.pdf'],
  ])('%s', async (_case, address, fetched) => {
    await downloadReceipt(address);
    expect(saveReceiptFile).toHaveBeenCalledWith(fetched, today());
  });

  it('fetches a receipt of the front end itself', async () => {
    await downloadReceipt('http://127.0.0.1:4100/receipts/1.pdf');
    expect(saveReceiptFile).toHaveBeenCalledTimes(1);
  });

  it.each(['http://files.example/r.pdf', 'file:///data/user/0/app/secret', 'http://127.0.0.1:4100@evil.example/r.pdf', ''])(
    'refuses %j',
    async (address) => {
      await downloadReceipt(address);
      expect(saveReceiptFile).not.toHaveBeenCalled();
      expect(Alert.alert).not.toHaveBeenCalled();
    },
  );

  it('shows "Receipt download error." when the download fails', async () => {
    saveReceiptFile.mockRejectedValueOnce(new Error('network'));
    await downloadReceipt('https://files.example/r.pdf');
    expect((Alert.alert as jest.Mock).mock.calls[0][0]).toBe(translate('Receipt download error.'));
  });

  describe('on Android 9', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(28);
    });

    it('asks for the storage permission and stops when it is denied', async () => {
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
      await downloadReceipt('https://files.example/r.pdf');
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
      expect(saveReceiptFile).not.toHaveBeenCalled();
    });

    it('offers the settings when the permission is blocked', async () => {
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
      jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN);
      await downloadReceipt('https://files.example/r.pdf');
      expect((Alert.alert as jest.Mock).mock.calls[0][1]).toBe(translate('Apps need storage permissions to download file.'));
      expect(saveReceiptFile).not.toHaveBeenCalled();
    });

    it('downloads once the permission is granted', async () => {
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
      await downloadReceipt('https://files.example/r.pdf');
      expect(saveReceiptFile).toHaveBeenCalledTimes(1);
    });
  });
});
