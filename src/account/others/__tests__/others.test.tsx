import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { type WatchedAlerts, withRiderScreens } from '../../../../test/fixtures/riderScreens';
import { failNextCall } from '../../../../dev/graphql/modules/auth';
import { echoPushes } from '../../../../dev/graphql/modules/accountMenu';
import { EventBus } from '../../../core/events';
import * as kvStore from '../../../core/kvStore';
import { getDeviceTokenForServer, resetSessionCacheForTests } from '../../../core/session';
import { renderScreens } from '../../profile/__tests__/screenHarness';
import { type TestBackend } from '../../promotion/__tests__/testBackend';
import { DebugContainer, ECHO_LISTEN_MS, otherTaxiAppLink } from '../DebugContainer';
import { getInquiryActions, getReportIssueActions } from '../issueActions';
import { OthersContainer } from '../OthersContainer';
import { versionAlertContent, versionDetailsMessage } from '../versionAlert';

// The environment is a build setting, set per test.
jest.mock('../../../core/settings', () => ({ ...jest.requireActual('../../../core/settings') }));
const settings = jest.requireMock('../../../core/settings') as { ENV: string | undefined };
const BUILD_ENV = settings.ENV;

let backend: TestBackend;
let alerts: WatchedAlerts;

withRiderScreens({ signedIn: true, alerts: true }, (b, a) => {
  backend = b;
  alerts = a;
});

afterEach(() => {
  jest.useRealTimers();
  settings.ENV = BUILD_ENV;
});

describe('the version rhythm', () => {
  // [tap, showDetails, offerDebug]
  it.each([
    [1, false, false],
    [2, false, false],
    [3, true, false],
    [6, true, false],
    [7, true, true],
    [12, true, true],
  ])('production, tap %i: details %s, debug %s', (tap, showDetails, offerDebug) => {
    expect(versionAlertContent(tap, 'production')).toEqual({ showDetails, offerDebug });
  });

  it.each(['development', 'staging', undefined])('%s: the first tap already shows both', (env) => {
    expect(versionAlertContent(1, env)).toEqual({ showDetails: true, offerDebug: true });
  });

  it.each([
    ['android', true, 'Version Code : 42'],
    ['ios', false, 'Build Number : 42'],
  ])('the details on %s', (platform, isDemo, buildLine) => {
    const message = versionDetailsMessage({
      endpoint: 'http://api.test/graphql',
      userId: '7',
      isDemo,
      env: 'production',
      platform,
      buildNumber: '42',
      deviceId: 'endpoint-1',
    });
    expect(message).toBe(
      `API Endpoint : http://api.test/graphql\nUser Id : 7\n${isDemo ? 'Demo: true' : ''}\nEnv: production\n${buildLine}\nDevice ID : endpoint-1\n`,
    );
  });
});

