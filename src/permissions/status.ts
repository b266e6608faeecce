/**
 * A runtime permission's status in the platform's words. Only "granted"
 * lets the app go on; "denied" means the system may still ask the user,
 * "blocked" that it will not ask again; the rest count as not granted.
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

/** The answer shape of Expo's permission calls. */
export type PlatformPermissionAnswer = { granted?: boolean; canAskAgain?: boolean };

export function toPermissionStatus(answer: PlatformPermissionAnswer | null | undefined): PermissionStatus {
  if (!answer) return 'unavailable';
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}
