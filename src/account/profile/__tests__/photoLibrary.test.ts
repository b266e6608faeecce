import { imageManipulatorMock } from '../../../../test/mocks/imageManipulator';
import { pickSquarePicture } from '../photoLibrary';

// The device edge: the system library picker with its editor.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const ImagePicker = jest.requireMock('expo-image-picker');

const PICKED = 'file:///cache/ImagePicker/picked.jpg';

function picks(size: { width: number; height: number }) {
  imageManipulatorMock.setSize(PICKED, size);
  ImagePicker.launchImageLibraryAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: PICKED, mimeType: 'image/png', ...size }],
  });
}

describe('pickSquarePicture', () => {
  it.each([
    ['a square from the editor', { width: 1080, height: 1080 }, []],
    ['a square already at size', { width: 300, height: 300 }, []],
    ['a tall picture (no square from the editor)', { width: 1080, height: 1440 }, [{ crop: { originX: 0, originY: 180, width: 1080, height: 1080 } }]],
    ['a wide picture', { width: 1441, height: 1080 }, [{ crop: { originX: 180, originY: 0, width: 1080, height: 1080 } }]],
  ])('scales %s to 300 by 300', async (_name, size, crop) => {
    picks(size);
    await expect(pickSquarePicture()).resolves.toEqual({
      path: expect.stringMatching(/^file:/),
      width: 300,
      height: 300,
      mime: 'image/jpeg',
    });
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], selectionLimit: 1 }),
    );
    expect(imageManipulatorMock.manipulations).toEqual([
      { source: PICKED, actions: [...crop, { resize: { width: 300, height: 300 } }], saved: expect.objectContaining({ format: 'jpeg' }) },
    ]);
  });

  it.each([
    ['a cancelled pick', { canceled: true, assets: null }, 'User cancelled image selection'],
    ['a pick with no picture', { canceled: false, assets: [] }, 'User cancelled image selection'],
  ])('rejects %s without touching a picture', async (_name, result, message) => {
    ImagePicker.launchImageLibraryAsync.mockResolvedValueOnce(result);
    await expect(pickSquarePicture()).rejects.toThrow(message);
    expect(imageManipulatorMock.manipulations).toEqual([]);
  });

  it('rejects when the crop fails', async () => {
    picks({ width: 1080, height: 1440 });
    imageManipulatorMock.failNext(new Error('Could not read the picture'));
    await expect(pickSquarePicture()).rejects.toThrow('Could not read the picture');
  });
});
