/** Height of the header above web pages; with the top inset, the web view's default top. */
export const STICKY_HEADER_HEIGHT = 40;

export const EMPTY_HTML = '<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>';

export const ALLOWED_ORIGINS = ['http://*', 'https://*', 'blob:', 'data:', 'tel:'];

/** Delay before a PDF or terms page that stopped loading is handed to the system. */
export const SYSTEM_OPEN_DELAY = 1000;
export const KEYBOARD_SCROLL_DELAY = 50;

/** Addresses the web view hands to the system instead of showing. */
export function opensInSystem(url: string): boolean {
  return url.endsWith('.pdf') || url.endsWith('_terms.html');
}

export function isScrollEnabled(uri: string): boolean {
  return !(uri.includes('meet-up') && uri.includes('chat-rooms'));
}
