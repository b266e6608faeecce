/**
 * A picture of an identity document from the device's photo library, as the
 * rider took it (no cropping): a file chooser in the browser.
 */
import { loadCameraKit } from '../../ui/components/cameraOnDemand';

/** The picked picture's local address, or null when the rider cancels. */
export async function pickDocumentPicture(): Promise<string | null> {
  // Loaded with the screen already (see the routes), so the chooser opens within the rider's tap.
  const { launchImageLibraryAsync } = await loadCameraKit();
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: 1,
    selectionLimit: 1,
    exif: false,
  });
  if (result.canceled || !result.assets?.length) return null;
  return result.assets[0].uri;
}
