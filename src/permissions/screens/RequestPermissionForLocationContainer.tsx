import React from 'react';

import { RequestPermissionForLocation } from './RequestPermissionForLocation';
import { usePageGoBack } from './usePageGoBack';

/** The route's screen: the page, with going back acting on this page only. */
export function RequestPermissionForLocationContainer() {
  return <RequestPermissionForLocation goBack={usePageGoBack()} />;
}
