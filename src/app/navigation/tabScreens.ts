// The four tabs' screens, loaded together with the first tab: they share the ride
// cards and the date formatting, which would otherwise go into the code every
// start loads, a guest's too.
export { HelloContainer } from '../../home/hello/HelloContainer';
export { ServiceListContainer } from '../../home/ServiceList';
export { ScheduleListContainer } from '../../home/ScheduleList';
export { MenuContainer } from '../menu/MenuContainer';
