/**
 * The four tabs' screens. They come with the signed-in flow's code, in one
 * file with its stack and the sidebar: a signed-in start needs them all at
 * once, and what they share (the ride cards, the date formatting, the menu
 * rows) would otherwise go into the code every start loads, a guest's too.
 */
import type React from 'react';

import { HelloContainer } from '../../home/hello/HelloContainer';
import { ScheduleListContainer } from '../../home/ScheduleList';
import { ServiceListContainer } from '../../home/ServiceList';
import { MenuContainer } from '../menu/MenuContainer';
import type { TabRouteName } from './types';

export const tabRoutes: Record<TabRouteName, React.ComponentType<any>> = {
  hello: HelloContainer,
  serviceList: ServiceListContainer,
  scheduleList: ScheduleListContainer,
  menuList: MenuContainer,
};
