/**
 * Browser twin of the camera: no live view; the shot is a file from the
 * browser's picker (the camera on phones), cropped to the size by the same
 * cropper as on phones (the manipulator draws on a canvas here).
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { cropToSize } from './imageCrop';
import type { CameraFacing, CameraPreviewHandle, CameraPreviewProps, CropSize, CroppedPicture } from './types';

export type {
  CameraFacing,
  CameraPreviewHandle,
  CameraPreviewProps,
  CameraShot,
  CropSize,
  CroppedPicture,
} from './types';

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

export async function takeCroppedPicture(
  _preview: CameraPreviewHandle | null,
  facing: CameraFacing,
  size: CropSize,
): Promise<CroppedPicture> {
  const file = await pickFile(facing);
  const source = URL.createObjectURL(file);
  try {
    return await cropToSize(source, size);
  } finally {
    URL.revokeObjectURL(source);
  }
}

export function openAppSettings(): void {
  // Browsers keep their site settings to themselves.
}
