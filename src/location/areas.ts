/** Service circles: a position inside one of them is in a served area. */
export const TAXI_AREA = {
  TOKYO: 'tokyo',
  TAMA: 'tama',
  KEIHIN: 'keihin',
  TOKYO_ISLANDS: 'tokyo_island',
  SAITAMA_A: 'saitama_a',
  SAGAMI_KAMAKURA: 'sagami_kamakura',
  CHUETSU: 'chuetsu',
  OTHER: 'other',
} as const;

export type TaxiArea = (typeof TAXI_AREA)[keyof typeof TAXI_AREA];
export type ServiceCircle = { lat: number; lng: number; radius: number; area: TaxiArea };
export type LatLng = { latitude: number; longitude: number };

export const AVAILABLE_AREAS: readonly ServiceCircle[] = [
  { lat: 21.0179807, lng: 105.7807085, radius: 10, area: TAXI_AREA.OTHER },
  { lat: 35.658034, lng: 139.701636, radius: 9, area: TAXI_AREA.TOKYO },
  { lat: 35.681167, lng: 139.767052, radius: 9, area: TAXI_AREA.TOKYO },
  { lat: 35.689592, lng: 139.700413, radius: 9, area: TAXI_AREA.TOKYO },
  { lat: 35.702716, lng: 139.561029, radius: 2, area: TAXI_AREA.TOKYO },
  { lat: 35.777593, lng: 139.720909, radius: 1, area: TAXI_AREA.TOKYO },
  { lat: 35.548758, lng: 139.783874, radius: 2, area: TAXI_AREA.TOKYO },
  { lat: 35.67933, lng: 139.394035, radius: 9, area: TAXI_AREA.TAMA },
  { lat: 35.657361, lng: 139.529445, radius: 2, area: TAXI_AREA.TAMA },
  { lat: 35.542907, lng: 139.517475, radius: 4, area: TAXI_AREA.KEIHIN },
  { lat: 35.58506, lng: 139.582904, radius: 4, area: TAXI_AREA.KEIHIN },
  { lat: 35.506808, lng: 139.617577, radius: 8, area: TAXI_AREA.KEIHIN },
  { lat: 35.907116, lng: 139.482444, radius: 10, area: TAXI_AREA.SAITAMA_A },
  { lat: 35.906041, lng: 139.623001, radius: 10, area: TAXI_AREA.SAITAMA_A },
  { lat: 35.815469, lng: 139.58722, radius: 4, area: TAXI_AREA.SAITAMA_A },
  { lat: 35.580406, lng: 139.352416, radius: 2, area: TAXI_AREA.SAGAMI_KAMAKURA },
  { lat: 37.448014, lng: 138.854047, radius: 6, area: TAXI_AREA.CHUETSU },
  { lat: 37.436176, lng: 138.762493, radius: 3.75, area: TAXI_AREA.CHUETSU },
];

export function toMeter(km: number): number {
  return Math.round(km * 1000);
}

const EARTH_RADIUS_M = 6371008.8;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Haversine distance in metres. */
export function distanceInMeters(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A missing point counts as inside. */
export function isLocationInsideArea(point: LatLng | null | undefined, circle: ServiceCircle): boolean {
  if (!point) return true;
  const d = distanceInMeters({ lat: point.latitude, lng: point.longitude }, circle);
  return d <= toMeter(circle.radius);
}
