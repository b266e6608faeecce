/**
 * The camera and the square cropper on phones. The live view is expo-camera's;
 * the shot and the crop go through the system camera with image-picker's editor
 * (allowsEditing at the crop's aspect), the one cropper installed.
 */
import { CameraView, Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import React, { useImperativeHandle, useRef } from 'react';
import { Linking, Platform } from 'react-native';

import type { CameraFacing, CameraPreviewHandle, CameraPreviewProps, CropSize, CroppedPicture } from './types';

export type { CameraFacing, CameraPreviewHandle, CameraPreviewProps, CropSize, CroppedPicture } from './types';

export const CameraPreview = React.forwardRef<CameraPreviewHandle, CameraPreviewProps>(function CameraPreview(
  { facing, onCameraReady, onMountError, style },
  ref,
) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    pause: async () => {
      await camera.current?.pausePreview();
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

/** Takes a picture with the chosen camera and crops it to the size's aspect. */
export async function takeCroppedPicture(
  preview: CameraPreviewHandle | null,
  facing: CameraFacing,
  size: CropSize,
): Promise<CroppedPicture> {
  // Our live view lets go of the camera while the system camera has it.
  await preview?.pause().catch(() => undefined);
  try {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: facing === 'front' ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
      allowsEditing: true,
      aspect: [size.width, size.height],
      quality: 1,
      exif: false,
    });
    if (result.canceled || !result.assets?.length) throw new Error('User cancelled image selection');
    const asset = result.assets[0];
    return {
      path: asset.uri,
      width: asset.width,
      height: asset.height,
      mime: asset.mimeType ?? 'image/jpeg',
      size: asset.fileSize,
    };
  } finally {
    await preview?.resume().catch(() => undefined);
  }
}

/** The app's own page of the system settings. */
export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
