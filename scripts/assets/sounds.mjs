#!/usr/bin/env node
/**
 * Writes the app's two short tones as MP3 files: the chat's notification
 * sound (assets/sounds/whisper.mp3) and the call ringtone
 * (assets/sounds/ringtone.mp3). Run: node scripts/assets/sounds.mjs
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';

// The encoder's own single-file build (its module entry misses a global in Node).
const require = createRequire(import.meta.url);
const context = {};
runInNewContext(`${readFileSync(require.resolve('lamejs/lame.all.js'), 'utf8')}\nthis.lamejs = lamejs;`, context);
const { lamejs } = context;

const RATE = 22050;
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Sine notes [frequency Hz, start s, length s, volume] mixed into 16-bit samples, with soft edges. */
function tone(seconds, notes) {
  const samples = new Int16Array(Math.round(seconds * RATE));
  for (const [frequency, start, length, volume] of notes) {
    const from = Math.round(start * RATE);
    const count = Math.round(length * RATE);
    for (let i = 0; i < count && from + i < samples.length; i++) {
      const t = i / RATE;
      const envelope = Math.min(1, i / (0.01 * RATE)) * Math.exp((-3 * i) / count);
      const value = samples[from + i] + volume * envelope * Math.sin(2 * Math.PI * frequency * t) * 32767;
      samples[from + i] = Math.max(-32768, Math.min(32767, Math.round(value)));
    }
  }
  return samples;
}

function mp3(samples) {
  const encoder = new lamejs.Mp3Encoder(1, RATE, 64);
  const parts = [];
  for (let i = 0; i < samples.length; i += 1152) parts.push(encoder.encodeBuffer(samples.subarray(i, i + 1152)));
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((part) => Buffer.from(part.buffer, part.byteOffset, part.length)));
}

function write(name, samples) {
  const path = join(root, 'assets', 'sounds', name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, mp3(samples));
  console.log(`wrote assets/sounds/${name}`);
}

// Two soft rising notes.
write('whisper.mp3', tone(0.45, [[880, 0, 0.22, 0.35], [1320, 0.12, 0.3, 0.3]]));
// Two rings of a two-note trill, then a pause; it loops.
const ring = [];
for (const start of [0, 1]) for (let k = 0; k < 8; k++) ring.push([k % 2 ? 523 : 659, start + k * 0.05, 0.06, 0.4]);
write('ringtone.mp3', tone(2.4, ring));
