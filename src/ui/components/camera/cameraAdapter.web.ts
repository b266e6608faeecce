/**
 * Browser twin of the camera: the browser's camera preview where the site may
 * use the camera (getUserMedia), the shot drawn from its frame; else the shot
 * is a file from the browser's picker (the camera on phones). Either is
 * cropped to the size by the same cropper as on phones.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { cropToSize } from './imageCrop';
import {
  CaptureCancelled,
  type CameraFacing,
  type CameraPreviewHandle,
  type CameraPreviewProps,
  type CropSize,
  type CroppedPicture,
} from './types';

export { CaptureCancelled } from './types';

export type {
  CameraFacing,
  CameraPreviewHandle,
  CameraPreviewProps,
  CameraShot,
  CropSize,
  CroppedPicture,
} from './types';

type LivePreview = CameraPreviewHandle & { live: boolean };

async function openStream(facing: CameraFacing): Promise<MediaStream | null> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) return null;
  try {
    return await media.getUserMedia({ video: { facingMode: facing === 'front' ? 'user' : 'environment' }, audio: false });
  } catch {
    // Refused or no camera: the picker takes over.
    return null;
  }
}

export const CameraPreview = React.forwardRef<CameraPreviewHandle, CameraPreviewProps>(function CameraPreview(
  { facing, onCameraReady, onPreviewUnavailable, style },
  ref,
) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);

  useEffect(() => {
    let alive = true;
    let opened: MediaStream | null = null;
    void openStream(facing).then((s) => {
      opened = s;
      if (!alive) {
        s?.getTracks().forEach((t) => t.stop());
        return;
      }
      setStream(s);
      onCameraReady?.();
      if (!s) onPreviewUnavailable?.();
    });
    return () => {
      alive = false;
      opened?.getTracks().forEach((t) => t.stop());
    };
    // The stream follows the facing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [facing]);

  useEffect(() => {
    if (video.current && stream) {
      video.current.srcObject = stream;
      void video.current.play().catch(() => undefined);
    }
  }, [stream]);

  useImperativeHandle(
    ref,
    (): LivePreview => ({
      live: !!stream,
      async takePicture() {
        const element = video.current;
        if (!element || !stream || !element.videoWidth) throw new Error('The camera is not ready');
        const canvas = document.createElement('canvas');
        canvas.width = element.videoWidth;
        canvas.height = element.videoHeight;
        canvas.getContext('2d')?.drawImage(element, 0, 0);
        element.pause();
        return { uri: canvas.toDataURL('image/jpeg', 0.9), width: canvas.width, height: canvas.height };
      },
      async resume() {
        await video.current?.play().catch(() => undefined);
      },
    }),
    [stream],
  );

  return React.createElement(
    View,
    { style: [{ backgroundColor: '#000' }, style] },
    stream
      ? React.createElement('video', {
          ref: video,
          muted: true,
          playsInline: true,
          autoPlay: true,
          'data-testid': 'camera-live-preview',
          // The front camera shows as a mirror, as phones do.
          style: { width: '100%', height: '100%', objectFit: 'cover', transform: facing === 'front' ? 'scaleX(-1)' : undefined },
        })
      : null,
  );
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
      else reject(new CaptureCancelled());
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new CaptureCancelled());
    });
    document.body.appendChild(input);
    input.click();
  });
}

export async function takeCroppedPicture(
  preview: CameraPreviewHandle | null,
  facing: CameraFacing,
  size: CropSize,
): Promise<CroppedPicture> {
  if ((preview as LivePreview | null)?.live) {
    const shot = await preview!.takePicture();
    try {
      return await cropToSize(shot.uri, size);
    } finally {
      void preview!.resume();
    }
  }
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
