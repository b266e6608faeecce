/**
 * A picture of an identity document from the device's photo library, as the
 * rider took it (no cropping): a file chooser in the browser.
 */
import * as ImagePicker from 'expo-image-picker';

/** The picked picture's local address, or null when the rider cancels. */
export async function pickDocumentPicture(): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: 1,
    selectionLimit: 1,
    exif: false,
  });
  if (result.canceled || !result.assets?.length) return null;
  return result.assets[0].uri;
}
