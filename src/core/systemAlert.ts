import { Alert, type AlertButton, type AlertOptions } from 'react-native';

/** The platform's alert dialog; the one place that calls it. */
export function showSystemAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, options);
}
