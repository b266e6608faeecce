/**
 * The square cropper: the centre of a picture at the wanted aspect, scaled to
 * exactly the wanted size and saved as a JPEG. The manipulator has a browser
 * build of its own, so phones and the web share this module.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CropSize, CroppedPicture } from './types';

export type CropArea = { originX: number; originY: number; width: number; height: number };

const JPEG_QUALITY = 0.9;

/** The largest centred area of the picture with the size's aspect, in whole pixels. */
export function cropRect(imageWidth: number, imageHeight: number, size: CropSize): CropArea {
  const aspect = size.width / size.height;
  const width = Math.floor(Math.min(imageWidth, imageHeight * aspect));
  const height = Math.min(imageHeight, Math.round(width / aspect));
  return {
    originX: Math.floor((imageWidth - width) / 2),
    originY: Math.floor((imageHeight - height) / 2),
    width,
    height,
  };
}

/** Crops the picture at `uri` to the size's aspect and scales it to the size. */
export async function cropToSize(uri: string, size: CropSize): Promise<CroppedPicture> {
  const context = ImageManipulator.manipulate(uri);
  const images: { release(): void }[] = [];
  try {
    // Measured as decoded, so a picture stored rotated is cut where it is seen.
    const source = await context.renderAsync();
    images.push(source);
    const area = cropRect(source.width, source.height, size);
    if (area.width !== source.width || area.height !== source.height) context.crop(area);
    context.resize({ width: size.width, height: size.height });
    const cropped = await context.renderAsync();
    images.push(cropped);
    const saved = await cropped.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
    return { path: saved.uri, width: saved.width, height: saved.height, mime: 'image/jpeg' };
  } finally {
    // Decoded pictures hold native memory until released.
    for (const image of images) image.release();
    context.release();
  }
}
