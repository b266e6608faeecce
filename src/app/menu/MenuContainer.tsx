import React from 'react';

import { MenuList } from './MenuList';

/** The "menuList" tab. */
export function MenuContainer() {
  return <MenuList />;
}
