import { act, render, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { failNextCall } from '../../../dev/graphql/modules/auth';
import { rideTables } from '../../../dev/graphql/modules/rides';
import { setDeviceForTests } from '../../core/device';
import { i18nConfigure } from '../../core/i18n';
import { resetLocaleForTests, storeLocale } from '../../core/locale';
import { AIRPORT_HANEDA_FLEET_ID } from '../../rides/constants';
import { startRideBackend, type RideBackend } from '../../rides/__tests__/rideBackend';
import * as attribution from '../../tracking/attribution';
import { groupServiceIds, tileAddress } from '../serviceTiles';
import { useServiceList, type ServiceList } from '../useServiceList';

describe('tile addresses', () => {
  it.each([
    ['en', { form_url: '/airport-shuttle/sample' }, 'http://127.0.0.1:4100/en_us/airport-shuttle/sample?is_native=1'],
    ['ja', { form_url: '/en_us/airport-shuttle' }, 'http://127.0.0.1:4100/airport-shuttle?is_native=1'],
    ['ja', { form_url: 'airport-shuttle' }, 'http://127.0.0.1:4100/airport-shuttle?is_native=1'],
    ['ko', { lp_url: '/zh_tw/golf' }, 'http://127.0.0.1:4100/zh_tw/golf?is_native=1'],
    ['en', { lp_url: 'https://lp.example.com/town' }, 'https://lp.example.com/town?is_native=1'],
    ['en', { lp_url: 'HTTP://lp.example.com/x' }, 'http://lp.example.com/x?is_native=1'],
    ['ja', { form_url: '/order', lp_url: '/landing' }, 'http://127.0.0.1:4100/order?is_native=1'],
    ['ja', { form_url: '/order?plan=2' }, 'http://127.0.0.1:4100/order?plan=2&is_native=1'],
    // A full address of the front end itself carries the language like every other front-end page.
    ['en', { form_url: 'http://127.0.0.1:4100/fleets/f1/order' }, 'http://127.0.0.1:4100/en_us/fleets/f1/order?is_native=1'],
    ['ko', { lp_url: 'http://127.0.0.1:4100/fleets/f1?plan=2#top' }, 'http://127.0.0.1:4100/ko_kr/fleets/f1?plan=2&is_native=1#top'],
    ['ja', { form_url: 'http://127.0.0.1:4100/en_us/fleets/f1' }, 'http://127.0.0.1:4100/fleets/f1?is_native=1'],
    ['zh-TW', { form_url: 'http://127.0.0.1:4100/zh_tw/fleets/f1' }, 'http://127.0.0.1:4100/zh_tw/fleets/f1?is_native=1'],
    ['en', { form_url: 'http://127.0.0.1:4101/fleets/f1' }, 'http://127.0.0.1:4101/fleets/f1?is_native=1'],
  ])('%s, %j', (language, fleet, address) => {
    expect(tileAddress({ form_url: null, lp_url: null, ...fleet }, language)).toBe(address);
  });

  it('collects each granted fleet once, in order, skipping empty ids', () => {
    const group = (ids: (string | null)[]) => ({ group_permissions: ids.map((service_id) => ({ service_id, service_type: 2 })) }) as never;
    expect(groupServiceIds([group(['b', null, 'a']), group(['a', '', 'c'])])).toEqual(['b', 'a', 'c']);
    expect(groupServiceIds([{ group_permissions: null } as never])).toEqual([]);
  });
});

describe('useServiceList', () => {
  let t: RideBackend;
  let navigate: jest.Mock;
  let result: ServiceList;

  function Probe() {
    result = useServiceList({ navigation: { navigate } });
    return null;
  }

  beforeAll(() => setDeviceForTests({ languages: ['en'] }));

  beforeEach(async () => {
    t = await startRideBackend();
    navigate = jest.fn();
    resetLocaleForTests();
    await storeLocale('en');
    await i18nConfigure('en');
  });

  afterEach(() => jest.restoreAllMocks());

  it('sorts the own fleets into airport and other tiles, and the granted ones into the group list', async () => {
    render(<Probe />);
    await waitFor(() => expect(result.servicesLoading).toBe(false));
    expect(result.vantroAirportServices.map((tile) => tile.label)).toEqual(['Haneda Airport Shuttle']);
    expect(result.vantroServices.map((tile) => tile.label)).toEqual(expect.arrayContaining(['Tokyo Town Shuttle', 'Golf Shuttle']));
    expect(result.listServices.map((tile) => tile.label)).toEqual(['Staff Shuttle']);
    const own = t.sent.find((s) => s.field === 'fleets' && !('ids' in s.variables))!;
    expect(own.variables).toEqual({ statuses: [1, 4], isVantroService: true, isOrder: true });
  });

  it.each([
    ['ko', '골프 셔틀', '시내 셔틀'],
    ['zh-CN', '高尔夫接驳车', '市区接驳车'],
    ['zh-TW', '高爾夫接駁', '市區接駁車'],
    ['vi', 'Xe đưa đón sân golf', 'Xe đưa đón nội thành'],
  ])('in %s, a service whose English name the table holds is named in the rider’s language; others keep the English name', async (language, golf, town) => {
    await storeLocale(language);
    await i18nConfigure(language);
    const tables = rideTables(t.backend.db);
    const townFleet = tables.fleets.find((f) => f.name === '東京タウンシャトル')!;
    townFleet.name_en = 'Town Shuttle';
    render(<Probe />);
    await waitFor(() => expect(result.servicesLoading).toBe(false));
    expect(result.vantroServices.map((tile) => tile.label)).toEqual(expect.arrayContaining([golf, town]));
    expect(result.vantroAirportServices.map((tile) => tile.label)).toEqual(['Haneda Airport Shuttle']);
  });

  it('a tile of the airport fleet sends its attribution event; the same fleet through a group sends none', async () => {
    const track = jest.spyOn(attribution, 'trackEvent');
    rideTables(t.backend.db).groups[0].service_ids = [AIRPORT_HANEDA_FLEET_ID];
    render(<Probe />);
    await waitFor(() => expect(result.listServices).toHaveLength(1));
    act(() => result.listServices[0].onPress());
    expect(track).not.toHaveBeenCalled();
    act(() => result.vantroAirportServices[0].onPress());
    expect(track.mock.calls).toEqual([[attribution.ONPRESS_AIRPORT_SHUTTLE]]);
    expect(navigate).toHaveBeenLastCalledWith('userWebView', {
      uri: expect.stringMatching(/^http:\/\/127\.0\.0\.1:4100\/.*\?is_native=1$/),
      requireLocation: true,
    });
  });

  it('a rider in no group gets no group tiles and no second fleets request', async () => {
    rideTables(t.backend.db).groups[0].user_ids = [];
    render(<Probe />);
    await waitFor(() => expect(result.servicesLoading).toBe(false));
    expect(result.listServices).toEqual([]);
    expect(t.sent.filter((s) => s.field === 'fleets')).toHaveLength(1);
  });

  it('the first failure is shown once; the load that succeeded still fills its list', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    failNextCall(t.backend.db, 'joinedGroups', 'Internal Server Error');
    render(<Probe />);
    await waitFor(() => expect(result.servicesLoading).toBe(false));
    await waitFor(() => expect(result.vantroAirportServices).toHaveLength(1));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Internal Server Error');
  });
});
