import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';

/** The cropped picture handed to the owner (file path and what is known of the image). */
export type CroppedPicture = {
  path: string;
  width: number;
  height: number;
  mime: string;
  size?: number;
};

export type CropSize = { width: number; height: number };

/** A picture as the camera took it, before the crop. */
export type CameraShot = { uri: string; width: number; height: number };

export type CameraPreviewProps = {
  facing: CameraFacing;
  onCameraReady?: () => void;
  onMountError?: (message: string) => void;
  /** The browser gives no live view (refused or no camera): the shot comes from its file picker at once. */
  onPreviewUnavailable?: () => void;
  style?: StyleProp<ViewStyle>;
};

export type CameraPreviewHandle = {
  /** Takes a picture and holds the last frame on screen until `resume`. */
  takePicture(): Promise<CameraShot>;
  resume(): Promise<void>;
};

/** The rider closed the picker without a picture: nothing changes and nothing is shown. */
export class CaptureCancelled extends Error {
  constructor() {
    super('User cancelled image selection');
    this.name = 'CaptureCancelled';
  }
}
