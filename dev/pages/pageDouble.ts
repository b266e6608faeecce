/**
 * A stand-in for every front-end page the app links to (the pages of
 * `getUrls`, in any of the front end's languages, and the guide, campaign and
 * insurance pages): a small page that names the address it was opened at, so
 * a test can see which page the app opened.
 */
const LOCALE = '(?:/(?:en_us|ja_jp|vi_vn|ko_kr|zh_cn|zh_tw))?';
const PAGES = [
  'airport-shuttle',
  'golf-shuttle',
  'town-shuttle(?:/kyoto|/tokyo)?',
  'coupon',
  'point_cards',
  'ride-input',
  'limo/airport',
  'invitation',
  'payment-methods',
  'history',
  'favorite-place',
  'schedule',
  'ride-requests/[^/]+',
  'shuttle-solo-rides/[^/]+/(?:meet-up|riding)',
];
const FRONT_END_PAGE = new RegExp(`^${LOCALE}/(?:${PAGES.join('|')})/?$`);
const OTHER_SITES = /^\/(?:guide|campaign|insurance)(?:\/[\w.-]+)*\/?$/;

export function isPageDoubleAddress(pathname: string): boolean {
  return FRONT_END_PAGE.test(pathname) || OTHER_SITES.test(pathname);
}

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page for a request address (path and query as received). */
export function pageDoubleHtml(address: string): string {
  const shown = escape(address);
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${shown}</title></head>
<body style="font-family: sans-serif; padding: 16px">
<h1 style="font-size: 18px">Front-end page</h1>
<p data-testid="page-address" style="word-break: break-all">${shown}</p>
</body>
</html>
`;
}
