/** The three permission routes: each renders its page and hands it the page's own going back. */
import React from 'react';

import { RequestPermissionForAlwaysGetLocation } from './RequestPermissionForAlwaysGetLocation';
import { RequestPermissionForLocation } from './RequestPermissionForLocation';
import { RequestPermissionForNotification } from './RequestPermissionForNotification';
import { usePageGoBack } from './usePageGoBack';

export function RequestPermissionForNotificationContainer() {
  return <RequestPermissionForNotification goBack={usePageGoBack()} />;
}

export function RequestPermissionForLocationContainer() {
  return <RequestPermissionForLocation goBack={usePageGoBack()} />;
}

export function RequestPermissionForLocationAlwaysContainer() {
  return <RequestPermissionForAlwaysGetLocation goBack={usePageGoBack()} />;
}
