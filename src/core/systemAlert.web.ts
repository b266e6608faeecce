import type { AlertButton, AlertOptions } from 'react-native';

import { useWebAlertQueue } from './webAlertQueue';

/** In the browser the alert is drawn by the app's own alert host. */
export function showSystemAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  useWebAlertQueue.getState().push({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options });
}
