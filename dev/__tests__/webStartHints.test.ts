import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addStartHints, hintsOf } from '../../scripts/webStartHints.mjs';

const hash = (n: number) => String(n).repeat(32).slice(0, 32);
const JS = '_expo/static/js/web';
const TABLES = ['en', 'vi', 'ko', 'zhCN', 'zhTW'];
const PICTURES = ['login', 'login_ko', 'login_zh_cn', 'login_zh_tw', 'login_en'];

/** A small export: a page, a main bundle naming its split files and pictures, and those files. */
function makeExport(change: (files: Record<string, string>) => void = () => undefined): string {
  const dist = mkdtempSync(join(tmpdir(), 'hints-'));
  const files: Record<string, string> = {};
  const named = [
    `/${JS}/WelcomeContainer-${hash(1)}.js`,
    ...TABLES.map((name, i) => `/${JS}/${name}-${hash(i + 2)}.js`),
    ...PICTURES.map((name, i) => `/assets/assets/login/${name}.${hash(i + 2)}.png`),
  ];
  for (const url of named) files[url] = 'x';
  files[`/${JS}/index-${hash(9)}.js`] = `paths:${JSON.stringify(Object.fromEntries(named.map((url, i) => [i, url])))}`;
  files['/index.html'] =
    `<html><head></head><body><div id="root"></div>\n<script id="start-language">1</script>\n` +
    `<script src="/${JS}/index-${hash(9)}.js" defer></script></body></html>`;
  change(files);
  for (const [url, text] of Object.entries(files)) {
    mkdirSync(join(dist, url, '..'), { recursive: true });
    writeFileSync(join(dist, url), text);
  }
  return dist;
}

describe('the start hints of the web export', () => {
  const made: string[] = [];
  const exportOf = (change?: (files: Record<string, string>) => void) => {
    const dist = makeExport(change);
    made.push(dist);
    return dist;
  };
  afterAll(() => made.forEach((dist) => rmSync(dist, { recursive: true, force: true })));

  it('names the files of the export, and goes into the page once, after its language script', () => {
    const dist = exportOf();
    expect(hintsOf(dist)).toEqual({
      welcome: `/${JS}/WelcomeContainer-${hash(1)}.js`,
      tables: { en: `/${JS}/en-${hash(2)}.js`, vi: `/${JS}/vi-${hash(3)}.js`, ko: `/${JS}/ko-${hash(4)}.js`, 'zh-CN': `/${JS}/zhCN-${hash(5)}.js`, 'zh-TW': `/${JS}/zhTW-${hash(6)}.js` },
      pictures: {
        ja: `/assets/assets/login/login.${hash(2)}.png`,
        ko: `/assets/assets/login/login_ko.${hash(3)}.png`,
        'zh-CN': `/assets/assets/login/login_zh_cn.${hash(4)}.png`,
        'zh-TW': `/assets/assets/login/login_zh_tw.${hash(5)}.png`,
        '*': `/assets/assets/login/login_en.${hash(6)}.png`,
      },
    });
    addStartHints(dist);
    addStartHints(dist);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(html.match(/<script id="start-hints">/g)).toHaveLength(1);
    expect(html.indexOf('start-language')).toBeLessThan(html.indexOf('start-hints'));
    expect(html.indexOf('start-hints')).toBeLessThan(html.indexOf('<script src='));
  });

  it.each([
    ['a split file the bundle names but the export lacks', (files: Record<string, string>) => delete files[`/${JS}/ko-${hash(4)}.js`], /0 files for ko\.js/],
    ['two files of one name', (files: Record<string, string>) => {
      const other = `/${JS}/WelcomeContainer-${hash(7)}.js`;
      files[other] = 'x';
      files[`/${JS}/index-${hash(9)}.js`] += JSON.stringify(other);
    }, /2 files for WelcomeContainer\.js/],
    ['a page without the language script', (files: Record<string, string>) => {
      files['/index.html'] = files['/index.html'].replace('<script id="start-language">1</script>', '');
    }, /no language script/],
  ])('stops the build on %s', (_, change, message) => {
    const dist = exportOf(change);
    expect(() => addStartHints(dist)).toThrow(message);
  });
});
