import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { entryClosure } from './check-bundle-size.mjs';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('counts the entry and the chunks it imports statically, not those it asks for later', () => {
  dir = mkdtempSync(join(tmpdir(), 'bundle-'));
  const files: Record<string, string> = {
    'index-a1.js':
      'import{t as e}from"./app-b2.js";import"./runtime-c3.js";const l=()=>import("./hotel-d4.js");',
    'app-b2.js': 'import{n}from"./react-e5.js";export{n as t};',
    'runtime-c3.js': 'export{};',
    'react-e5.js': 'export const n=1;',
    'hotel-d4.js': 'import{t}from"./shared-f6.js";',
    'shared-f6.js': 'export const t=1;',
  };
  for (const [f, code] of Object.entries(files)) writeFileSync(join(dir, f), code);
  expect(entryClosure(dir)).toEqual(['app-b2.js', 'index-a1.js', 'react-e5.js', 'runtime-c3.js']);
});
