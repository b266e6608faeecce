/**
 * The browser's answers: notifications by the Notification API, location by
 * the Permissions API. A browser has no "always" location: a page gets the
 * position only while it is open, so that one never counts as granted.
 */
async function queryPermission(name: 'geolocation' | 'notifications'): Promise<string | null> {
  try {
    const result = await navigator.permissions?.query({ name } as PermissionDescriptor);
    return result?.state ?? null;
  } catch {
    return null;
  }
}

export async function checkIsPermittedNotification(): Promise<boolean> {
  if (typeof Notification !== 'undefined') return Notification.permission === 'granted';
  return (await queryPermission('notifications')) === 'granted';
}

export async function checkIsPermittedLocation(): Promise<boolean> {
  return (await queryPermission('geolocation')) === 'granted';
}

export async function checkLocationPermissionIsNotAlways(): Promise<boolean> {
  return true;
}
