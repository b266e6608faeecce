/**
 * The integer values of a shuttle solo ride's status, as the back end sends
 * them. Kept apart (no imports) so the back-end double reads the same table.
 */
export const SHUTTLE_SOLO_RIDE_STATUS = {
  APPLIED: 1,
  APPLIED_TO_FINALIZED: 2,
  ACCEPTED: 3,
  FINALIZED: 4,
  COMPLETED: 5,
  REJECTED: 6,
  REVOKED: 7,
  CANCELED: 8,
} as const;
export type ShuttleSoloRideStatus = (typeof SHUTTLE_SOLO_RIDE_STATUS)[keyof typeof SHUTTLE_SOLO_RIDE_STATUS];
