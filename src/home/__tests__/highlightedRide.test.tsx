import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, AppState, type AppStateStatus } from 'react-native';

import { failNextCall } from '../../../dev/graphql/modules/auth';
import { rideTables, setShuttleSoloRideState, type DevShuttleSoloRide } from '../../../dev/graphql/modules/rides';
import { EventBus, EVENTS } from '../../core/events';
import { i18nConfigure } from '../../core/i18n';
import { resetLocaleForTests } from '../../core/locale';
import { getUrls } from '../../core/urls';
import { SHUTTLE_SOLO_RIDE_STATUS } from '../../rides/constants';
import { startRideBackend, type RideBackend } from '../../rides/__tests__/rideBackend';
import { HighlightedShuttleSoloRideCard } from '../HighlightedShuttleSoloRideCard';
import { HIGHLIGHT_STATE, SUBSCRIPTION, type HighlightedShuttleSoloRide } from '../highlightState';
import { useHighlightedShuttleSoloRide } from '../useHighlightedShuttleSoloRide';

let t: RideBackend;
let navigate: jest.Mock;
let appStateListeners: ((state: AppStateStatus) => void)[];
const seen = {} as { current: ReturnType<typeof useHighlightedShuttleSoloRide> };

const solos = () => rideTables(t.backend.db).shuttleSoloRides.filter((s) => s.user_id === '1');
const comingRide = () => solos().find((s) => s.from_name?.includes('浅草'))!;
const golfRide = () => solos().find((s) => s.status === SHUTTLE_SOLO_RIDE_STATUS.FINALIZED && s !== comingRide())!;
const message = (solo: DevShuttleSoloRide) => act(() => EventBus.emit(SUBSCRIPTION, { node: { shuttleSoloRide: { id: solo.id } } }));
const toState = (state: AppStateStatus) => act(() => appStateListeners.forEach((listener) => listener(state)));

function Hook({ onValue }: { onValue: (value: ReturnType<typeof useHighlightedShuttleSoloRide>) => void }) {
  onValue(useHighlightedShuttleSoloRide({ navigate }));
  return null;
}
const Probe = () => <Hook onValue={(value) => (seen.current = value)} />;

