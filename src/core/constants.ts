/** The app identifier: secure-store service name and deep-link scheme. */
export const SENSITIVE_INFO_KEY = 'jp.vantro.vantro';

/** Largest number of characters a free-text area accepts. */
export const TEXTAREA_MAX_LENGTH = 4000;

/** Every open CommonModal closes on this event. */
export const MODAL_FORCE_CLOSE_EVENT = 'MODAL_FORCE_CLOSE';

/** `type` of a JSON message that the app posts into a web page. */
export enum MESSAGE_TYPE {
  IOT = 1,
  REFRESH_TOKEN = 2,
}

/** Withdrawal reasons in display order; `key` is the number sent as the reason. */
export const WITHDRAWAL_OPTIONS: readonly { key: number; text: string }[] = [
  { key: 1, text: 'Not use very often' },
  { key: 8, text: 'This service does not match' },
  { key: 9, text: 'Can not use with confidence' },
  { key: 2, text: 'Do not know how to use' },
  { key: 10, text: 'Others' },
];
