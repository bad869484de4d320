// Licence report of what ships: every production package of the lock file (what
// `npm ci --omit=dev` installs) with the licence it declares. Fails when a package's
// licence is not one of the accepted ones and the package is not listed, with the reason,
// in scripts/licences.allow.json.
//   npm run licences
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** Licences the app may ship under, with what each asks of a release. */
export const ACCEPTED: Record<string, string> = {
  MIT: 'notice',
  ISC: 'notice',
  '0BSD': 'none',
  'BSD-2-Clause': 'notice',
  'BSD-3-Clause': 'notice',
  'Apache-2.0': 'notice and NOTICE file',
  Zlib: 'none',
  'CC0-1.0': 'none',
  Unlicense: 'none',
  'BlueOak-1.0.0': 'notice',
  'Python-2.0': 'notice',
  'OFL-1.1': 'fonts: notice, not sold on their own',
  'MPL-2.0': 'file-level copyleft: shipped unmodified, its source stays available',
};

/**
 * Whether an SPDX expression is accepted: every side of an AND, at least one side of an
 * OR (no parentheses nesting beyond one level is used by the packages here).
 */
export function accepted(expression: string | null | undefined): boolean {
  if (!expression || typeof expression !== 'string') return false;
  const e = expression.trim().replace(/^\((.*)\)$/, '$1');
  if (/\sOR\s/.test(e)) return e.split(/\s+OR\s+/).some(accepted);
  if (/\sAND\s/.test(e)) return e.split(/\s+AND\s+/).every(accepted);
  return Object.hasOwn(ACCEPTED, e.replace(/\+$/, ''));
}

/** The licence a package declares: the SPDX "license" field, or the old "licenses" list. */
type Meta = Record<string, unknown> | null | undefined;

function declared(meta: Meta): string | null {
  const licence = meta?.license as string | { type?: string } | undefined;
  if (typeof licence === 'string') return licence;
  if (licence?.type) return licence.type;
  const list = meta?.licenses;
  if (Array.isArray(list))
    return list.map((l: { type?: string } | string) => (typeof l === 'string' ? l : l.type)).join(' OR ');
  return null;
}

/**
 * The report: each production package of the lock (links to the app's own folders
 * included) with its licence, and the problems: an unaccepted licence without an entry in
 * the allow list, an entry without a reason, an entry for a package no longer shipped.
 */
interface Row {
  name: string;
  version: string;
  licence: string;
  reason?: unknown;
}

export function licenceReport(
  lock: { packages?: Record<string, Record<string, unknown>> },
  allow: Record<string, unknown>,
  readMeta: (path: string) => Record<string, unknown> | null = () => null,
): { rows: Row[]; problems: string[] } {
  const rows: Row[] = [];
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (!path || entry.dev || entry.devOptional || entry.link) continue;
    const name = (entry.name as string | undefined) ?? path.replace(/^.*node_modules\//, '');
    const licence = declared(readMeta(path)) ?? declared(entry);
    const reason = allow[name];
    seen.add(name);
    const version = (entry.version as string | undefined) ?? '';
    rows.push({ name, version, licence: licence ?? '(none declared)', reason });
    if (accepted(licence)) continue;
    if (reason === undefined) problems.push(`${name}@${version}: ${licence ?? 'no licence declared'}`);
    else if (typeof reason !== 'string' || reason.trim().length < 10) {
      problems.push(`${name}: listed in the allow list without a reason`);
    }
  }
  for (const name of Object.keys(allow)) {
    if (!seen.has(name)) problems.push(`${name}: listed in the allow list but no longer shipped`);
  }
  rows.sort((a, b) => a.name.localeCompare(b.name));
  return { rows, problems };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = fileURLToPath(new URL('../', import.meta.url));
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
  const allow = JSON.parse(readFileSync(join(root, 'scripts/licences.allow.json'), 'utf8'));
  delete allow.$comment;
  const readMeta = (path: string) => {
    const file = join(root, path, 'package.json');
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  };
  const { rows, problems } = licenceReport(lock, allow, readMeta);
  const width = Math.max(...rows.map((r) => `${r.name}@${r.version}`.length));
  for (const r of rows) {
    const id = `${r.name}@${r.version}`.padEnd(width);
    console.log(`${id}  ${r.licence}${r.reason ? `  (listed: ${r.reason})` : ''}`);
  }
  const counts: Record<string, number> = {};
  for (const r of rows) counts[r.licence] = (counts[r.licence] ?? 0) + 1;
  console.log(
    `\n${rows.length} production packages: ` +
      Object.entries(counts)
        .sort((a, b) => b[1] - a[1])
        .map(([l, n]) => `${n} ${l}`)
        .join(', '),
  );
  if (problems.length > 0) {
    console.error(`\nLicences not in order:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
}
