/**
 * The device's photo library, for one picture cropped square. The camera
 * adapter of the common components has no library picker yet; this belongs
 * there once it has one.
 */
import * as ImagePicker from 'expo-image-picker';

export type PickedPicture = { path: string; width: number; height: number; mime: string };

/** Rejects when the rider cancels or the library fails. */
export async function pickSquarePicture(): Promise<PickedPicture> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
    selectionLimit: 1,
    exif: false,
  });
  if (result.canceled || !result.assets?.length) throw new Error('User cancelled image selection');
  const asset = result.assets[0];
  return { path: asset.uri, width: asset.width, height: asset.height, mime: asset.mimeType ?? 'image/jpeg' };
}
