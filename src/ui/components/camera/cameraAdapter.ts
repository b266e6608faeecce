/**
 * The camera on phones: expo-camera's live view takes the shot, the
 * manipulator crops its centre to the wanted size.
 */
import { CameraView, Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import React, { useImperativeHandle, useRef } from 'react';
import { Linking, Platform } from 'react-native';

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
  { facing, onCameraReady, onMountError, style },
  ref,
) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    takePicture: async () => {
      const view = camera.current;
      if (!view) throw new Error('The camera is not ready');
      // Processed, so the picture comes upright whatever the sensor's orientation.
      const shot = await view.takePictureAsync({ quality: 1, exif: false, skipProcessing: false });
      if (!shot) throw new Error('The camera took no picture');
      await view.pausePreview().catch(() => undefined);
      return { uri: shot.uri, width: shot.width, height: shot.height };
    },
    resume: async () => {
      await camera.current?.resumePreview();
    },
  }));
  return React.createElement(CameraView, {
    ref: camera,
    style,
    facing,
    flash: 'off',
    mute: true,
    onCameraReady,
    onMountError: (event: { message: string }) => onMountError?.(event.message),
  });
});

export async function requestCameraPermission(): Promise<boolean> {
  const { granted } = await Camera.requestCameraPermissionsAsync();
  return granted;
}

/** Android reads pictures from the device's storage; iOS asks nothing here. */
export async function requestStoragePermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const { granted } = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return granted;
}

/** Takes a picture with the live view's camera and crops its centre to the size. */
export async function takeCroppedPicture(
  preview: CameraPreviewHandle | null,
  _facing: CameraFacing,
  size: CropSize,
): Promise<CroppedPicture> {
  if (!preview) throw new Error('The camera is not ready');
  const shot = await preview.takePicture();
  try {
    return await cropToSize(shot.uri, size);
  } finally {
    // The screen stays open after a failed crop; the rider may try again.
    await preview.resume().catch(() => undefined);
  }
}

/** The app's own page of the system settings. */
export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
