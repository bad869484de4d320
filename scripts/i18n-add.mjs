#!/usr/bin/env node
// Adds or updates translation keys in every file of public/i18n at once.
// Usage: node scripts/i18n-add.mjs keys.json
//   where keys.json is {"key": {"en": "...", "es": "...", "fr": "...", "de": "...", "it": "...", "pt": "..."}, ...}
import { mkdirSync, readFileSync, rmdirSync, writeFileSync, existsSync } from 'node:fs';

const LANGS = ['en', 'es', 'fr', 'de', 'it', 'pt'];
const dir = new URL('../public/i18n/', import.meta.url);
const lock = new URL('../public/i18n/.lock', import.meta.url);

const input = JSON.parse(readFileSync(process.argv[2], 'utf8'));
// Checks all texts before a file is touched, so one missing language stops the run with nothing
// written.
for (const [key, texts] of Object.entries(input)) {
  for (const l of LANGS) if (typeof texts[l] !== 'string') throw new Error(`${key}: missing ${l}`);
}
mkdirSync(dir, { recursive: true });
// Creating a directory fails if it exists, which makes it a lock between processes. After 201
// waits of 50 ms, about 10 seconds, the run gives up.
for (let i = 0; ; i++) {
  try {
    mkdirSync(lock);
    break;
  } catch {
    if (i > 200) throw new Error('i18n lock busy');
    await new Promise((r) => setTimeout(r, 50));
  }
}
try {
  for (const l of LANGS) {
    const file = new URL(`${l}.json`, dir);
    // Read while the lock is held, so keys another run has just written are kept.
    const data = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
    for (const [key, texts] of Object.entries(input)) data[key] = texts[l];
    const sorted = Object.fromEntries(
      Object.keys(data)
        .sort()
        .map((k) => [k, data[k]]),
    );
    writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
  }
} finally {
  // Releases the lock even when a language file fails to parse.
  rmdirSync(lock);
}
console.log(`${Object.keys(input).length} keys written to ${LANGS.length} files`);
