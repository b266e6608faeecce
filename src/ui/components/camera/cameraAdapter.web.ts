/**
 * Browser twin of the camera: no live view; the shot is a file from the
 * browser's picker (the camera on phones), cropped to the size on a canvas.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { CameraFacing, CameraPreviewHandle, CameraPreviewProps, CropSize, CroppedPicture } from './types';

export type { CameraFacing, CameraPreviewHandle, CameraPreviewProps, CropSize, CroppedPicture } from './types';

export const CameraPreview = React.forwardRef<CameraPreviewHandle, CameraPreviewProps>(function CameraPreview(
  { onCameraReady, style },
  _ref,
) {
  useEffect(() => {
    onCameraReady?.();
    // Ready once, when shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return React.createElement(View, { style });
});

export async function requestCameraPermission(): Promise<boolean> {
  return true;
}

export async function requestStoragePermission(): Promise<boolean> {
  return true;
}

function pickFile(facing: CameraFacing): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', facing === 'front' ? 'user' : 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new Error('User cancelled image selection'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error('User cancelled image selection'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = url;
  });
}

/** The centre of the picture at the size's aspect, scaled to the size. */
export function cropRect(imageWidth: number, imageHeight: number, size: CropSize) {
  const aspect = size.width / size.height;
  const width = Math.min(imageWidth, imageHeight * aspect);
  const height = width / aspect;
  return { x: (imageWidth - width) / 2, y: (imageHeight - height) / 2, width, height };
}

export async function takeCroppedPicture(
  _preview: CameraPreviewHandle | null,
  facing: CameraFacing,
  size: CropSize,
): Promise<CroppedPicture> {
  const file = await pickFile(facing);
  const source = URL.createObjectURL(file);
  try {
    const image = await loadImage(source);
    const area = cropRect(image.naturalWidth, image.naturalHeight, size);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture could not be cropped');
    context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    if (!blob) throw new Error('The picture could not be cropped');
    return { path: URL.createObjectURL(blob), width: size.width, height: size.height, mime: 'image/jpeg', size: blob.size };
  } finally {
    URL.revokeObjectURL(source);
  }
}

export function openAppSettings(): void {
  // Browsers keep their site settings to themselves.
}