describe('others', () => {
  const Next = () => null;
  const open = () =>
    renderScreens({ others: OthersContainer, debug: Next, withdraw: Next }, { name: 'others', params: { fromSidebar: true } }, { before: ['menuList'] });

  it('opens the legal pages in the browser only when the system can', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith('http://127.0.0.1:4100/company/privacypolicy/?isNative=1'));
    fireEvent.press(screen.getByRole('button', { name: 'Travel Agent Contract' }));
    await waitFor(() => expect(canOpen).toHaveBeenCalledTimes(2));
    expect(openUrl).toHaveBeenCalledTimes(1);
  });

  it('outside production the first "Version" tap shows the details and "Debug" opens the debug screen', async () => {
    const view = open();
    fireEvent.press(screen.getByRole('button', { name: 'Version' }));
    await waitFor(() => expect(alerts.spy).toHaveBeenCalled());
    const [title, message, buttons] = alerts.spy.mock.calls[0];
    expect(title).toMatch(/^Version : /);
    const lines = message!.split('\n');
    expect(lines[0]).toBe('API Endpoint : http://127.0.0.1:4000/graphql');
    expect(lines[1]).toBe('User Id : 1');
    expect(lines[3]).toBe('Env: development');
    expect(lines[4]).toMatch(Platform.OS === 'android' ? /^Version Code : / : /^Build Number : /);
    expect(lines[5]).toBe(`Device ID : ${await getDeviceTokenForServer()}`);
    expect(buttons!.map((b) => b.text)).toEqual(['Debug', 'OK']);
    act(() => alerts.press('Debug'));
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('debug'));
  });

  /** One tap on "Version", answered with "OK": what the alert offered. */
  async function tapVersion(): Promise<{ details: boolean; buttons: string[] }> {
    const before = alerts.spy.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Version' }));
    await waitFor(() => expect(alerts.spy.mock.calls.length).toBe(before + 1));
    const [title, message, buttons] = alerts.spy.mock.calls[before];
    expect(title).toMatch(/^Version : /);
    act(() => alerts.press('OK'));
    return { details: (message ?? '') !== '', buttons: (buttons ?? []).map((b) => b.text ?? '') };
  }

  const versionOnly = { details: false, buttons: ['OK'] };
  const details = { details: true, buttons: ['OK'] };
  const withDebug = { details: true, buttons: ['Debug', 'OK'] };

  it('in production counts the taps of this visit: the version twice, the details four times, then "Debug"', async () => {
    settings.ENV = 'production';
    open();
    const seen = [];
    for (let tap = 1; tap <= 8; tap += 1) seen.push(await tapVersion());
    expect(seen).toEqual([versionOnly, versionOnly, details, details, details, details, withDebug, withDebug]);
  });

  it('in production a new visit counts from 0 again; a screen opened on top keeps the count', async () => {
    settings.ENV = 'production';
    const view = open();
    for (let tap = 1; tap <= 2; tap += 1) await tapVersion();
    fireEvent.press(screen.getByRole('button', { name: 'Withdrawal' }));
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('withdraw'));
    act(() => view.navigation.goBack());
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('others'));
    expect(await tapVersion()).toEqual(details);

    act(() => view.navigation.goBack());
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('menuList'));
    act(() => view.navigation.navigate('others', { fromSidebar: true }));
    await screen.findByRole('button', { name: 'Version' });
    expect(await tapVersion()).toEqual(versionOnly);
    expect(await tapVersion()).toEqual(versionOnly);
    expect(await tapVersion()).toEqual(details);
  });

  it.each(['Privacy Policy', 'Withdrawal', 'Version'])('"%s" reads the stored user before it acts', async (row) => {
    const order: string[] = [];
    const { kvGet } = jest.requireActual('../../../core/kvStore');
    jest.spyOn(kvStore, 'kvGet').mockImplementation(async (key: string) => {
      if (key === '@me') order.push('stored user');
      return kvGet(key);
    });
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async () => {
      order.push('acted');
      return false;
    });
    alerts.spy.mockImplementation(() => void order.push('acted'));
    function Opened() {
      order.push('acted');
      return null;
    }
    renderScreens({ others: OthersContainer, withdraw: Opened, debug: Opened }, { name: 'others' }, { before: ['menuList'] });
    // As a new process would find it: nothing cached, so the read reaches the store.
    resetSessionCacheForTests();
    fireEvent.press(screen.getByRole('button', { name: row }));
    await waitFor(() => expect(order).toContain('acted'));
    expect(order[0]).toBe('stored user');
  });

  it('"Withdrawal" opens the withdrawal form', async () => {
    const view = open();
    fireEvent.press(screen.getByRole('button', { name: 'Withdrawal' }));
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('withdraw'));
  });
});

describe('issue-report choices', () => {
  it('each opens the report form with its translated title', () => {
    const navigation = { navigate: jest.fn() };
    const inquiry = getInquiryActions(navigation);
    expect(inquiry.map((a) => a.title)).toEqual([
      'Report : Payment issue',
      'Report : Behavior issue',
      'Report : Other',
      'About Service',
      'About Cancel',
      'Feedback',
      'Other',
    ]);
    inquiry[0].onPress();
    inquiry[3].onPress();
    expect(navigation.navigate.mock.calls).toEqual([
      ['reportIssue', { title: 'Report : Payment issue' }],
      ['reportIssue', { headerTitle: 'Inquiry', title: 'About Service' }],
    ]);
    expect(getReportIssueActions(navigation).map((a) => a.title)).toEqual(['Payment issue', 'Behavior issue', 'Other']);
  });
});

describe('debug', () => {
  const open = () => renderScreens({ debug: DebugContainer }, { name: 'debug' }, { before: ['others'] });

  it('links into the other taxi app with the fixed ride', () => {
    expect(otherTaxiAppLink('othertaxi')).toBe('othertaxi://open?lat=35.68284&lng=139.73658&dlat=35.710063&dlng=139.8107&rf=vantrojp');
    open();
    expect(screen.getByRole('button', { name: 'Other Taxi Url Scheme' })).toBeTruthy();
  });

  it('asks for the echo push; a failure is shown', async () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Push notification after 5 sec' }));
    await waitFor(() => expect(echoPushes(backend.db)).toHaveLength(1));
    expect(echoPushes(backend.db)[0]).toMatchObject({ title: 'push test', body: 'from native app', delaySeconds: 5 });
    failNextCall(backend.db, 'notifyEchoPush', 'Internal Server Error');
    fireEvent.press(screen.getByRole('button', { name: 'Push notification after 5 sec' }));
    await waitFor(() => expect(alerts.shown().at(-1)?.title).toBe('Internal Server Error'));
  });

  it('"Notify test" shows each "TEST" message for 5 s after its request answered, and no longer', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Notify test' }));
    await waitFor(() => expect(backend.requests.some((r) => r.query.includes('notifyEchoSubscription'))).toBe(true));
    act(() => EventBus.emit('TEST', { mutation: null, node: { n: 1 } }));
    expect(alerts.spy.mock.calls.at(-1)?.slice(0, 2)).toEqual(['', JSON.stringify({ mutation: null, node: { n: 1 } })]);
    const shown = alerts.spy.mock.calls.length;
    act(() => jest.advanceTimersByTime(ECHO_LISTEN_MS));
    act(() => EventBus.emit('TEST', 'late'));
    expect(alerts.spy.mock.calls.length).toBe(shown);
  });
});
