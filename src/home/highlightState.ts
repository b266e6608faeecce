/** What the highlighted ride is doing, read from its status. */
import { SHUTTLE_SOLO_RIDE_STATUS } from '../rides/constants';

/** The ride's times are exact rather than windows once it is finalised or done. */
export function isFixedTime(ride: { status?: number | null } | null | undefined): boolean {
  return ride?.status === SHUTTLE_SOLO_RIDE_STATUS.COMPLETED || ride?.status === SHUTTLE_SOLO_RIDE_STATUS.FINALIZED;
}
