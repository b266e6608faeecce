/**
 * The camera, loaded on demand: the image picker and cropper come with it,
 * and only the screens that take a picture show it.
 */
import type { CameraButtonProps } from './CameraButton';
import { onDemand } from './onDemand';
import { colors } from '../theme/colors';

export type { CameraButtonProps } from './CameraButton';

// Until the code arrives, the camera's dark ground.
const pending = { flex: 1, backgroundColor: colors.lightBlack };

export const CameraButton = onDemand<CameraButtonProps>(
  () => import('./CameraButton').then((module) => module.CameraButton),
  'CameraButton',
  () => pending,
);

/** Starts loading the camera's code (the screens that show it call this with their own). */
export const loadCameraButton = CameraButton.load;
