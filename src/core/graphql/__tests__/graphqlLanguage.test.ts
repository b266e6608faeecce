/**
 * @jest-environment node
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import * as graphql from 'graphql';

import * as standIn from '../graphqlLanguage.web';

const ROOT = join(__dirname, '../../../..');

/** Every source file under a folder, but those whose path inside it matches `skip`. */
function sources(folder: string, skip: RegExp, inside = ''): string[] {
  return readdirSync(join(folder, inside)).flatMap((name) => {
    const path = `${inside}/${name}`;
    if (skip.test(path)) return [];
    if (statSync(join(folder, path)).isDirectory()) return sources(folder, skip, path);
    return /\.(m?js|tsx?)$/.test(name) && !/\.d\.ts$/.test(name) ? [join(folder, path)] : [];
  });
}

/** The names a file imports (or re-exports) from the `graphql` entry as values. */
function valuesImported(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const names: string[] = [];
  for (const match of text.matchAll(/(?:import|export)\s*(type\s+)?\{([^}]*)\}\s*from\s*['"]graphql['"]/g)) {
    if (match[1]) continue;
    for (const part of match[2].split(',')) {
      const name = part.trim().replace(/\s+as\s+.*$/, '');
      if (name && !name.startsWith('type ')) names.push(name);
    }
  }
  if (/import\s+\*\s+as\s+\w+\s+from\s+['"]graphql['"]|require\(['"]graphql['"]\)/.test(text)) names.push('* (the whole entry)');
  return names;
}

describe("the web build's stand-in for the graphql entry", () => {
  it('hands out the very functions and kinds of GraphQL.js', () => {
    for (const [name, value] of Object.entries(standIn)) expect([name, value]).toEqual([name, (graphql as Record<string, unknown>)[name]]);
  });

  it('exports every value that Apollo, its document parser and the app take from the graphql entry', () => {
    // Apollo's CommonJS builds, testing kit, Jest helpers and schema link are not part of the web build.
    const files = [
      ...sources(join(ROOT, 'node_modules/@apollo/client'), /\.cjs(\.native\.js)?$|^\/(testing|config|link\/schema|node_modules)(\/|$)/),
      ...sources(join(ROOT, 'node_modules/graphql-tag/lib'), /\.(umd|cjs)\.|tests\./),
      ...sources(join(ROOT, 'node_modules/apollo-upload-client'), /^\/node_modules\//),
      ...sources(join(ROOT, 'src'), /__tests__|graphqlLanguage\.web\.ts$/),
    ];
    const wanted = new Set(files.flatMap(valuesImported));
    expect([...wanted].filter((name) => !(name in standIn))).toEqual([]);
    // The scan sees Apollo's own imports.
    expect(wanted).toContain('visit');
  });
});
