/**
 * @jest-environment node
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import * as protocols from '@aws-sdk/core/protocols';

const ROOT = join(__dirname, '../../..');
const STAND_IN = readFileSync(join(__dirname, '../cloudSdkProtocols.web.ts'), 'utf8');

/** Every ES module file of the SDK's packages. */
function sources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' || name === 'dist-cjs' || name === 'dist-types' ? [] : sources(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

// The packages of the web build's cloud SDK file: the app's two clients, the SDK's core and the Smithy runtime.
const packages = [
  ...['client-cognito-identity', 'client-pinpoint', 'core'].map((name) => join(ROOT, 'node_modules/@aws-sdk', name)),
  ...readdirSync(join(ROOT, 'node_modules/@smithy')).map((name) => join(ROOT, 'node_modules/@smithy', name)),
];
// The clients take the SDK's core by its parts, never by its root entry (which names every protocol).
const CORE_ROOT = join(ROOT, 'node_modules/@aws-sdk/core/dist-es/index.js');

describe("the web build's stand-in for the cloud SDK's protocol list", () => {
  const offered = [...STAND_IN.matchAll(/^export \{ (\w+) \} from '@aws-sdk\/core\/dist-es\/submodules\/protocols\/json\/(\w+)';$/gm)];

  it('takes each protocol from the file the list itself takes it from', () => {
    expect(offered.length).toBeGreaterThan(0);
    for (const [, name, file] of offered) {
      expect(name).toBe(file);
      expect(typeof (protocols as Record<string, unknown>)[name]).toBe('function');
    }
  });

  it("offers every name that the SDK's packages take from the list", () => {
    const wanted = new Set<string>();
    for (const file of packages.flatMap(sources).filter((path) => path !== CORE_ROOT)) {
      const text = readFileSync(file, 'utf8');
      for (const match of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*"@aws-sdk\/core\/protocols"/g)) {
        for (const part of match[1].split(',')) if (part.trim()) wanted.add(part.trim().replace(/\s+as\s+.*$/, ''));
      }
      if (/import\s+\*\s+as\s+\w+\s+from\s+"@aws-sdk\/core\/protocols"/.test(text)) wanted.add('* (the whole list)');
    }
    // The scan sees the two services' imports.
    expect(wanted).toContain('AwsJson1_1Protocol');
    expect([...wanted].filter((name) => !offered.some(([, offer]) => offer === name))).toEqual([]);
  });
});
