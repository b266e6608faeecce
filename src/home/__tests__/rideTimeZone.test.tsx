/**
 * Ride times on a device whose clock is not the ride's: every card shows the
 * ride on the service's own clock (the fleet's zone, Asia/Tokyo when none is
 * given), so one ride never shows two times. Jest's clock runs in Tokyo, so a
 * fleet in another zone stands for a rider's device away from Tokyo.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetDeviceForTests, setDeviceForTests } from '../../core/device';
import { i18nConfigure } from '../../core/i18n';
import { resetLocaleForTests } from '../../core/locale';
import { getUrls } from '../../core/urls';
import { FLEET_TYPE, SHUTTLE_SOLO_RIDE_STATUS as S } from '../../rides/constants';
import type { RideRequestNode, ShuttleSoloRide } from '../../rides/types';
import { HighlightedShuttleSoloRideCard } from '../HighlightedShuttleSoloRideCard';
import { HIGHLIGHT_STATE, type HighlightedShuttleSoloRide } from '../highlightState';
import { renderReservationCard, reservationAddress } from '../ReservationCard';

// 15:57 UTC on New Year's Day: 00:57 on 2 January in Tokyo, 05:57 on 1 January in Honolulu.
const PICK_UP = '2027-01-01T15:57:00.000Z';
const DROP_OFF = '2027-01-01T16:40:00.000Z';

const ride = (timezone: string | null, changes: Partial<ShuttleSoloRide> = {}) =>
  ({
    id: 'ssr1',
    status: S.ACCEPTED,
    starts_at: PICK_UP,
    ends_at: DROP_OFF,
    from_name: 'Tokyo Station',
    to_name: 'Haneda Airport',
    constraint: null,
    shuttle_solo_ride_cancel_certificates: [],
    fleetSettingByName: timezone ? { timezone } : null,
    contact: { picks_up_at: null, drops_off_at: null, min_picks_up_at: PICK_UP, max_picks_up_at: null, min_drops_off_at: null, max_drops_off_at: DROP_OFF },
    ...changes,
  }) as unknown as ShuttleSoloRide;

const request = (solo: ShuttleSoloRide, startsAt = PICK_UP): RideRequestNode =>
  ({ id: 'rr1', starts_at: startsAt, fleet_type: FLEET_TYPE.AIRPORT_SHUTTLE, fleet: { name: 'Haneda Shuttle' }, shuttle_solo_rides: [solo] }) as unknown as RideRequestNode;

function renderBothCards(solo: ShuttleSoloRide) {
  const highlighted: HighlightedShuttleSoloRide = { ...solo, highlightState: HIGHLIGHT_STATE.COMING };
  render(
    <>
      <HighlightedShuttleSoloRideCard highlightedShuttleSoloRide={highlighted} onClose={jest.fn()} navigation={{ navigate: jest.fn() }} />
      {renderReservationCard(request(solo), 0, { navigate: jest.fn() })}
    </>,
  );
}

beforeAll(() => setDeviceForTests({ languages: ['ja'] }));
afterAll(() => resetDeviceForTests());
beforeEach(async () => {
  resetLocaleForTests();
  await i18nConfigure('ja');
});
afterEach(() => jest.useRealTimers());

describe('one ride on the home tab', () => {
  it.each([
    ['a fleet without a zone: Tokyo', null, '2027/01/02 00:57', '01月02日', '00:57'],
    ['a fleet in Honolulu', 'Pacific/Honolulu', '2027/01/01 05:57', '01月01日', '05:57'],
    ['a fleet in Los Angeles', 'America/Los_Angeles', '2027/01/01 07:57', '01月01日', '07:57'],
  ])('%s: the highlighted and the booked card show the same date and time', (_case, zone, highlightedTime, bookedDate, bookedTime) => {
    renderBothCards(ride(zone));
    expect(screen.getByText(`${highlightedTime} 出発`)).toBeTruthy();
    expect(screen.getByText(new RegExp(`^${bookedDate}`))).toBeTruthy();
    expect(screen.getByText(bookedTime)).toBeTruthy();
  });
});

describe('“today” for the meet-up page', () => {
  it('is the ride’s date on its own clock, not on the device’s', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // 12:00 UTC on 1 January: 21:00 in Tokyo (the device), 02:00 in Honolulu (the fleet).
    jest.setSystemTime(new Date('2027-01-01T12:00:00.000Z'));
    const urls = getUrls('ja');
    const finalised = ride('Pacific/Honolulu', { status: S.FINALIZED });
    // 16:00 UTC: 2 January on the device, still 1 January for the fleet: today.
    expect(reservationAddress(request(finalised, '2027-01-01T16:00:00.000Z'), 'ja')).toBe(urls.getMeetUpUrl('ssr1'));
    // 08:00 UTC: 1 January on the device, 31 December for the fleet: not today.
    expect(reservationAddress(request(finalised, '2027-01-01T08:00:00.000Z'), 'ja')).toBe(urls.getRideRequestUrl('rr1'));
  });
});
