export {
  RequestPermissionForLocationAlwaysContainer,
  RequestPermissionForLocationContainer,
  RequestPermissionForNotificationContainer,
} from './RequestPermissionContainers';
export { RequestPermissionForAlwaysGetLocation, alwaysLocationPicture } from './RequestPermissionForAlwaysGetLocation';
export { RequestPermissionForLocation } from './RequestPermissionForLocation';
export { RequestPermissionForNotification, type PermissionPageViewProps } from './RequestPermissionForNotification';
