/**
 * The device's photo library, for one picture cropped square. The rider frames
 * the square in the system editor; the result is then scaled to the profile
 * picture's size (and cut to its centre where the editor gave no square).
 */
import { loadCameraKit } from '../../ui/components/cameraOnDemand';

export type PickedPicture = { path: string; width: number; height: number; mime: string };

export const PROFILE_PICTURE_SIZE = { width: 300, height: 300 };

/** Rejects when the rider cancels or the library or the crop fails. */
export async function pickSquarePicture(): Promise<PickedPicture> {
  // Loaded with the screen already (see the routes), so the picker opens within the rider's tap.
  const { launchImageLibraryAsync, cropToSize } = await loadCameraKit();
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
    selectionLimit: 1,
    exif: false,
  });
  if (result.canceled || !result.assets?.length) throw new Error('User cancelled image selection');
  const { path, width, height, mime } = await cropToSize(result.assets[0].uri, PROFILE_PICTURE_SIZE);
  return { path, width, height, mime };
}
