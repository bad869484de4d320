// Reads what the native builds will read after `cap sync` and reports what would break
// them or the store review, without Gradle, CocoaPods or an SDK:
//   - every Gradle file the Android build applies: android/settings.gradle and what it
//     applies, the projects it includes (the app, Capacitor, every plugin), their build
//     files and every file those apply;
//   - the iOS side: the Podfile, the podspec and Package.swift of every pod it names;
// and fails on a plain-http address, jcenter(), an Android Gradle plugin or Kotlin older
// than the app's own, or a Capacitor plugin not made for the app's Capacitor major.
import {
  existsSync,
  readdirSync,
  readFileSync,
  realpathSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** The text without comments; string literals stay as they are (Groovy, Kotlin, Swift, Ruby). */
export function stripComments(text: string, { hash = false }: { hash?: boolean } = {}): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    const two = text.slice(i, i + 2);
    const three = text.slice(i, i + 3);
    if (three === '"""' || three === "'''") {
      const end = text.indexOf(three, i + 3);
      const stop = end < 0 ? text.length : end + 3;
      out += text.slice(i, stop);
      i = stop;
    } else if (c === '"' || c === "'") {
      let j = i + 1;
      while (j < text.length && text[j] !== c && text[j] !== '\n') j += text[j] === '\\' ? 2 : 1;
      out += text.slice(i, j + 1);
      i = j + 1;
    } else if (two === '//' && !hash) {
      while (i < text.length && text[i] !== '\n') i++;
    } else if (two === '/*' && !hash) {
      const end = text.indexOf('*/', i + 2);
      const stop = end < 0 ? text.length : end + 2;
      out += text.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop;
    } else if (c === '#' && hash) {
      while (i < text.length && text[i] !== '\n') i++;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

/** Compares dotted versions numerically ("8.10.0" > "8.7.2"); a missing part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = String(a)
    .split(/[.-]/)
    .map((n) => Number.parseInt(n, 10) || 0);
  const pb = String(b)
    .split(/[.-]/)
    .map((n) => Number.parseInt(n, 10) || 0);
  for (let k = 0; k < Math.max(pa.length, pb.length); k++) {
    const d = (pa[k] ?? 0) - (pb[k] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

const lineOf = (text: string, index: number | undefined) => text.slice(0, index ?? 0).split('\n').length;

/** `name = 'value'` settings of the root project (its buildscript `ext.` and `ext { }` blocks). */
export function rootExtensions(files: string[]): Record<string, string> {
  const ext: Record<string, string> = {};
  for (const text of files) {
    const code = stripComments(text);
    for (const m of code.matchAll(/\bext\.(\w+)\s*=\s*['"]([^'"]+)['"]/g)) ext[m[1]] = m[2];
    for (const block of code.matchAll(/\bext\s*\{([^}]*)\}/g)) {
      for (const m of block[1].matchAll(/^\s*(\w+)\s*=\s*['"]([^'"]+)['"]/gm)) ext[m[1]] = m[2];
    }
  }
  return ext;
}

/**
 * The value a Gradle variable takes in one file: a literal, or the usual
 * `project.hasProperty('x') ? rootProject.ext.x : 'fallback'`, which is the root's when
 * the root sets it.
 */
function variableValue(code: string, name: string, rootExt: Record<string, string>): string | null {
  const re = new RegExp(`\\b(?:ext\\.)?${name}\\s*=\\s*([^\\n]+)`);
  const m = re.exec(code);
  if (!m) return rootExt[name] ?? null;
  const expr = m[1].trim();
  const literal = /^['"]([^'"]+)['"]/.exec(expr);
  if (literal) return literal[1];
  const ternary =
    /hasProperty\(\s*['"](\w+)['"]\s*\)\s*\?\s*rootProject\.ext\.(\w+)\s*:\s*['"]([^'"]+)['"]/.exec(expr);
  if (ternary) return rootExt[ternary[2]] ?? ternary[3];
  return rootExt[name] ?? null;
}

/** The problems of one Gradle file, given the app's versions and the root's settings. */
/** The app's own Android Gradle plugin and Kotlin versions. */
interface AppVersions {
  agp: string | null;
  kotlin: string | null;
}

export function checkGradle(
  file: string,
  text: string,
  app: AppVersions,
  rootExt: Record<string, string> = {},
): string[] {
  const problems: string[] = [];
  const code = stripComments(text);
  const at = (i: number | undefined) => `${file}:${lineOf(code, i)}`;
  for (const m of code.matchAll(/['"](http:\/\/[^'"]*)['"]/g)) {
    problems.push(`${at(m.index)}: plain-http address ${m[1]} (Gradle refuses insecure repositories)`);
  }
  for (const m of code.matchAll(/\bjcenter\s*\(/g)) {
    problems.push(`${at(m.index)}: jcenter() is shut down`);
  }
  const resolveVersion = (raw: string) => {
    const v = /^\$\{?(\w+)\}?$/.exec(raw);
    return v ? variableValue(code, v[1], rootExt) : raw;
  };
  const versions: [string, string | null, RegExp][] = [
    ['Android Gradle plugin', app.agp, /com\.android\.tools\.build:gradle:([^'"\s)]+)/g],
    [
      'Android Gradle plugin',
      app.agp,
      /id\s*\(?\s*['"]com\.android\.(?:application|library)['"]\s*\)?\s*version\s*['"]([^'"]+)/g,
    ],
    ['Kotlin', app.kotlin, /org\.jetbrains\.kotlin:kotlin-gradle-plugin:([^'"\s)]+)/g],
    ['Kotlin', app.kotlin, /id\s*\(?\s*['"]org\.jetbrains\.kotlin\.\w+['"]\s*\)?\s*version\s*['"]([^'"]+)/g],
  ];
  for (const [what, wanted, re] of versions) {
    if (!wanted) continue;
    for (const m of code.matchAll(re)) {
      const version = resolveVersion(m[1]);
      if (version && compareVersions(version, wanted) < 0) {
        problems.push(`${at(m.index)}: ${what} ${version} is older than the app's ${wanted}`);
      }
    }
  }
  // a Kotlin the file sets for itself, used by its kotlin-bom or stdlib
  const kotlinVersion = /\bkotlin_version\s*=/.test(code)
    ? variableValue(code, 'kotlin_version', rootExt)
    : null;
  if (app.kotlin && kotlinVersion && compareVersions(kotlinVersion, app.kotlin) < 0) {
    problems.push(`${file}: Kotlin ${kotlinVersion} is older than the app's ${app.kotlin}`);
  }
  return problems;
}

/** The problems of a Podfile, podspec or Package.swift. */
export function checkIos(file: string, text: string, capacitorMajor: number): string[] {
  const problems: string[] = [];
  const code = stripComments(text, { hash: !file.endsWith('.swift') });
  const at = (i: number | undefined) => `${file}:${lineOf(code, i)}`;
  for (const m of code.matchAll(/['"](http:\/\/[^'"]*)['"]/g)) {
    problems.push(`${at(m.index)}: plain-http address ${m[1]}`);
  }
  for (const m of code.matchAll(/capacitor-swift-pm(?:\.git)?["']\s*,\s*(?:from|exact)\s*:\s*["'](\d+)/g)) {
    if (Number(m[1]) !== capacitorMajor) {
      problems.push(
        `${at(m.index)}: Capacitor ${m[1]} Swift package, the app is on Capacitor ${capacitorMajor}`,
      );
    }
  }
  return problems;
}

/** `project(':x').projectDir = new File('dir')` and `apply from: 'file'` of one Gradle file. */
function gradleLinks(code: string): { projects: string[]; applied: string[]; included: string[] } {
  const projects = [
    ...code.matchAll(/projectDir\s*=\s*new\s+File\(\s*(?:rootDir\s*,\s*)?['"]([^'"]+)['"]\s*\)/g),
  ].map((m) => m[1]);
  const applied = [...code.matchAll(/apply\s+from\s*:\s*['"]([^'"]+)['"]/g)].map((m) => m[1]);
  const included = [...code.matchAll(/include\s+((?:['"][^'"]+['"]\s*,?\s*)+)/g)].flatMap((m) =>
    [...m[1].matchAll(/['"]:?([^'"]+)['"]/g)].map((n) => n[1]),
  );
  return { projects, applied, included };
}

/**
 * Every Gradle file the Android build under `androidDir` applies, as absolute paths:
 * settings.gradle and what it applies, each included project's build.gradle, and every
 * file those apply.
 */
export function gradleFiles(androidDir: string): string[] {
  const seen = new Set<string>();
  const queue: string[] = [];
  const add = (file: string) => {
    if (!existsSync(file)) return;
    const real = realpathSync(file);
    if (seen.has(real)) return;
    seen.add(real);
    queue.push(file);
  };
  const settingsFiles: string[] = [];
  const projectDirs = new Set([androidDir]);
  const settings = join(androidDir, 'settings.gradle');
  const settingsQueue = [settings];
  const settingsSeen = new Set<string>();
  while (settingsQueue.length > 0) {
    const file = settingsQueue.shift() as string;
    if (!existsSync(file) || settingsSeen.has(file)) continue;
    settingsSeen.add(file);
    settingsFiles.push(file);
    const links = gradleLinks(stripComments(readFileSync(file, 'utf8')));
    for (const dir of links.projects) projectDirs.add(resolve(androidDir, dir));
    // a project without a projectDir of its own sits in the folder of its name
    for (const name of links.included) projectDirs.add(resolve(androidDir, name.replace(/:/g, '/')));
    for (const f of links.applied) settingsQueue.push(resolve(dirname(file), f));
  }
  for (const f of settingsFiles) add(f);
  for (const dir of projectDirs) add(join(dir, 'build.gradle'));
  const files: string[] = [];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    files.push(file);
    const { applied } = gradleLinks(stripComments(readFileSync(file, 'utf8')));
    for (const f of applied) add(resolve(dirname(file), f));
  }
  return files;
}

/** The Podfile and, for each pod it takes from a folder, that folder's podspecs and Package.swift. */
export function iosFiles(iosAppDir: string): string[] {
  const podfile = join(iosAppDir, 'Podfile');
  if (!existsSync(podfile)) return [];
  const files = [podfile];
  const code = stripComments(readFileSync(podfile, 'utf8'), { hash: true });
  for (const m of code.matchAll(/pod\s+['"][^'"]+['"]\s*,\s*:path\s*=>\s*['"]([^'"]+)['"]/g)) {
    const dir = resolve(iosAppDir, m[1]);
    if (!existsSync(dir)) continue;
    for (const name of readdirSync(dir)) {
      if (name.endsWith('.podspec') || name === 'Package.swift') files.push(join(dir, name));
    }
  }
  const spm = join(iosAppDir, 'CapApp-SPM', 'Package.swift');
  if (existsSync(spm)) files.push(spm);
  return [...new Set(files)];
}

/** The app's own Android Gradle plugin and Kotlin versions, from the root build file. */
export function appVersions(androidDir: string): AppVersions & { ext: Record<string, string> } {
  const rootFiles = ['build.gradle', 'variables.gradle']
    .map((f) => join(androidDir, f))
    .filter(existsSync)
    .map((f) => readFileSync(f, 'utf8'));
  const ext = rootExtensions(rootFiles);
  const code = stripComments(rootFiles[0] ?? '');
  const agp = /com\.android\.tools\.build:gradle:([^'"\s)]+)/.exec(code)?.[1] ?? null;
  const kotlinRaw = /org\.jetbrains\.kotlin:kotlin-gradle-plugin:([^'"\s)]+)/.exec(code)?.[1] ?? null;
  const kotlin = kotlinRaw?.startsWith('$') ? (ext[kotlinRaw.replace(/[${}]/g, '')] ?? null) : kotlinRaw;
  return { agp, kotlin, ext };
}

/**
 * Third-party plugins may carry a buildscript of their own on an older Android Gradle
 * plugin; the app's root classpath decides which one is used, so the sync lifts those
 * lines to the app's version rather than have Gradle fetch an old plugin it never uses.
 * Returns the files changed.
 */
export function alignPluginBuildscripts(files: string[], agp: string): string[] {
  const changed: string[] = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const next = text.replace(
      /(com\.android\.tools\.build:gradle:)([\d.]+)/g,
      (all: string, head: string, version: string) => (compareVersions(version, agp) < 0 ? head + agp : all),
    );
    if (next !== text) {
      writeFileSync(file, next);
      changed.push(file);
    }
  }
  return changed;
}

/** The whole check of a synced project at `root`; returns the problems found, empty when in order. */
export function checkNativeProjects(
  root: string,
  { capacitorMajor }: { capacitorMajor: number },
): {
  problems: string[];
  androidFiles: string[];
  iosFiles: string[];
  app: AppVersions;
} {
  const androidDir = join(root, 'android');
  const iosAppDir = join(root, 'ios', 'App');
  const app = appVersions(androidDir);
  const problems: string[] = [];
  if (!app.agp) problems.push('android/build.gradle: no Android Gradle plugin version found');
  const rel = (f: string) => relative(root, f);
  const androidFiles = existsSync(androidDir) ? gradleFiles(androidDir) : [];
  for (const f of androidFiles) problems.push(...checkGradle(rel(f), readFileSync(f, 'utf8'), app, app.ext));
  const appleFiles = iosFiles(iosAppDir);
  for (const f of appleFiles) problems.push(...checkIos(rel(f), readFileSync(f, 'utf8'), capacitorMajor));
  return { problems, androidFiles, iosFiles: appleFiles, app };
}

/**
 * Files of the web build the native apps never load: the browser's QR reader and disk
 * cache run on WebAssembly (the native builds use the camera and SQLite plugins), and
 * every web view the apps run in takes the woff2 fonts. Removes them from a native copy
 * of dist/ and returns the removed paths with their sizes.
 */
export function pruneWebCopy(publicDir: string): { file: string; bytes: number }[] {
  const removed: { file: string; bytes: number }[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(wasm|woff)$/.test(entry.name)) {
        removed.push({ file, bytes: statSync(file).size });
        unlinkSync(file);
      }
    }
  };
  if (existsSync(publicDir)) walk(publicDir);
  return removed;
}
