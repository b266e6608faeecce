import { isFrameMessage, verifiedFrameUrl } from '../frameBridge';

describe('messages of the page in the web build frame', () => {
  it.each([
    // The address a page claims counts only when the browser vouches for its origin.
    ['http://127.0.0.1:4100/a?x=1', 'http://127.0.0.1:4100', 'http://127.0.0.1:4100/a?x=1'],
    ['http://127.0.0.1:4100/a', 'http://127.0.0.1:4101', 'http://127.0.0.1:4101/'],
    ['http://127.0.0.1:4100@127.0.0.1:4101/', 'http://127.0.0.1:4101', 'http://127.0.0.1:4100@127.0.0.1:4101/'],
    ['not an address', 'http://127.0.0.1:4101', 'http://127.0.0.1:4101/'],
    [undefined, 'http://127.0.0.1:4100', 'http://127.0.0.1:4100/'],
    ['http://127.0.0.1:4100/', 'null', ''],
  ])('%s sent from %s is reported as %s', (href, origin, url) => {
    expect(verifiedFrameUrl(href, origin)).toBe(url);
  });

  it.each([
    [{ vantroBridge: 1, kind: 'message', href: '', data: '{}' }, true],
    [{ vantroBridge: 2, kind: 'message' }, false],
    ['{"vantroBridge":1}', false],
    [null, false],
  ])('%j is a bridge message: %s', (data, expected) => {
    expect(isFrameMessage(data)).toBe(expected);
  });
});
