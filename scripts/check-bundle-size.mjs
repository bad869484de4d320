#!/usr/bin/env node
// Keeps the JavaScript of the first screen small: the entry chunk of the build and the
// chunks it imports statically (what the browser must have before the entry runs),
// gzipped. Chunks it asks for with import() are not counted.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const LIMIT_KB = 120;

/** The chunk files a built chunk imports statically (the bundler writes "./name.js"). */
const staticImports = (code) =>
  [...code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)].map((m) => m[1]);

/** The entry chunk of a build's assets folder with everything it imports statically. */
export function entryClosure(dir) {
  const entry = readdirSync(dir).filter((f) => /^index-.*\.js$/.test(f));
  const seen = new Set();
  const todo = [...entry];
  while (todo.length > 0) {
    const f = todo.pop();
    if (seen.has(f)) continue;
    seen.add(f);
    todo.push(...staticImports(readFileSync(join(dir, f), 'utf8')));
  }
  return [...seen].sort();
}

/** Their gzipped size in KB. */
export function startupKb(dir) {
  return (
    entryClosure(dir).reduce((n, f) => n + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0) /
    1024
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const kb = startupKb('dist/assets');
  console.log(`First-screen JavaScript: ${kb.toFixed(1)} KB gzipped (limit ${LIMIT_KB} KB)`);
  if (kb > LIMIT_KB) {
    console.error('The start-up bundle grew past its limit: load the new code lazily.');
    process.exit(1);
  }
}
