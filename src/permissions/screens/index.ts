export { RequestPermissionForLocationAlwaysContainer } from './RequestPermissionForLocationAlwaysContainer';
export { RequestPermissionForLocationContainer } from './RequestPermissionForLocationContainer';
export { RequestPermissionForNotificationContainer } from './RequestPermissionForNotificationContainer';
export { RequestPermissionForAlwaysGetLocation, alwaysLocationPicture } from './RequestPermissionForAlwaysGetLocation';
export { RequestPermissionForLocation } from './RequestPermissionForLocation';
export { RequestPermissionForNotification, type PermissionPageViewProps } from './RequestPermissionForNotification';
