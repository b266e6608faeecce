// Hints for the start in an exported web build: `node scripts/webStartHints.mjs DIST`.
//
// The start fetches its language's table, and a guest's start the welcome
// screen's code and picture, only once the main bundle has arrived and run.
// A small script in the page asks for them at once, beside the main bundle:
// the table of the language the app will pick (worked out by the page's own
// script), and for a device with no stored sign-in the welcome screen's file
// and that language's picture.
// The file names are hashed: they are read from the export's own output, and a
// name not found there stops the build rather than hinting at nothing.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const MARK = 'start-hints';
const SCRIPTS = '_expo/static/js/web';

/** The split file of each language's table (src/translations), "ja" being in the main bundle. */
const TABLE_FILES = { en: 'en', vi: 'vi', ko: 'ko', 'zh-CN': 'zhCN', 'zh-TW': 'zhTW' };
/** The welcome picture of each language (the welcome screen's banners), the English one for the others. */
const PICTURE_FILES = { ja: 'login', ko: 'login_ko', 'zh-CN': 'login_zh_cn', 'zh-TW': 'login_zh_tw', '*': 'login_en' };
const WELCOME_FILE = 'WelcomeContainer';

/** The one URL of the list whose file is NAME-<hash>.EXT; throws when there is none or more than one. */
function pick(urls, name, ext) {
  const pattern = new RegExp(`/${name}[-.][0-9a-f]{32}\\.${ext}$`);
  const found = [...new Set(urls.filter((url) => pattern.test(url)))];
  if (found.length !== 1) throw new Error(`start hints: ${found.length} files for ${name}.${ext} in the export`);
  return found[0];
}

/** What the page's script is handed: the files to hint, by language. */
export function hintsOf(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const bundles = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]);
  if (!bundles.length) throw new Error('start hints: no script in index.html');
  const code = bundles.map((src) => readFileSync(join(dist, src), 'utf8')).join('\n');
  // Only files the bundles name and the export holds.
  const named = [...code.matchAll(/"(\/(?:_expo|assets)\/[^"]+\.(?:js|png))"/g)].map((match) => match[1]);
  const written = new Set(readdirSync(join(dist, SCRIPTS)).map((file) => `/${SCRIPTS}/${file}`));
  const exists = (url) => written.has(url) || (url.startsWith('/assets/') && safeExists(dist, url));
  const urls = named.filter(exists);
  const tables = Object.fromEntries(Object.entries(TABLE_FILES).map(([language, file]) => [language, pick(urls, file, 'js')]));
  const pictures = Object.fromEntries(Object.entries(PICTURE_FILES).map(([language, file]) => [language, pick(urls, file, 'png')]));
  return { welcome: pick(urls, WELCOME_FILE, 'js'), tables, pictures };
}

function safeExists(dist, url) {
  try {
    readFileSync(join(dist, url));
    return true;
  } catch {
    return false;
  }
}

/**
 * The page's script, run right after the page's own script that works out
 * the language the app will pick (public/index.html). A device holding an
 * access token may be signed in, and gets the table only.
 */
export function hintScript(hints) {
  return `(function (h) {
  var shell = document.getElementById('app-shell');
  var language = shell && shell.getAttribute('data-language');
  function hint(href, as) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = as;
    link.href = href;
    document.head.appendChild(link);
  }
  if (language && Object.prototype.hasOwnProperty.call(h.tables, language)) hint(h.tables[language], 'script');
  var token = null;
  try { token = localStorage.getItem('access_token'); } catch (e) {}
  if (!token || token === '""') {
    hint(h.welcome, 'script');
    hint(Object.prototype.hasOwnProperty.call(h.pictures, language) ? h.pictures[language] : h.pictures['*'], 'image');
  }
})(${JSON.stringify(hints)});`;
}

/** Puts the hints' script after the page's language script (once: a second run replaces it). */
export function addStartHints(dist) {
  const file = join(dist, 'index.html');
  const html = readFileSync(file, 'utf8').replace(new RegExp(`<script id="${MARK}">[\\s\\S]*?</script>\\n?`), '');
  const language = /<script id="start-language">[\s\S]*?<\/script>\n?/.exec(html);
  if (!language) throw new Error('start hints: no language script in index.html');
  const tag = `<script id="${MARK}">${hintScript(hintsOf(dist))}</script>\n`;
  const at = language.index + language[0].length;
  writeFileSync(file, html.slice(0, at) + tag + html.slice(at));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/webStartHints.mjs DIST');
    process.exit(2);
  }
  addStartHints(dist);
  console.log(`start hints written into ${join(dist, 'index.html')}`);
}
