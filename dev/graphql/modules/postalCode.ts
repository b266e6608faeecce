/**
 * The public postal-code data source's double: one script file per first
 * three digits of a postal code, in the source's own form (a seven-character
 * call opening, the JSON object keyed by postal code, ");" and a line break),
 * each entry [prefecture code, city, town]. Files it lacks answer 404.
 * Served at POSTAL_CODE_DATA_PATH of the GraphQL double's origin.
 */
import type { BackendModule } from '../types';

export const POSTAL_CODE_DATA_PATH = '/postal-code/';

type Entry = [number, string, string];

export const POSTAL_CODES: Record<string, Record<string, Entry>> = {
  '100': {
    '1000001': [13, '千代田区', '千代田'],
    '1000005': [13, '千代田区', '丸の内'],
    '1000014': [13, '千代田区', '永田町'],
  },
  '150': {
    '1500001': [13, '渋谷区', '神宮前'],
    '1500002': [13, '渋谷区', '渋谷'],
  },
  '530': {
    '5300001': [27, '大阪市北区', '梅田'],
  },
  '060': {
    '0600001': [1, '札幌市中央区', '北一条西'],
  },
  '900': {
    '9000001': [47, '那覇市', '港町'],
  },
};

/** A data file as the source writes it. */
export const postalCodeFile = (entries: Record<string, Entry>): string => `$yubin(${JSON.stringify(entries)});\n`;

const CORS = { 'access-control-allow-origin': '*' };

function serve(request: Request): Response | null {
  const url = new URL(request.url);
  if (!url.pathname.startsWith(POSTAL_CODE_DATA_PATH)) return null;
  const match = /^(\d{3})\.js$/.exec(url.pathname.slice(POSTAL_CODE_DATA_PATH.length));
  const entries = match ? POSTAL_CODES[match[1]] : undefined;
  if (request.method !== 'GET' || !entries) return new Response('Not Found', { status: 404, headers: CORS });
  return new Response(postalCodeFile(entries), { status: 200, headers: { 'content-type': 'text/javascript; charset=utf-8', ...CORS } });
}

export const postalCodeModule: BackendModule = { typeDefs: '', resolvers: {}, serve };
