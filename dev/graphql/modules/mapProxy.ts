/**
 * The map proxy of the back-end double: the back end forwards
 * "/proxy/<map host>/maps/api/..." to the map service. This double answers
 * place autocomplete, place details and geocoding in the service's JSON forms
 * from a few seeded places. Unknown input gives "ZERO_RESULTS", a missing
 * parameter "INVALID_REQUEST". Open to any origin; no authorization asked.
 */
import type { BackendModule } from '../types';

const PREFIX = /^\/proxy\/[^/]+\/maps\/api\//;

type Component = { long_name: string; short_name: string; types: string[] };
type SeededPlace = {
  place_id: string;
  name: string;
  main_text: string;
  secondary_text: string;
  types: string[];
  lat: number;
  lng: number;
  components: Component[];
};

const c = (name: string, ...types: string[]): Component => ({ long_name: name, short_name: name, types });

export const SEEDED_PLACES: SeededPlace[] = [
  {
    place_id: 'place-haneda',
    name: 'Haneda Airport',
    main_text: 'Haneda Airport',
    secondary_text: '日本、東京都大田区',
    types: ['airport', 'point_of_interest'],
    lat: 35.5494,
    lng: 139.7798,
    components: [c('羽田空港', 'sublocality', 'political'), c('大田区', 'locality', 'political'), c('東京都', 'administrative_area_level_1', 'political'), c('JP', 'country', 'political')],
  },
  {
    place_id: 'place-tokyo-station',
    name: 'Tokyo Station',
    main_text: 'Tokyo Station',
    secondary_text: '日本、東京都千代田区丸の内',
    types: ['train_station', 'transit_station'],
    lat: 35.681236,
    lng: 139.767125,
    components: [c('丸の内', 'sublocality', 'political'), c('千代田区', 'locality', 'political'), c('東京都', 'administrative_area_level_1', 'political'), c('JP', 'country', 'political')],
  },
  {
    place_id: 'place-ginza-address',
    name: '銀座4丁目5-6',
    main_text: '銀座4丁目5-6',
    secondary_text: '中央区 日本',
    types: ['premise'],
    lat: 35.6712,
    lng: 139.7651,
    components: [
      c('6', 'premise'),
      c('5', 'sublocality', 'sublocality_level_4'),
      c('4丁目', 'sublocality', 'sublocality_level_2'),
      c('銀座', 'sublocality', 'sublocality_level_1'),
      c('中央区', 'locality', 'political'),
      c('東京都', 'administrative_area_level_1', 'political'),
      c('JP', 'country', 'political'),
    ],
  },
  {
    place_id: 'place-sydney-opera',
    name: 'Sydney Opera House',
    main_text: 'Sydney Opera House',
    secondary_text: 'Bennelong Point, Sydney NSW, Australia',
    types: ['point_of_interest'],
    lat: -33.8568,
    lng: 151.2153,
    components: [
      c('2', 'street_number'),
      c('Bennelong Point', 'route'),
      c('Sydney', 'locality', 'political'),
      c('New South Wales', 'administrative_area_level_1', 'political'),
      c('AU', 'country', 'political'),
    ],
  },
];

const json = (body: unknown) =>
  new Response(JSON.stringify(body), {
    headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
  });

function matches(place: SeededPlace, input: string): boolean {
  const text = input.toLowerCase();
  return [place.name, place.main_text, place.secondary_text].some((t) => t.toLowerCase().includes(text));
}

function autocomplete(params: URLSearchParams) {
  const input = params.get('input');
  if (!input) return { status: 'INVALID_REQUEST', predictions: [] };
  const found = SEEDED_PLACES.filter((p) => matches(p, input));
  if (!found.length) return { status: 'ZERO_RESULTS', predictions: [] };
  return {
    status: 'OK',
    predictions: found.map((p) => ({
      place_id: p.place_id,
      description: `${p.main_text}, ${p.secondary_text}`,
      types: p.types,
      structured_formatting: { main_text: p.main_text, secondary_text: p.secondary_text },
    })),
  };
}

function details(params: URLSearchParams) {
  const id = params.get('placeid');
  if (!id) return { status: 'INVALID_REQUEST' };
  const place = SEEDED_PLACES.find((p) => p.place_id === id);
  if (!place) return { status: 'ZERO_RESULTS' };
  const fields = (params.get('fields') ?? 'name,geometry').split(',');
  const result: Record<string, unknown> = {};
  if (fields.includes('name')) result.name = place.name;
  if (fields.includes('geometry')) result.geometry = { location: { lat: place.lat, lng: place.lng } };
  return { status: 'OK', result };
}

function geocode(params: URLSearchParams) {
  const latlng = params.get('latlng');
  const [lat, lng] = (latlng ?? '').split(',').map(Number);
  if (!latlng || !Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 'INVALID_REQUEST', results: [] };
  // The nearest seeded place within about a kilometre.
  const near = SEEDED_PLACES.map((p) => ({ p, d: Math.hypot(p.lat - lat, p.lng - lng) }))
    .filter(({ d }) => d < 0.01)
    .sort((a, b) => a.d - b.d)[0]?.p;
  if (!near) return { status: 'ZERO_RESULTS', results: [] };
  return {
    status: 'OK',
    results: [{ address_components: near.components, formatted_address: `${near.main_text}, ${near.secondary_text}`, place_id: near.place_id }],
  };
}

const ROUTES: Record<string, (params: URLSearchParams) => unknown> = {
  'place/autocomplete/json': autocomplete,
  'place/details/json': details,
  'geocode/json': geocode,
};

export const mapProxyModule: BackendModule = {
  typeDefs: '',
  resolvers: {},
  serve(request) {
    const url = new URL(request.url);
    if (!PREFIX.test(url.pathname)) return null;
    if (request.method === 'OPTIONS') {
      return new Response(null, { status: 204, headers: { 'access-control-allow-origin': '*', 'access-control-allow-methods': 'GET' } });
    }
    const route = ROUTES[url.pathname.replace(PREFIX, '')];
    if (!route) return new Response('Not Found', { status: 404, headers: { 'access-control-allow-origin': '*' } });
    return json(route(url.searchParams));
  },
};
