/**
 * Place search over the map proxy: keyword completion, place details and
 * reverse geocoding, the short address texts, and the last searched
 * destination kept on the device.
 */
import { alertError } from '../core/alerts';
import { kvGet, kvSet } from '../core/kvStore';
import { appLogger } from '../core/logger';
import { autocomplete, details, geocode } from './mapRequests';

/**
 * Only the coordinates are certain. Place details fill in id and name, reverse geocoding fills in
 * name and option1, and a converted coordinate pair has none of them.
 */
export type IPlace = { lat: number; lng: number; id?: string; name?: string; option1?: string };

export type PlacePrediction = {
  placeID: string;
  primaryText?: string;
  secondaryText?: string;
  fullText: string;
  types: string[];
};

export const TOKYO_PLACE: IPlace = { lat: 35.681236, lng: 139.767125 };
export const DEFAULT_PLACE_RADIUS = 20;
export const LAST_SEARCHED_DESTINATION_KEY = '@lastSearchedDestination';

// Shortest decimal form that reads back to the same number.
const num = (value: number) => String(value);

export function locationBias(location?: { lat: number; lng: number } | null, radius?: number | null): string | undefined {
  if (!location) return undefined;
  if (radius) return `circle:${num(radius)}@${num(location.lat)},${num(location.lng)}`;
  return `point:${num(location.lat)},${num(location.lng)}`;
}

type RawPrediction = {
  place_id: string;
  description: string;
  types?: string[];
  structured_formatting?: { main_text?: string; secondary_text?: string };
};

export async function fetchAutocompletePredictions(
  input: string,
  { language, location, radius }: { language?: string; location?: { lat: number; lng: number } | null; radius?: number | null },
): Promise<PlacePrediction[]> {
  const reply = await autocomplete(input, { language, locationbias: locationBias(location, radius) });
  // A reply without predictions gives an empty list, while a failed request rejects to the caller.
  return ((reply?.predictions ?? []) as RawPrediction[]).map((p) => ({
    placeID: p.place_id,
    primaryText: p.structured_formatting?.main_text,
    secondaryText: p.structured_formatting?.secondary_text,
    fullText: p.description,
    types: p.types as string[],
  }));
}

export async function fetchPlaceDetails(placeId: string, { language }: { language?: string }): Promise<IPlace | null> {
  const reply = await details(placeId, { language, fields: ['name', 'geometry'] });
  const result = reply?.result;
  // A place without geometry has no coordinates, which IPlace requires, so it counts as not found.
  if (!result?.geometry) return null;
  return { id: placeId, name: result.name, lat: result.geometry.location.lat, lng: result.geometry.location.lng };
}

type Component = { short_name: string; types: string[] };
type GeocodeResult = { address_components: Component[] };

/**
 * Matches ASCII digits and the full-width digits U+FF10 to U+FF19, both of which occur in Japanese
 * addresses.
 */
const ALL_DIGITS = /^[0-9\uFF10-\uFF19]+$/;
const ABROAD_TYPES = ['premise', 'street_number', 'route', 'administrative_area_level_2'];

/**
 * Relies on components running from narrowest to widest, and puts each in front of the text so
 * far. Premises 1 and 9, then sublocality Marunouchi, give -1, -9-1 and Marunouchi-9-1; locality
 * Chiyoda, then Tokyo, make option1 TokyoChiyoda.
 */
function addressOf(results: GeocodeResult[]): { name: string; option1: string } {
  let name = '';
  let option1 = '';
  let japanese = false;
  // An empty result list throws here; fetchPlaceWithAddress catches that and returns a place with
  // an empty name.
  for (const component of results[0].address_components) {
    for (const type of component.types) {
      if (type === 'locality' || type === 'administrative_area_level_1' || type === 'administrative_area_level_2') {
        option1 = component.short_name + option1;
      } else if (type === 'premise') {
        name = (ALL_DIGITS.test(component.short_name) ? '-' : ' ') + component.short_name + name;
      } else if (type === 'sublocality') {
        name = component.short_name + name;
      } else if (type === 'country' && component.short_name === 'JP') {
        japanese = true;
      }
    }
  }
  // Outside Japan the name is rebuilt in the order given, as in 10, Main Street, while option1
  // stays. The first result with two parts or more wins; if there is none, the last result's parts
  // are used.
  if (!japanese) {
    let parts: string[] = [];
    for (const result of results) {
      parts = result.address_components.flatMap((c) => c.types.filter((t) => ABROAD_TYPES.includes(t)).map(() => c.short_name));
      if (parts.length >= 2) break;
    }
    name = parts.join(', ');
  }
  return { name, option1 };
}

