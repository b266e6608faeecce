/**
 * Serves the front-end page doubles in dev/pages/site. The same folder is
 * served on two origins: the front-end host of .env and an "other" origin,
 * so the app's origin rules can be tried against a real second site.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

import { isPageDoubleAddress, pageDoubleHtml } from './pageDouble';
import { PORTS } from '../ports';

const ROOT = join(__dirname, 'site');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
};

/**
 * Pages the home tab opens, answered by the bridge page double with its frame
 * agent (it shows what it was handed): the seeded fleets' booking and landing
 * pages and the anniversary campaign, each with or without a leading web
 * locale segment ("en_us/"); and one picture for the fleets' tiles.
 */
const PAGE_FAMILIES = [/^\/fleets\/[\w-]+(\/order)?\/?$/, /^\/campaign\/7years(\/en)?\/?$/];

// The language segments the app puts after the front end's host ("/ko_kr/bridge.html");
// every language is served the same pages.
const LOCALE_SEGMENT = /^\/(?:en_us|ja_jp|vi_vn|ko_kr|zh_cn|zh_tw)(?=\/|$)/i;

/** Maps a request path into the site folder; anything that escapes it is refused. */
export function resolvePagePath(urlPath: string): string | null {
  const pathname = decodeURIComponent(urlPath.split('?')[0]).replace(LOCALE_SEGMENT, '') || '/';
  const file = normalize(join(ROOT, pathname));
  if (!file.startsWith(ROOT)) return null;
  if (existsSync(file) && statSync(file).isDirectory()) return join(file, 'index.html');
  if (existsSync(file)) return file;
  if (existsSync(`${file}.html`)) return `${file}.html`;
  // The campaign site puts its language segment after its own folder.
  const page = pathname.replace(/^\/campaign\/(?:en_us|ja_jp|vi_vn|ko_kr|zh_cn|zh_tw)(?=\/)/i, '/campaign');
  if (PAGE_FAMILIES.some((family) => family.test(page))) return join(ROOT, 'bridge.html');
  // The seeded fleets' tile pictures.
  if (/^\/static\/fleets\/[\w-]+\.png$/.test(pathname)) return join(ROOT, 'static', 'fleet.png');
  return null;
}

/** The web build's origins (npm start and the browser tests), which fetch receipts across origins. */
const APP_ORIGINS = new Set(
  [PORTS.web, PORTS.e2eWeb].flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`]),
);

/** CORS for the receipt files, as the front end grants the app: only the app's own origins. */
export function receiptCorsHeaders(file: string, origin: string | undefined): Record<string, string> {
  if (extname(file) !== '.pdf' || !origin || !APP_ORIGINS.has(origin)) return {};
  return { 'access-control-allow-origin': origin, vary: 'Origin' };
}

export function startPageServer(port: number, host = '127.0.0.1'): Promise<Server> {
  const server = createServer((req, res) => {
    const file = resolvePagePath(req.url ?? '/');
    const pathname = (req.url ?? '/').split('?')[0];
    if ((!file || !existsSync(file)) && isPageDoubleAddress(pathname)) {
      res.writeHead(200, { 'content-type': TYPES['.html'] }).end(pageDoubleHtml(req.url ?? '/'));
      return;
    }
    if (!file || !existsSync(file)) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      ...receiptCorsHeaders(file, req.headers.origin),
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}
