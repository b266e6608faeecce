/**
 * The build settings the doubles must agree with, read as the app reads them:
 * the process environment first, else the committed .env (the values for the
 * local doubles). Read on each use, so a test may change one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

let fileValues: Record<string, string> | null = null;

function readEnvFile(): Record<string, string> {
  if (fileValues) return fileValues;
  fileValues = {};
  try {
    for (const line of readFileSync(join(__dirname, '..', '.env'), 'utf8').split('\n')) {
      const match = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
      if (match) fileValues[match[1]] = match[2];
    }
  } catch {
    // No .env: only the process environment counts.
  }
  return fileValues;
}

export function buildSetting(name: string): string | undefined {
  return process.env[name] ?? readEnvFile()[name];
}
