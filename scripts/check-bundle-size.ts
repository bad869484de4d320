// Keeps the JavaScript of the first page small: every script the built page loads or
// preloads (the entry, and the chunks its loader asks for beside it: what the entry
// imports and the start screen's code) with what those import statically, gzipped.
// Chunks asked for later with import() are not counted.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const LIMIT_KB = 160;

/** The chunk files a built chunk imports statically (the bundler writes "./name.js"). */
const staticImports = (code: string): string[] =>
  [...code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)].map((m) => m[1]);

/**
 * The script files the page names: its script tags, its preload links, its inline loader's
 * lists; not its data blocks (the files of the screens one tap away, which the app fetches
 * once the start screen has drawn).
 */
const namedScripts = (html: string): string[] => [
  ...new Set(
    [
      ...html
        .replace(/<script type="application\/json"[^>]*>[\s\S]*?<\/script>/g, '')
        .matchAll(/["']\/assets\/([^"'/]+\.js)["']/g),
    ].map((m) => m[1]),
  ),
];

/**
 * The scripts the built page (`dir`/index.html) loads or preloads, with everything they
 * import statically, as file names in `dir`/assets.
 */
export function firstPageScripts(dir: string): string[] {
  const assets = join(dir, 'assets');
  const present = new Set(readdirSync(assets));
  const seen = new Set<string>();
  const todo = namedScripts(readFileSync(join(dir, 'index.html'), 'utf8')).filter((f) => present.has(f));
  while (todo.length > 0) {
    const f = todo.pop() as string;
    if (seen.has(f)) continue;
    seen.add(f);
    todo.push(...staticImports(readFileSync(join(assets, f), 'utf8')));
  }
  return [...seen].sort();
}

/** A script of the first page: its file, its part's name and its gzipped size. */
export interface FirstPagePart {
  file: string;
  part: string;
  kb: number;
}

/** Each of them with its gzipped size in KB, largest first; the part's name is its file's without the hash. */
export function firstPageParts(dir: string): FirstPagePart[] {
  return firstPageScripts(dir)
    .map((file) => ({
      file,
      part: basename(file, '.js').replace(/-[\w-]{8}$/, ''),
      kb: gzipSync(readFileSync(join(dir, 'assets', file)), { level: 9 }).length / 1024,
    }))
    .sort((a, b) => b.kb - a.kb);
}

/** Their gzipped size in KB. */
export const firstPageKb = (dir: string): number => firstPageParts(dir).reduce((n, p) => n + p.kb, 0);

/** "app 116.7 KB, start 36.6 KB, …" */
export const partsText = (parts: FirstPagePart[]): string =>
  parts.map((p) => `${p.part} ${p.kb.toFixed(1)} KB`).join(', ');

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const parts = firstPageParts('dist');
  const kb = parts.reduce((n, p) => n + p.kb, 0);
  console.log(
    `First-page JavaScript: ${kb.toFixed(1)} KB gzipped (limit ${LIMIT_KB} KB): ${partsText(parts)}`,
  );
  if (kb > LIMIT_KB) {
    console.error('The first page loads more script than its limit: load the new code lazily.');
    process.exit(1);
  }
}
