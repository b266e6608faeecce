// Shared by the storage, session and persisted-value tests: watches the system
// alert (the platform edge) and closes every alert a test opened, so the
// common alert's "same alert is open" memory never leaks into the next test.
import { Alert, type AlertButton } from 'react-native';

export function watchAlerts() {
  let spy: jest.SpyInstance;
  // Each alert also writes a log line; keep the test output readable.
  beforeAll(() => require('../logger').setLogLevel('NONE'));
  beforeEach(() => {
    spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    for (const call of spy.mock.calls) (call[2] as AlertButton[] | undefined)?.[0]?.onPress?.();
    spy.mockRestore();
  });
  return {
    titles: (): string[] => spy.mock.calls.map((call) => call[0] as string),
    last: (): { title: string; message: string; buttons: AlertButton[]; options: unknown } => {
      const call = spy.mock.calls[spy.mock.calls.length - 1] ?? [];
      return { title: call[0], message: call[1], buttons: call[2] ?? [], options: call[3] };
    },
  };
}

/**
 * The raw text the key-value store holds for a key (undefined when absent).
 * The shipped AsyncStorage mock reads an empty text back as null, so the
 * empty form is checked on its storage itself.
 */
export function storedText(key: string): string | undefined {
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  return (AsyncStorage.__INTERNAL_MOCK_STORAGE__ as Record<string, string>)[key];
}
