// Which packages and folders make up a web bundle: attributes each generated
// byte to its source through the bundle's source map (an export made with
// `--source-maps`). Usage: node bench/bundleParts.mjs dist/_expo/static/js/web/index-*.js [top]
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

const [file, topArg] = process.argv.slice(2);
const top = Number(topArg ?? 30);
const code = readFileSync(file, 'utf8');
const map = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));

const lines = code.split('\n');
const lineStarts = [];
let offset = 0;
for (const line of lines) {
  lineStarts.push(offset);
  offset += line.length + 1;
}

/** The package ("name" or "@scope/name") or the app folder a source belongs to. */
function partOf(source) {
  if (!source) return '(runtime)';
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const parts = source.replace(/^.*?\/(src|dev|assets)\//, '$1/').split('/');
  return parts.slice(0, Math.min(parts.length - 1, 2)).join('/') || source;
}

const chunks = new Map();
let last = null;
map.eachMapping((m) => {
  const at = lineStarts[m.generatedLine - 1] + m.generatedColumn;
  if (last) {
    const list = chunks.get(last.part) ?? [];
    list.push([last.at, at]);
    chunks.set(last.part, list);
  }
  last = { at, part: partOf(m.source) };
});
if (last) chunks.set(last.part, [...(chunks.get(last.part) ?? []), [last.at, code.length]]);

const rows = [...chunks.entries()].map(([part, spans]) => {
  const text = spans.map(([a, b]) => code.slice(a, b)).join('');
  return { part, raw: text.length, gzip: gzipSync(text).length };
});
rows.sort((a, b) => b.gzip - a.gzip);
console.log(`total ${(code.length / 1024).toFixed(0)} KiB raw, ${(gzipSync(code).length / 1024).toFixed(0)} KiB gzip`);
for (const row of rows.slice(0, top)) {
  console.log(`${(row.gzip / 1024).toFixed(1).padStart(7)} KiB gz ${(row.raw / 1024).toFixed(0).padStart(6)} KiB  ${row.part}`);
}
