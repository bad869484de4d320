#!/usr/bin/env node
// Keeps the JavaScript of the first screen small: the entry chunk of the build, gzipped.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const LIMIT_KB = 120;
const dir = 'dist/assets';
const entry = readdirSync(dir).filter((f) => /^index-.*\.js$/.test(f));
let total = 0;
for (const f of entry) total += gzipSync(readFileSync(`${dir}/${f}`), { level: 9 }).length;
const kb = total / 1024;
console.log(`First-screen JavaScript: ${kb.toFixed(1)} KB gzipped (limit ${LIMIT_KB} KB)`);
if (kb > LIMIT_KB) {
  console.error('The start-up bundle grew past its limit: load the new code lazily.');
  process.exit(1);
}
