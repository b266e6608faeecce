import { deviceWidth } from '../../ui/theme/theme';

/** The drawer leaves 100 points of the screen uncovered. */
export const getSidebarWidth = () => deviceWidth - 100;
