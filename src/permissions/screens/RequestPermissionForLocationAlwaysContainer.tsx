import React from 'react';

import { RequestPermissionForAlwaysGetLocation } from './RequestPermissionForAlwaysGetLocation';
import { usePageGoBack } from './usePageGoBack';

/** The route's screen: the page, with going back acting on this page only. */
export function RequestPermissionForLocationAlwaysContainer() {
  return <RequestPermissionForAlwaysGetLocation goBack={usePageGoBack()} />;
}