export async function fetchPlaceWithAddress({ lat, lng }: { lat: number; lng: number }, language?: string): Promise<IPlace> {
  const reply = await geocode({ latlng: `${num(lat)},${num(lng)}`, language });
  // Only the reading of the reply is guarded. A geocode request that fails rejects to the caller.
  try {
    return { ...addressOf(reply.results as GeocodeResult[]), lat, lng };
  } catch (error) {
    appLogger.debug('reverse geocoding gave no address', error);
    return { name: '', lat, lng };
  }
}

export function getShortAddressFromPrediction(prediction: Pick<PlacePrediction, 'secondaryText'>): string {
  const text = prediction.secondaryText;
  if (!text) return '';
  // Removes the country name with its separator, three characters in either form: 日本、東京都 becomes
  // 東京都.
  if (text.startsWith('日本、')) return text.slice(3);
  if (text.endsWith(' 日本')) return text.slice(0, -3);
  return text;
}

export type LookupResult = { address: string; addressComponents?: Record<string, string | undefined> | null };

export function getShortAddressFromLookupResult({ address, addressComponents: c }: LookupResult): string {
  if (!c) return address;
  // Adds the hyphen only to a part that exists, so gaps leave no stray hyphens. Locality A, level
  // 1 B, level 4 2 and premise 7 give AB-2-7.
  const hyphen = (value?: string) => (value ? `-${value}` : '');
  return [
    c.locality ?? '',
    c.sublocality_level_1 ?? '',
    c.sublocality_level_2 ?? '',
    c.sublocality_level_3 ?? '',
    hyphen(c.sublocality_level_4),
    hyphen(c.sublocality_level_5),
    hyphen(c.premise),
  ].join('');
}

/**
 * Memory copy of the stored destination. Only a real place spares the read; null and undefined
 * both lead back to the store.
 */
let lastSearched: IPlace | null | undefined;

export async function storeLastSearchedDestination(place: IPlace | null | undefined): Promise<void> {
  try {
    // The store is written first, so a failed write leaves the memory copy as it was. The error is
    // shown through alertError and the promise still resolves.
    await kvSet(LAST_SEARCHED_DESTINATION_KEY, place ? JSON.stringify(place) : '');
    lastSearched = place ?? null;
  } catch (error) {
    alertError(error);
  }
}

export async function getLastSearchedDestination(): Promise<IPlace | null> {
  if (lastSearched) return lastSearched;
  try {
    const text = await kvGet(LAST_SEARCHED_DESTINATION_KEY);
    // Text that isn't JSON throws into the catch below, which alerts and returns null without
    // touching the memory copy.
    const parsed = text ? (JSON.parse(text) as unknown) : null;
    // A stored value of the wrong shape counts as none.
    lastSearched = isPlace(parsed) ? parsed : null;
    return lastSearched;
  } catch (error) {
    alertError(error);
    return null;
  }
}

function isPlace(value: unknown): value is IPlace {
  // The cast checks nothing; the tests after it do, and only for the coordinates. The null test is
  // needed because typeof null is also 'object'.
  const v = value as IPlace | null;
  return !!v && typeof v === 'object' && typeof v.lat === 'number' && typeof v.lng === 'number';
}

export function resetLastSearchedForTests(): void {
  lastSearched = undefined;
}

export function convertLatLngToIPlace({ latitude, longitude }: { latitude: number; longitude: number }): IPlace {
  return { lat: latitude, lng: longitude };
}

export function convertIPlaceToLatLng(place: { lat?: number | null; lng?: number | null }): { latitude: number; longitude: number } | null {
  // Compares with null instead of testing truthiness, because zero is a valid latitude and
  // longitude.
  if (place.lat == null || place.lng == null) return null;
  return { latitude: place.lat, longitude: place.lng };
}
