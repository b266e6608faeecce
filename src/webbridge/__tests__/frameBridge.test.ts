import { readFileSync } from 'fs';
import { join } from 'path';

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

describe('the front-end page agent', () => {
  const source = readFileSync(join(__dirname, '../../../dev/pages/site/bridge-agent.js'), 'utf8');
  const APP = 'http://127.0.0.1:8090';

  /** Runs the agent in a fake framed page; gives what it posted and a way to message it. */
  function framedPage(appOrigins: string | null) {
    const posted: { message: any; target: string }[] = [];
    const listeners: ((event: unknown) => void)[] = [];
    const parent = { postMessage: (message: unknown, target: string) => posted.push({ message, target }) };
    const win: any = {
      parent,
      location: { href: 'http://127.0.0.1:4100/bridge' },
      addEventListener: (type: string, listener: (event: unknown) => void) => type === 'message' && listeners.push(listener),
      ran: [] as string[],
    };
    const history = { pushState: () => undefined, replaceState: () => undefined };
    const document = { currentScript: { getAttribute: () => appOrigins } };
    const evalInPage = (script: string) => win.ran.push(script);
    new Function('window', 'document', 'history', 'eval', source)(win, document, history, evalInPage);
    const send = (origin: string, from: unknown = parent) =>
      listeners.forEach((listener) => listener({ source: from, origin, data: { vantroBridge: 1, kind: 'inject', script: 'x()' } }));
    return { posted, win, send };
  }

  it('talks only to the listed app origins', () => {
    const page = framedPage(`${APP} http://localhost:8090`);
    expect(page.posted.map((p) => [p.message.kind, p.target])).toEqual([
      ['hello', APP],
      ['hello', 'http://localhost:8090'],
    ]);
    page.win.ReactNativeWebView.postMessage('{"type":"completeTrip"}');
    expect(page.posted.every((p) => p.target !== '*')).toBe(true);
  });

  it.each([
    ['the app', APP, true],
    ['a site that frames the page', 'https://evil.example', false],
  ])('runs a script sent by %s: %s', (_who, origin, runs) => {
    const page = framedPage(APP);
    page.send(origin);
    expect(page.win.ran).toEqual(runs ? ['x()'] : []);
  });

  it('without listed origins neither posts nor runs anything', () => {
    const page = framedPage(null);
    page.send(APP);
    expect(page.posted).toEqual([]);
    expect(page.win.ran).toEqual([]);
    expect(page.win.ReactNativeWebView).toBeUndefined();
  });
});
