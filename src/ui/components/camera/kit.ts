/**
 * The camera and the photo library's picker and cropper, one file loaded on
 * demand (see cameraOnDemand.ts): the screens that take or pick a picture load
 * it with their own code, and the rest of the app goes without it.
 */
export { launchImageLibraryAsync } from 'expo-image-picker';

export { CameraButton } from '../CameraButton';
export { cropToSize } from './imageCrop';
