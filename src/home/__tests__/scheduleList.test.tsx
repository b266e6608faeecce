import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, FlatList } from 'react-native';

import { type OpenedRoute, renderInStack } from '../../../test/fixtures/screenStack';
import { failNextCall } from '../../../dev/graphql/modules/auth';
import { rideTables, seedBookedRides } from '../../../dev/graphql/modules/rides';
import { i18nConfigure } from '../../core/i18n';
import { getLocale, resetLocaleForTests } from '../../core/locale';
import { getUrls } from '../../core/urls';
import { startRideBackend, type RideBackend } from '../../rides/__tests__/rideBackend';
import { ScheduleListContainer } from '../ScheduleList';

let t: RideBackend;
let opened: OpenedRoute[];

function renderTab() {
  opened = renderInStack('scheduleList', ScheduleListContainer, ['userWebView']);
}

const pages = () => t.sent.filter((s) => s.field === 'rideRequestPage');
const rows = () => screen.queryAllByText('Details');
// The list draws only the first rows on a test screen without layout; what it holds is what scrolling shows.
const listed = () => (screen.UNSAFE_queryByType(FlatList)?.props.data ?? []) as unknown[];
const scrollToEnd = () => act(() => fireEvent(screen.getByTestId('schedule-list'), 'onEndReached'));

beforeEach(async () => {
  t = await startRideBackend();
  opened = [];
  resetLocaleForTests();
  await i18nConfigure('en');
});
afterEach(() => jest.restoreAllMocks());

describe('the schedule tab', () => {
  it('pages 25 booked rides as 10, 10 and 5, then says there is no more', async () => {
    seedBookedRides(t.backend.db, '1', 25);
    renderTab();
    await waitFor(() => expect(screen.getByTestId('schedule-list')).toBeTruthy());
    expect(screen.getByRole('header')).toHaveTextContent('Schedule');
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(screen.queryByText('No more data')).toBeNull();
    await scrollToEnd();
    await waitFor(() => expect(listed()).toHaveLength(20));
    await scrollToEnd();
    await waitFor(() => expect(listed()).toHaveLength(25));
    expect(screen.getByText('No more data')).toBeTruthy();
    await scrollToEnd();
    expect(pages().map((p) => p.variables.first)).toEqual([10, 10, 10]);
    expect(pages()[0].variables.after ?? null).toBeNull();
    expect(pages()[1].variables.after).toEqual(expect.any(String));
    expect(pages()[0].variables.filter).toEqual({ statuses: [2, 5], fleet_types: [2, 3, 4, 5, 6, 7, 8, 9, 10] });
  });

  it('asks for a page only once while it is loading', async () => {
    seedBookedRides(t.backend.db, '1', 25);
    renderTab();
    await waitFor(() => expect(rows()).toHaveLength(10));
    const held = t.holdNext('rideRequestPage');
    await scrollToEnd();
    await scrollToEnd();
    expect(pages()).toHaveLength(2);
    await act(async () => held.release());
    await waitFor(() => expect(listed()).toHaveLength(20));
    expect(pages()).toHaveLength(2);
  });

  it('exactly ten rides on one page: no more data and no second request', async () => {
    seedBookedRides(t.backend.db, '1', 10);
    renderTab();
    await waitFor(() => expect(screen.getByText('No more data')).toBeTruthy());
    await scrollToEnd();
    expect(pages()).toHaveLength(1);
  });

  it.each([
    ['a failing back end', () => failNextCall(t.backend.db, 'rideRequestPage', 'Schedule trouble'), 'Schedule trouble'],
    ['a refusal of the signed-in rider', () => (t.backend.db.users = t.backend.db.users.filter((u) => u.id !== '1')), 'Unauthorized'],
  ])('a first page that fails with %s alerts once and does not claim "No reservations"', async (_name, arrange, title) => {
    const alert = jest.spyOn(Alert, 'alert');
    arrange();
    renderTab();
    await waitFor(() => expect(alert).toHaveBeenCalledWith(title, expect.anything(), expect.anything(), expect.anything()));
    await waitFor(() => expect(screen.queryByTestId('schedule-spinner')).toBeNull());
    expect(alert).toHaveBeenCalledTimes(1);
    for (const [, , buttons] of alert.mock.calls) buttons?.[0]?.onPress?.();
    expect(screen.queryByText('No reservations')).toBeNull();
    expect(screen.queryByText('No more data')).toBeNull();
  });

  it('no booked rides: the empty state without "No more data"', async () => {
    seedBookedRides(t.backend.db, '1', 0);
    renderTab();
    await waitFor(() => expect(screen.getByText('No reservations')).toBeTruthy());
    expect(screen.queryByText('No more data')).toBeNull();
  });

  it('"Details" opens the booking page, and a request without a solo ride takes no row', async () => {
    seedBookedRides(t.backend.db, '1', 2);
    const tables = rideTables(t.backend.db);
    const [first, second] = tables.rideRequests.filter((r) => r.user_id === '1' && r.status === 2);
    tables.shuttleSoloRides = tables.shuttleSoloRides.filter((s) => s.ride_request_id !== second.id);
    renderTab();
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.press(rows()[0]);
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toEqual({
      name: 'userWebView',
      params: { uri: getUrls(getLocale()).getRideRequestUrl(first.id), fromHello: false, fromScreen: 'scheduleList', requireLocation: true },
    });
  });
});
