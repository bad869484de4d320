/*
 * Writes a tiny made-up build into a temporary folder and checks which of its scripts count
 * towards the first page. The chunks are read as text and never run, so they need only realistic
 * import statements.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { firstPageParts, firstPageScripts } from './check-bundle-size';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('counts what the page loads or preloads and what those import statically, not what is asked for later', () => {
  dir = mkdtempSync(join(tmpdir(), 'bundle-'));
  mkdirSync(join(dir, 'assets'));
  // the loader asks for the entry with the start screen's chunk beside it; the list of the
  // next screens' files is fetched later, by the app
  writeFileSync(
    join(dir, 'index.html'),
    '<script>(function(e,s){})("/assets/index-a1.js",["/assets/app-b2.js","/assets/start-g7.js"],["/assets/start-h8.css"]);</script>' +
      '<script type="application/json" id="next-screens">[["/assets/hotel-d4.js","/assets/shared-f6.js"]]</script>',
  );
  // react-e5.js is imported by both app-b2.js and start-g7.js yet must be listed once. hotel-d4.js
  // appears only in the JSON block and in an import() call, so it stays out, and shared-f6.js with
  // it.
  const files: Record<string, string> = {
    'index-a1.js':
      'import{t as e}from"./app-b2.js";import"./runtime-c3.js";const l=()=>import("./hotel-d4.js");',
    'app-b2.js': 'import{n}from"./react-e5.js";export{n as t};',
    'runtime-c3.js': 'export{};',
    'react-e5.js': 'export const n=1;',
    'start-g7.js': 'import{n}from"./react-e5.js";import"./offers-i9.js";',
    'offers-i9.js': 'export const o=1;',
    'hotel-d4.js': 'import{t}from"./shared-f6.js";',
    'shared-f6.js': 'export const t=1;',
    'start-h8.css': '.a{}',
  };
  for (const [f, code] of Object.entries(files)) writeFileSync(join(dir, 'assets', f), code);
  expect(firstPageScripts(dir)).toEqual([
    'app-b2.js',
    'index-a1.js',
    'offers-i9.js',
    'react-e5.js',
    'runtime-c3.js',
    'start-g7.js',
  ]);
  // Parts are ordered by gzipped size, not by name, so only their number is compared.
  expect(firstPageParts(dir).map((p) => p.file)).toHaveLength(6);
});
