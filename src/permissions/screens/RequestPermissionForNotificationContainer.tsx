import React from 'react';

import { RequestPermissionForNotification } from './RequestPermissionForNotification';
import { usePageGoBack } from './usePageGoBack';

/** The route's screen: the page, with going back acting on this page only. */
export function RequestPermissionForNotificationContainer() {
  return <RequestPermissionForNotification goBack={usePageGoBack()} />;
}
