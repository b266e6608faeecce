/**
 * How the app tells the rider about failures: the common alert (never the same
 * one twice at once), yes/no questions, dropdown banners and the error summary
 * that decides what a failure says and whether it is fatal.
 */
import type { AlertButton, AlertOptions } from 'react-native';

import { DEFAULT_ALERT_CLOSED, EventBus } from './events';
import { translate } from './i18n';
import { systemLogger } from './logger';
import { showSystemAlert } from './systemAlert';
import { track } from './tracker';

export { DEFAULT_ALERT_CLOSED };

export const alertState = { isDefaultAlertOpened: false };

export function resetIsDefaultAlertOpened(): void {
  alertState.isDefaultAlertOpened = false;
}

/** HTTP failure texts, in their English source form (translated when shown). */
export const STATUS_TEXTS = {
  0: 'Network Error',
  400: 'Bad Request',
  401: 'Unauthorized Request',
  404: 'Resource Not Found',
  429: 'Too many requests, please try again later',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Temporarily Unavailable',
} as const;
export const UNHANDLED_STATUS_TEXT = 'Unhandled Error';

export function getStatusText(status?: number | null): string {
  if (!status) return STATUS_TEXTS[0];
  return (STATUS_TEXTS as Record<number, string>)[status] ?? UNHANDLED_STATUS_TEXT;
}

/** The banner `App` draws and registers. */
export type DropdownType = 'info' | 'error';
export interface DropdownBanner {
  alertWithType(type: DropdownType, title: string, message: string): void;
}

let dropdown: DropdownBanner | null = null;

export const DropdownHolder = {
  setDropdown(banner: DropdownBanner | null | undefined): void {
    dropdown = banner ?? null;
  },
  getDropdown(): DropdownBanner | null {
    return dropdown;
  },
};

// Texts of the common alert on screen; both empty when none is.
let openTitle = '';
let openMessage = '';

function closeCommonAlert(): void {
  alertState.isDefaultAlertOpened = false;
  openTitle = '';
  openMessage = '';
  EventBus.emit(DEFAULT_ALERT_CLOSED);
}

const NOT_CANCELABLE: AlertOptions = { cancelable: false };

export function alert(
  title: string,
  message: string = '',
  buttons?: AlertButton[] | null,
  options: AlertOptions = NOT_CANCELABLE,
): void {
  if (title === openTitle && message === openMessage) return;
  const list: AlertButton[] = buttons && buttons.length ? buttons : [{ text: 'OK' }];
  openTitle = title;
  openMessage = message;
  const wrapped = list.map((button) => ({
    ...button,
    onPress: (value?: any) => {
      // The alert counts as closed even when the button's own action throws.
      try {
        button.onPress?.(value);
      } finally {
        closeCommonAlert();
      }
    },
  }));
  const wrappedOptions: AlertOptions = {
    ...options,
    // A cancelable alert dismissed without a button closes as well.
    onDismiss: () => {
      try {
        options.onDismiss?.();
      } finally {
        closeCommonAlert();
      }
    },
  };
  alertState.isDefaultAlertOpened = true;
  showSystemAlert(title, message, wrapped, wrappedOptions);
}

export function yesNoAlert(
  title: string,
  message: string = '',
  onYes?: () => void,
  onNo?: () => void,
  options: AlertOptions = NOT_CANCELABLE,
): void {
  alert(
    title,
    message,
    [
      { text: translate('No'), style: 'cancel', onPress: onNo },
      { text: translate('Yes'), onPress: onYes },
    ],
    options,
  );
}

export function dropdownAlert(title: string, message: string): void {
  showDropdown('info', title, message);
}

export function dropdownErrorAlert(title: string, message: string): void {
  showDropdown('error', title, message);
}

function showDropdown(type: DropdownType, title: string, message: string): void {
  const banner = DropdownHolder.getDropdown();
  if (!banner) {
    // Only before App's first render or after it is gone; not worth a crash.
    systemLogger.warn(`dropdown banner not registered: ${type} "${title}" "${message}"`);
    return;
  }
  banner.alertWithType(type, title, message);
}

/** A plain system alert with one "OK"; resolves with null once it is closed. */
export function alertPromise(title: string, detail?: unknown): Promise<null> {
  const message = detail === undefined || detail === null || typeof detail === 'string' ? detail : toJson(detail);
  return new Promise((resolve) => {
    showSystemAlert(title, (message ?? undefined) as string | undefined, [{ text: 'OK', onPress: () => resolve(null) }], {
      cancelable: false,
      onDismiss: () => resolve(null),
    });
  });
}

function toJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export type ErrorSummary = { message: string; fatal: boolean };

type GraphQLErrorLike = { message?: unknown };
type NetworkErrorLike = {
  statusCode?: number;
  status?: number;
  response?: { status?: number };
  result?: unknown;
  message?: string;
};

const UNKNOWN_ERROR = 'Unknown error';

/** What a failure says and whether it is fatal (the caller must not treat it as a field error). */
export function getErrorSummary(error: unknown): ErrorSummary {
  if (typeof error === 'string') return { message: error, fatal: false };
  const e = (error ?? {}) as { graphQLErrors?: unknown; networkError?: unknown; message?: unknown };

  if (Array.isArray(e.graphQLErrors) && e.graphQLErrors.length > 0) {
    const message = (e.graphQLErrors as GraphQLErrorLike[]).map((g) => String(g?.message ?? '')).join(',');
    if (message.includes('ENOTFOUND')) return { message: STATUS_TEXTS[500], fatal: true };
    if (message.includes('ECONNREFUSED')) return { message: STATUS_TEXTS[503], fatal: true };
    return { message, fatal: false };
  }

  if (e.networkError) {
    const network = e.networkError as NetworkErrorLike;
    const status = network.statusCode ?? network.status ?? network.response?.status;
    const bodyMessage = firstBodyErrorMessage(network.result);
    return {
      message: bodyMessage || getStatusText(status),
      fatal: typeof status === 'number' && status >= 500,
    };
  }

  const own = typeof e.message === 'string' && e.message !== '' ? e.message : UNKNOWN_ERROR;
  return { message: own, fatal: false };
}

function firstBodyErrorMessage(result: unknown): string {
  if (!result || typeof result !== 'object') return '';
  const errors = (result as { errors?: unknown }).errors;
  if (!Array.isArray(errors) || errors.length === 0) return '';
  const message = (errors[0] as GraphQLErrorLike | null)?.message;
  return typeof message === 'string' ? message : '';
}

export function alertError(error: unknown): void {
  const summary = getErrorSummary(error);
  alert(translate(summary.message));
  const own = typeof error === 'string' ? error : (error as { message?: unknown } | null)?.message;
  systemLogger.error(own ?? summary.message);
  void track(summary.fatal ? 'Got Fatal Error' : 'Got Error', { value: summary.message });
}

export function alertUnknownError(detail: string = ''): void {
  const text = `${UNKNOWN_ERROR}: ${detail}`;
  alert(translate(UNKNOWN_ERROR));
  systemLogger.error(text);
  void track('Got Error', { value: text });
}

export const AlertUtils = {
  alert,
  yesNoAlert,
  dropdownAlert,
  dropdownErrorAlert,
  alertPromise,
  alertError,
  alertUnknownError,
  getErrorSummary,
};
