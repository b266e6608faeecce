import { Alert, type AlertButton } from 'react-native';

import {
  alertError,
  alertPromise,
  alertState,
  AlertUtils,
  alertUnknownError,
  dropdownAlert,
  dropdownErrorAlert,
  DropdownHolder,
  getErrorSummary,
  resetIsDefaultAlertOpened,
  yesNoAlert,
} from '../alerts';
import { DEFAULT_ALERT_CLOSED, EventBus } from '../events';
import { i18n, i18nConfigure } from '../i18n';
import { systemLogger } from '../logger';
import * as tracker from '../tracker';

let alertSpy: jest.SpyInstance;

type Shown = { title: string; message?: string; buttons: AlertButton[]; options: Record<string, any> };

function shown(index = -1): Shown {
  const call = alertSpy.mock.calls.at(index);
  if (!call) throw new Error('no alert shown');
  const [title, message, buttons, options] = call;
  return { title, message, buttons, options };
}

function press(text: string, index = -1): void {
  const button = shown(index).buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button ${text}`);
  button.onPress?.();
}

beforeAll(async () => {
  i18n.addResourceBundle(
    'jp',
    'translation',
    { No: 'いいえ', Yes: 'はい', 'Unknown error': '不明なエラー', 'Bad Gateway': '不正なゲートウェイ' },
    true,
    true,
  );
  await i18nConfigure('ja');
});

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(systemLogger, 'error').mockImplementation(() => {});
  jest.spyOn(systemLogger, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Close whatever a test left open, so the remembered texts start empty.
  if (alertState.isDefaultAlertOpened) {
    const last = shown();
    last.buttons[0]?.onPress?.();
  }
  EventBus.removeAllListeners();
  DropdownHolder.setDropdown(null);
  jest.restoreAllMocks();
});

describe('alert', () => {
  it('shows one "OK" button, not cancelable, and marks the alert open', () => {
    AlertUtils.alert('Title', 'Body');
    expect(alertSpy).toHaveBeenCalledTimes(1);
    const { title, message, buttons, options } = shown();
    expect([title, message]).toEqual(['Title', 'Body']);
    expect(buttons.map((b) => b.text)).toEqual(['OK']);
    expect(options.cancelable).toBe(false);
    expect(alertState.isDefaultAlertOpened).toBe(true);
  });

  it('never shows the same title and message twice at once', () => {
    AlertUtils.alert('Same', 'Text');
    AlertUtils.alert('Same', 'Text');
    expect(alertSpy).toHaveBeenCalledTimes(1);
    AlertUtils.alert('Same', 'Other text');
    expect(alertSpy).toHaveBeenCalledTimes(2);
  });

  it('never shows an alert whose title and message are both empty', () => {
    AlertUtils.alert('');
    expect(alertSpy).not.toHaveBeenCalled();
    expect(alertState.isDefaultAlertOpened).toBe(false);
  });

  it('on a press runs the action, then closes and announces it', () => {
    const order: string[] = [];
    EventBus.addListener(DEFAULT_ALERT_CLOSED, () => order.push(`closed:${alertState.isDefaultAlertOpened}`));
    AlertUtils.alert('Ask', '', [{ text: 'Go', onPress: () => order.push(`go:${alertState.isDefaultAlertOpened}`) }]);
    press('Go');
    expect(order).toEqual(['go:true', 'closed:false']);
    AlertUtils.alert('Ask', '');
    expect(alertSpy).toHaveBeenCalledTimes(2);
  });

  it('still closes when the button action throws', () => {
    AlertUtils.alert('Boom', '', [
      {
        text: 'Go',
        onPress: () => {
          throw new Error('action failed');
        },
      },
    ]);
    expect(() => press('Go')).toThrow('action failed');
    expect(alertState.isDefaultAlertOpened).toBe(false);
    AlertUtils.alert('Boom', '');
    expect(alertSpy).toHaveBeenCalledTimes(2);
  });

  it('closes when a cancelable alert is dismissed without a button', () => {
    const onDismiss = jest.fn();
    AlertUtils.alert('Soft', '', undefined, { cancelable: true, onDismiss });
    shown().options.onDismiss();
    expect(onDismiss).toHaveBeenCalled();
    expect(alertState.isDefaultAlertOpened).toBe(false);
    AlertUtils.alert('Soft', '');
    expect(alertSpy).toHaveBeenCalledTimes(2);
  });

  it('a screen change clears the open flag but not the remembered texts', () => {
    AlertUtils.alert('Kept', 'Texts');
    resetIsDefaultAlertOpened();
    expect(alertState.isDefaultAlertOpened).toBe(false);
    AlertUtils.alert('Kept', 'Texts');
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  it('a second alert replaces the remembered texts; a press on either empties them', () => {
    AlertUtils.alert('First', '');
    AlertUtils.alert('Second', '');
    press('OK', 0);
    AlertUtils.alert('Second', '');
    expect(alertSpy).toHaveBeenCalledTimes(3);
  });
});

describe('yesNoAlert', () => {
  it('offers "No" then "Yes", translated, and cannot be dismissed', () => {
    const onYes = jest.fn();
    const onNo = jest.fn();
    yesNoAlert('Leave?', 'Unsaved changes', onYes, onNo);
    const { buttons, options } = shown();
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['いいえ', 'cancel'],
      ['はい', undefined],
    ]);
    expect(options.cancelable).toBe(false);
    press('はい');
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
    expect(alertState.isDefaultAlertOpened).toBe(false);
  });

  it('closes on "No" even without handlers', () => {
    yesNoAlert('Leave?');
    press('いいえ');
    expect(alertState.isDefaultAlertOpened).toBe(false);
  });
});

describe('getErrorSummary', () => {
  const gql = (...messages: string[]) => ({ graphQLErrors: messages.map((message) => ({ message })) });
  const network = (statusCode?: number, result?: unknown) => ({
    graphQLErrors: [],
    networkError: { statusCode, result },
    message: 'Response not successful',
  });

  it.each([
    ['a text', 'Plain text', { message: 'Plain text', fatal: false }],
    ['two GraphQL errors', gql('First', 'Second'), { message: 'First,Second', fatal: false }],
    ['ENOTFOUND anywhere', gql('ok', 'getaddrinfo ENOTFOUND api'), { message: 'Internal Server Error', fatal: true }],
    ['ECONNREFUSED', gql('connect ECONNREFUSED 1.2.3.4'), { message: 'Service Temporarily Unavailable', fatal: true }],
    ['status 502, no body', network(502), { message: 'Bad Gateway', fatal: true }],
    ['status 401', network(401), { message: 'Unauthorized Request', fatal: false }],
    ['no status', network(undefined), { message: 'Network Error', fatal: false }],
    ['status 0', network(0), { message: 'Network Error', fatal: false }],
    ['status 400', network(400), { message: 'Bad Request', fatal: false }],
    ['status 404', network(404), { message: 'Resource Not Found', fatal: false }],
    ['status 429', network(429), { message: 'Too many requests, please try again later', fatal: false }],
    ['status 500', network(500), { message: 'Internal Server Error', fatal: true }],
    ['status 503', network(503), { message: 'Service Temporarily Unavailable', fatal: true }],
    ['status 418', network(418), { message: 'Unhandled Error', fatal: false }],
    ['status 504', network(504), { message: 'Unhandled Error', fatal: true }],
    [
      'a body error, status 400',
      network(400, { errors: [{ message: 'Bad phone' }, { message: 'x' }] }),
      { message: 'Bad phone', fatal: false },
    ],
    ['a body error, status 500', network(500, { errors: [{ message: 'Down' }] }), { message: 'Down', fatal: true }],
    ['an empty body error', network(502, { errors: [{ message: '' }] }), { message: 'Bad Gateway', fatal: true }],
    ['an empty body list', network(401, { errors: [] }), { message: 'Unauthorized Request', fatal: false }],
    ['a plain Error', new Error('Something broke'), { message: 'Something broke', fatal: false }],
    ['nothing', undefined, { message: 'Unknown error', fatal: false }],
    ['an object without message', {}, { message: 'Unknown error', fatal: false }],
  ])('%s', (_name, error, expected) => {
    expect(getErrorSummary(error)).toEqual(expected);
  });
});

describe('alertError', () => {
  it('shows the translated summary once, logs the error and reports it', () => {
    const trackSpy = jest.spyOn(tracker, 'track');
    const error = { graphQLErrors: [], networkError: { statusCode: 502 }, message: 'Response not successful' };
    alertError(error);
    alertError(error);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(shown().title).toBe('不正なゲートウェイ');
    expect(shown().message).toBe('');
    expect(systemLogger.error).toHaveBeenCalledWith('Response not successful');
    expect(trackSpy).toHaveBeenCalledWith('Got Fatal Error', { value: 'Bad Gateway' });
    press('OK');
    alertError(error);
    expect(alertSpy).toHaveBeenCalledTimes(2);
  });

  it('reports a non-fatal error as "Got Error"', () => {
    const trackSpy = jest.spyOn(tracker, 'track');
    alertError('Not found here');
    expect(shown().title).toBe('Not found here');
    expect(systemLogger.error).toHaveBeenCalledWith('Not found here');
    expect(trackSpy).toHaveBeenCalledWith('Got Error', { value: 'Not found here' });
  });
});

describe('alertUnknownError', () => {
  it('shows "Unknown error" and logs and reports the detail', () => {
    const trackSpy = jest.spyOn(tracker, 'track');
    alertUnknownError('code 7');
    expect(shown().title).toBe('不明なエラー');
    expect(systemLogger.error).toHaveBeenCalledWith('Unknown error: code 7');
    expect(trackSpy).toHaveBeenCalledWith('Got Error', { value: 'Unknown error: code 7' });
  });
});

describe('alertPromise', () => {
  it.each([
    ['a text', 'Details', 'Details'],
    ['nothing', undefined, undefined],
    ['an object', { code: 3, list: ['a'] }, '{"code":3,"list":["a"]}'],
  ])('shows %s as the detail and resolves with null on "OK"', async (_name, detail, message) => {
    const done = alertPromise('Heads up', detail);
    expect(shown().message).toBe(message);
    expect(shown().buttons.map((b) => b.text)).toEqual(['OK']);
    press('OK');
    await expect(done).resolves.toBeNull();
  });

  it('is neither deduplicated nor counted as open', () => {
    void alertPromise('Twice', 'x');
    void alertPromise('Twice', 'x');
    expect(alertSpy).toHaveBeenCalledTimes(2);
    expect(alertState.isDefaultAlertOpened).toBe(false);
  });
});

describe('dropdown banners', () => {
  it.each([
    ['info', dropdownAlert],
    ['error', dropdownErrorAlert],
  ] as const)('%s goes to the registered banner', (type, show) => {
    const banner = { alertWithType: jest.fn() };
    DropdownHolder.setDropdown(banner);
    expect(DropdownHolder.getDropdown()).toBe(banner);
    show('', 'Sent');
    expect(banner.alertWithType).toHaveBeenCalledWith(type, '', 'Sent');
  });

  it('does nothing but warn while no banner is registered', () => {
    expect(() => dropdownAlert('', 'Sent')).not.toThrow();
    expect(systemLogger.warn).toHaveBeenCalled();
  });
});
