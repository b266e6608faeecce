/**
 * The device sits in another zone than the rides, so a time drawn in the
 * device's zone instead of the ride's shows up as wrong.
 * @jest-environment ../../../test/deviceZoneEnvironment.js
 * @jest-environment-options {"deviceTimeZone": "America/Los_Angeles"}
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { i18nConfigure } from '../../core/i18n';
import { getLocale, resetLocaleForTests } from '../../core/locale';
import { getUrls } from '../../core/urls';
import { DIRECTION_TYPE, FLEET_TYPE, SHUTTLE_SOLO_RIDE_STATUS as S } from '../../rides/constants';
import type { RideRequestNode, ShuttleSoloRide } from '../../rides/types';
import { renderReservationCard } from '../ReservationCard';
import { routeLines } from '../routeTimes';
import { SoloRideRouteSummary } from '../SoloRideRouteSummary';

// Times in UTC; Tokyo is 9 hours ahead, Honolulu 10 behind, the device 8 behind.
beforeAll(() => {
  // Without the device zone every case below would pass in Tokyo time by chance.
  if (new Date('2027-01-05T00:00:00.000Z').getHours() !== 16) throw new Error('the device zone was not applied');
});

const solo = (overrides: Omit<Partial<ShuttleSoloRide>, 'contact'> & { contact?: Partial<NonNullable<ShuttleSoloRide['contact']>> } = {}): ShuttleSoloRide =>
  ({
    id: 'ssr1',
    status: S.ACCEPTED,
    starts_at: '2027-01-05T00:00:00.000Z',
    ends_at: '2027-01-05T01:00:00.000Z',
    from_name: 'Tokyo Station',
    from_option1: 'North exit',
    to_name: 'Haneda Airport',
    to_option1: 'Terminal 3',
    constraint: { direction_type: DIRECTION_TYPE.TO_SITE },
    shuttle_solo_ride_cancel_certificates: [],
    fleetSettingByName: null,
    ...overrides,
    contact: { picks_up_at: null, drops_off_at: null, min_picks_up_at: null, max_picks_up_at: null, min_drops_off_at: null, max_drops_off_at: null, ...overrides.contact },
  }) as unknown as ShuttleSoloRide;

describe('the route summary', () => {
  it.each<[string, ShuttleSoloRide, number, string | null, Partial<ReturnType<typeof routeLines>>]>([
    ['a window shows its two ends', solo({ contact: { min_picks_up_at: '2027-01-04T23:10:00Z', max_picks_up_at: '2027-01-04T23:30:00Z' } }), FLEET_TYPE.AIRPORT_SHUTTLE, null, { pickUpTime: '08:10-08:30' }],
    ['a window within one minute shows one time', solo({ contact: { min_picks_up_at: '2027-01-04T23:10:00Z', max_picks_up_at: '2027-01-04T23:10:40Z' } }), FLEET_TYPE.AIRPORT_SHUTTLE, null, { pickUpTime: '08:10' }],
    [
      'a finalised ride shows its exact time over the window',
      solo({ status: S.FINALIZED, contact: { picks_up_at: '2027-01-04T23:20:00Z', min_picks_up_at: '2027-01-04T23:10:00Z', max_picks_up_at: '2027-01-04T23:30:00Z' } }),
      FLEET_TYPE.AIRPORT_SHUTTLE,
      null,
      { pickUpTime: '08:20' },
    ],
    ['an accepted ride keeps the window though an exact time is set', solo({ contact: { picks_up_at: '2027-01-04T23:20:00Z', min_picks_up_at: '2027-01-04T23:10:00Z', max_picks_up_at: '2027-01-04T23:30:00Z' } }), FLEET_TYPE.AIRPORT_SHUTTLE, null, { pickUpTime: '08:10-08:30' }],
    ['one end of the window alone', solo({ contact: { max_drops_off_at: '2027-01-05T01:40:00Z' } }), FLEET_TYPE.AIRPORT_SHUTTLE, null, { dropOffTime: '10:40' }],
    ['no contact times: the ride start and end', solo(), FLEET_TYPE.AIRPORT_SHUTTLE, null, { pickUpTime: '09:00', dropOffTime: '10:00' }],
    ['no time at all', solo({ starts_at: null, ends_at: null }), FLEET_TYPE.AIRPORT_SHUTTLE, null, { pickUpTime: '', dropOffTime: '' }],
    ['in the fleet’s own zone', solo(), FLEET_TYPE.AIRPORT_SHUTTLE, 'Pacific/Honolulu', { pickUpTime: '14:00' }],
    ['to the airport: the terminal after the drop-off place only', solo(), FLEET_TYPE.AIRPORT_SHUTTLE, null, { pickUpPlace: 'Tokyo Station', dropOffPlace: 'Haneda Airport Terminal 3' }],
    ['from the airport: the terminal after the pick-up place only', solo({ constraint: { direction_type: DIRECTION_TYPE.FROM_SITE } }), FLEET_TYPE.AIRPORT_SHUTTLE, null, { pickUpPlace: 'Tokyo Station North exit', dropOffPlace: 'Haneda Airport' }],
    ['not an airport shuttle: names only', solo(), FLEET_TYPE.GOLF_SHUTTLE, null, { pickUpPlace: 'Tokyo Station', dropOffPlace: 'Haneda Airport' }],
  ])('%s', (_case, ride, fleetType, zone, expected) => {
    expect(routeLines(ride, fleetType, zone, 'en')).toMatchObject(expected);
  });

  it('draws both legs with their labels', async () => {
    await i18nConfigure('en');
    render(<SoloRideRouteSummary soloRide={solo()} fleetType={FLEET_TYPE.AIRPORT_SHUTTLE} timeZone="" />);
    for (const text of ['from', 'to', '09:00', '10:00', 'Tokyo Station', 'Haneda Airport Terminal 3']) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the booked-ride card', () => {
  const navigate = jest.fn();
  const today = new Date();
  today.setHours(12, 0, 0, 0);
  const otherDay = new Date(today.getTime() + 2 * 24 * 3600 * 1000);
  const request = (startsAt: Date, ride: ShuttleSoloRide | null): RideRequestNode =>
    ({ id: 'rr1', starts_at: startsAt.toISOString(), fleet_type: FLEET_TYPE.AIRPORT_SHUTTLE, fleet: { name: 'Haneda Shuttle' }, shuttle_solo_rides: ride ? [ride] : [] }) as unknown as RideRequestNode;

  beforeEach(async () => {
    navigate.mockReset();
    resetLocaleForTests();
    await i18nConfigure('en');
  });

  it.each([
    ['completed, today: the meet-up page', S.COMPLETED, today, 'meetUp'],
    ['finalised, today: the meet-up page', S.FINALIZED, today, 'meetUp'],
    ['completed, another day: the booking', S.COMPLETED, otherDay, 'request'],
    ['accepted, today: the booking', S.ACCEPTED, today, 'request'],
  ] as const)('%s', (_case, status, day, page) => {
    render(<>{renderReservationCard(request(day, solo({ status })), 0, { navigate })}</>);
    fireEvent.press(screen.getByRole('button'));
    const urls = getUrls(getLocale());
    const uri = page === 'meetUp' ? urls.getMeetUpUrl('ssr1') : urls.getRideRequestUrl('rr1');
    expect(navigate).toHaveBeenCalledWith('userWebView', { uri, requireLocation: true });
  });

  it('shows the date in Tokyo time, the status, the fleet and the route; a request without a solo ride draws nothing', () => {
    const ride = solo({ contact: { min_picks_up_at: '2027-01-04T23:10:00Z', max_picks_up_at: '2027-01-04T23:30:00Z' } });
    render(
      <>
        {renderReservationCard(request(today, ride), 0, { navigate })}
        {renderReservationCard(request(today, null), 1, { navigate })}
      </>,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText(/Jan 5/)).toBeTruthy();
    expect(screen.getByText('Haneda Shuttle')).toBeTruthy();
    expect(screen.getByText('08:10-08:30')).toBeTruthy();
  });
});
