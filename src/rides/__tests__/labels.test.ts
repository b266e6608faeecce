import { CERTIFICATE_STATUS, FLEET_TYPE, SERVICE_TYPE, SHUTTLE_SOLO_RIDE_STATUS as S } from '../constants';
import { fleetTypeLabel, getDisplayFleetName, getFleetDescription, getRideRequestFleetLabel, getServiceTypeName, getStatusLabel } from '../labels';

// Marks what went through the translator.
const tr = (key: string) => `«${key}»`;

describe('getStatusLabel', () => {
  it.each([
    ['a pending certificate speaks first', S.COMPLETED, { status: CERTIFICATE_STATUS.APPLIED }, '«Delay/cancellation pending»'],
    ['a rejected certificate on an ended ride', S.COMPLETED, { status: CERTIFICATE_STATUS.REJECTED }, '«Delay/cancellation rejected»'],
    ['an accepted certificate', S.ACCEPTED, { status: CERTIFICATE_STATUS.ACCEPTED }, '«Delay/cancellation accepted»'],
    ['a certificate list: its first record', S.ACCEPTED, [{ status: CERTIFICATE_STATUS.REJECTED }, { status: CERTIFICATE_STATUS.APPLIED }], '«Delay/cancellation rejected»'],
    ['an empty certificate list', S.ACCEPTED, [], '«Confirmed»'],
    ['no certificate, ended', S.COMPLETED, null, '«EndedV2»'],
    ['applied to finalized', S.APPLIED_TO_FINALIZED, undefined, '«Requested»'],
    ['applied', S.APPLIED, undefined, '«Requested»'],
    ['finalized', S.FINALIZED, undefined, '«Finalized»'],
    ['rejected', S.REJECTED, undefined, '«Rejected»'],
    ['revoked', S.REVOKED, undefined, '«Revoked»'],
    ['canceled', S.CANCELED, undefined, '«CanceledV2»'],
    ['an unknown status, untranslated', 99, undefined, '--'],
    ['no status', null, { status: 42 }, '--'],
  ])('%s', (_name, status, certificate, expected) => {
    expect(getStatusLabel(status, tr, certificate as never)).toBe(expected);
  });
});

describe('fleet names', () => {
  const fleet = (fields: Record<string, string | null>) => ({ name: 'N', name_en: null, public_name: null, public_name_en: null, ...fields });
  it.each([
    ['English, public name without English', fleet({ public_name: 'P', public_name_en: '' }), 'en', 'P'],
    ['English, public name with English', fleet({ public_name: 'P', public_name_en: 'PE' }), 'en', 'PE'],
    ['English, no public name, English name', fleet({ name_en: 'NE' }), 'en', 'NE'],
    ['Japanese never uses English names', fleet({ public_name: 'P', public_name_en: 'PE' }), 'ja', 'P'],
    ['Japanese, internal name', fleet({ name_en: 'NE' }), 'ja', 'N'],
  ])('%s', (_name, value, language, expected) => {
    expect(getDisplayFleetName(value, language)).toBe(expected);
  });

  it.each([
    ['a fleet with a name', { fleet: { name: 'Golf Club', name_en: null, public_name: null, public_name_en: null }, fleet_type: FLEET_TYPE.GOLF_SHUTTLE }, 'Golf Club'],
    ['no fleet, golf', { fleet: null, fleet_type: FLEET_TYPE.GOLF_SHUTTLE }, '«Golf»'],
    ['a fleet with an empty name, airport', { fleet: { name: '' }, fleet_type: FLEET_TYPE.AIRPORT_SHUTTLE }, '«Airport»'],
    ['no fleet, city shuttle: the empty key', { fleet: null, fleet_type: FLEET_TYPE.CITY_SHUTTLE }, '«»'],
  ])('ride request fleet label: %s', (_name, node, expected) => {
    expect(getRideRequestFleetLabel(node as never, 'en', tr)).toBe(expected);
  });

  it('describes a fleet in English only outside Japanese and when there is one', () => {
    const f = { description: 'D', description_en: 'DE' };
    expect([getFleetDescription(f, 'en'), getFleetDescription(f, 'ja'), getFleetDescription({ description: null, description_en: '' }, 'en')]).toEqual(['DE', 'D', '']);
  });

  it.each([
    [FLEET_TYPE.COMMUTE_SHUTTLE, 'Commute'],
    [FLEET_TYPE.TOWN_SHUTTLE, ''],
  ])('fleet type %s is keyed %j', (type, key) => expect(fleetTypeLabel(type)).toBe(key));

  it.each([
    [SERVICE_TYPE.POOLED_RIDE, '«Rideshare»'],
    [SERVICE_TYPE.SHUTTLE_RIDE, '«Shuttle»'],
    [SERVICE_TYPE.TAXI, '«Taxi»'],
    [7, ''],
  ])('service type %s is named %j', (type, name) => expect(getServiceTypeName(type, tr)).toBe(name));
});
