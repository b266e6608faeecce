/** A web page cannot open the browser's site settings: nothing to open. */
export const IOS_SETTINGS_URL = '';

export function openAppSettingsPage(): void {}