beforeEach(async () => {
  t = await startRideBackend();
  navigate = jest.fn();
  appStateListeners = [];
  resetLocaleForTests();
  await i18nConfigure('en');
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as never);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) } as never;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('finding the ride under way', () => {
  it('highlights the first current ride that has a state, and the latest completed airport ride', async () => {
    render(<Probe />);
    await waitFor(() => expect(seen.current.shuttleSoloRide?.id).toBe(comingRide().id));
    expect(seen.current.shuttleSoloRide?.highlightState).toBe(HIGHLIGHT_STATE.COMING);
    expect(seen.current.latestCompletedShuttleSoloRide?.status).toBe(SHUTTLE_SOLO_RIDE_STATUS.COMPLETED);
    expect(t.sent.find((s) => s.field === 'shuttleSoloRides')!.variables.statuses).toEqual([3, 4, 5]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('loads again when the app comes back to the foreground, not while it is away', async () => {
    render(<Probe />);
    await waitFor(() => expect(seen.current.shuttleSoloRide).not.toBeNull());
    setShuttleSoloRideState(t.backend.db, comingRide().id, 'riding');
    toState('background');
    await act(async () => {});
    expect(seen.current.shuttleSoloRide?.highlightState).toBe(HIGHLIGHT_STATE.COMING);
    toState('active');
    await waitFor(() => expect(seen.current.shuttleSoloRide?.highlightState).toBe(HIGHLIGHT_STATE.RIDING));
    expect(t.fields().filter((f) => f === 'shuttleSoloRides')).toHaveLength(2);
  });

  it('a load that finds nothing under way clears the ride; a failing one alerts and keeps it', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    render(<Probe />);
    await waitFor(() => expect(seen.current.shuttleSoloRide).not.toBeNull());
    failNextCall(t.backend.db, 'shuttleSoloRides', 'Internal trouble');
    toState('background');
    toState('active');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Internal trouble', expect.anything(), expect.anything(), expect.anything()));
    expect(seen.current.shuttleSoloRide?.id).toBe(comingRide().id);
    setShuttleSoloRideState(t.backend.db, comingRide().id, 'completed');
    toState('background');
    toState('active');
    await waitFor(() => expect(seen.current.shuttleSoloRide).toBeNull());
  });
});

describe('messages about the rider’s rides', () => {
  it('opens the meet-up page on every message that finds the ride coming, and not once it has arrived', async () => {
    setShuttleSoloRideState(t.backend.db, comingRide().id, 'canceled');
    render(<Probe />);
    await waitFor(() => expect(t.fields()).toContain('shuttleSoloRides'));
    await act(async () => {});
    expect(seen.current.shuttleSoloRide).toBeNull();
    setShuttleSoloRideState(t.backend.db, golfRide().id, 'coming');
    message(golfRide());
    await waitFor(() => expect(seen.current.shuttleSoloRide?.id).toBe(golfRide().id));
    message(golfRide());
    await waitFor(() => expect(t.fields().filter((f) => f === 'shuttleSoloRide')).toHaveLength(2));
    await act(async () => {});
    const meetUp = ['userWebView', { uri: getUrls('en').getMeetUpUrl(golfRide().id), requireLocation: true }];
    expect(navigate.mock.calls).toEqual([meetUp, meetUp]);
    setShuttleSoloRideState(t.backend.db, golfRide().id, 'arrived');
    message(golfRide());
    await waitFor(() => expect(seen.current.shuttleSoloRide?.highlightState).toBe(HIGHLIGHT_STATE.ARRIVED_TO_DEPARTURE));
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('a message about another ride without a state leaves the highlighted ride; one about that ride clears it', async () => {
    render(<Probe />);
    await waitFor(() => expect(seen.current.shuttleSoloRide?.id).toBe(comingRide().id));
    message(golfRide());
    await waitFor(() => expect(t.fields()).toContain('shuttleSoloRide'));
    await act(async () => {});
    expect(seen.current.shuttleSoloRide?.id).toBe(comingRide().id);
    setShuttleSoloRideState(t.backend.db, comingRide().id, 'dropped_off');
    message(comingRide());
    await waitFor(() => expect(seen.current.shuttleSoloRide).toBeNull());
  });

  it('a failing fetch alerts and keeps the ride; after unmount no message is followed', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const view = render(<Probe />);
    await waitFor(() => expect(seen.current.shuttleSoloRide).not.toBeNull());
    failNextCall(t.backend.db, 'shuttleSoloRide', 'Ride lookup trouble');
    message(comingRide());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(seen.current.shuttleSoloRide?.id).toBe(comingRide().id);
    view.unmount();
    const before = t.sent.length;
    message(comingRide());
    expect(t.sent).toHaveLength(before);
  });
});

describe('the card', () => {
  const base = (overrides: Partial<HighlightedShuttleSoloRide> = {}): HighlightedShuttleSoloRide =>
    ({
      id: 'ssr9',
      status: SHUTTLE_SOLO_RIDE_STATUS.ACCEPTED,
      to_lat: 35.68,
      to_lng: 139.76,
      contact: {
        picks_up_at: '2027-01-05T01:00:00.000Z',
        min_picks_up_at: '2027-01-05T00:50:00.000Z',
        drops_off_at: '2027-01-05T02:00:00.000Z',
        max_drops_off_at: '2027-01-05T02:10:00.000Z',
      },
      shuttle_ride: { waypoints: [{ lat: 35.68, lng: 139.76, arrived_at: null }], shuttle_ride_actions: [] },
      highlightState: HIGHLIGHT_STATE.COMING,
      ...overrides,
    }) as unknown as HighlightedShuttleSoloRide;
  const local = (iso: string) => {
    const d = new Date(iso);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}/${p(d.getMonth() + 1)}/${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
  };
  const eta = (value: string, mutation = 'CHANGED') => act(() => EventBus.emit(EVENTS.SHUTTLE_EPISODE_ROUTE, { mutation, node: { eta: value } }));

  beforeEach(async () => {
    await i18nConfigure('en');
  });

  it('shows the window start while coming and the window end while riding; the exact times once finalised', () => {
    const onClose = jest.fn();
    const view = render(<HighlightedShuttleSoloRideCard highlightedShuttleSoloRide={base()} onClose={onClose} navigation={{ navigate }} />);
    expect(screen.getByText(`${local('2027-01-05T00:50:00.000Z')} departure`)).toBeTruthy();
    expect(screen.getByText('Your shuttle is heading to you')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    view.rerender(<HighlightedShuttleSoloRideCard highlightedShuttleSoloRide={base({ highlightState: HIGHLIGHT_STATE.RIDING })} onClose={onClose} navigation={{ navigate }} />);
    expect(screen.getByText(`${local('2027-01-05T02:10:00.000Z')} arrive`)).toBeTruthy();
    expect(screen.getByText('Shuttle is in operation')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    view.rerender(
      <HighlightedShuttleSoloRideCard
        highlightedShuttleSoloRide={base({ highlightState: HIGHLIGHT_STATE.RIDING, status: SHUTTLE_SOLO_RIDE_STATUS.FINALIZED })}
        onClose={onClose}
        navigation={{ navigate }}
      />,
    );
    expect(screen.getByText(`${local('2027-01-05T02:00:00.000Z')} arrive`)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a CHANGED route message sets the time; others do not; a new state or ride drops it', () => {
    const view = render(<HighlightedShuttleSoloRideCard highlightedShuttleSoloRide={base()} onClose={jest.fn()} navigation={{ navigate }} />);
    eta('2027-01-05T00:40:00.000Z', 'ADDED');
    expect(screen.getByText(`${local('2027-01-05T00:50:00.000Z')} departure`)).toBeTruthy();
    eta('2027-01-05T00:44:00.000Z');
    expect(screen.getByText(`${local('2027-01-05T00:44:00.000Z')} departure`)).toBeTruthy();
    view.rerender(<HighlightedShuttleSoloRideCard highlightedShuttleSoloRide={base({ highlightState: HIGHLIGHT_STATE.ARRIVED_TO_DEPARTURE })} onClose={jest.fn()} navigation={{ navigate }} />);
    expect(screen.getByText(`${local('2027-01-05T00:50:00.000Z')} departure`)).toBeTruthy();
    eta('2027-01-05T01:55:00.000Z');
    view.rerender(<HighlightedShuttleSoloRideCard highlightedShuttleSoloRide={base({ highlightState: HIGHLIGHT_STATE.RIDING })} onClose={jest.fn()} navigation={{ navigate }} />);
    expect(screen.getByText(`${local('2027-01-05T02:10:00.000Z')} arrive`)).toBeTruthy();
    eta('2027-01-05T01:58:00.000Z');
    expect(screen.getByText(`${local('2027-01-05T01:58:00.000Z')} arrive`)).toBeTruthy();
    view.rerender(<HighlightedShuttleSoloRideCard highlightedShuttleSoloRide={base({ id: 'other', highlightState: HIGHLIGHT_STATE.RIDING })} onClose={jest.fn()} navigation={{ navigate }} />);
    expect(screen.getByText(`${local('2027-01-05T02:10:00.000Z')} arrive`)).toBeTruthy();
  });

  it.each([
    [HIGHLIGHT_STATE.COMING, 'getMeetUpUrl'],
    [HIGHLIGHT_STATE.ARRIVED_TO_DEPARTURE, 'getMeetUpUrl'],
    [HIGHLIGHT_STATE.RIDING, 'getRidingUrl'],
  ] as const)('a tap while %s opens the live page with position reporting', (state, page) => {
    render(<HighlightedShuttleSoloRideCard highlightedShuttleSoloRide={base({ highlightState: state })} onClose={jest.fn()} navigation={{ navigate }} />);
    fireEvent.press(screen.getByText(/Your shuttle|arrived|in operation/));
    expect(navigate).toHaveBeenCalledWith('userWebView', { uri: getUrls('en')[page]('ssr9'), requireLocation: true });
  });

  it('shows nothing once the vehicle has reached the drop-off point', () => {
    const ride = base({ highlightState: HIGHLIGHT_STATE.RIDING });
    const arrived = { ...ride, shuttle_ride: { ...ride.shuttle_ride!, waypoints: [{ lat: 35.68, lng: 139.76, arrived_at: '2027-01-05T02:00:00Z' }] } } as HighlightedShuttleSoloRide;
    render(<HighlightedShuttleSoloRideCard highlightedShuttleSoloRide={arrived} onClose={jest.fn()} navigation={{ navigate }} />);
    expect(screen.queryByTestId('highlighted-ride-card')).toBeNull();
  });
});
