/**
 * The camera, loaded on demand with the photo library's picker and cropper:
 * only the screens that take or pick a picture need them.
 */
import type { CameraButtonProps } from './CameraButton';
import { onDemand } from './onDemand';
import { colors } from '../theme/colors';

export type { CameraButtonProps } from './CameraButton';

// Until the code arrives, the camera's dark ground.
const pending = { flex: 1, backgroundColor: colors.lightBlack };

/** The camera kit's code (the camera, the photo library's picker, the cropper); loaded once. */
export const loadCameraKit = () => import('./camera/kit');

export const CameraButton = onDemand<CameraButtonProps>(
  () => loadCameraKit().then((module) => module.CameraButton),
  'CameraButton',
  () => pending,
);

/** Starts loading the camera kit (the screens that take or pick a picture call this with their own code). */
export const loadCameraButton = CameraButton.load;
