// Finds the Chromium the browser tests drive. Nothing is downloaded: CHROMIUM_PATH or a
// chromium on PATH is used; as root on Debian the distribution's package is installed.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Tries CHROMIUM_PATH first, then the names below in order, and returns the first hit. A
 * CHROMIUM_PATH that points to nothing is passed over without a message and the search goes on;
 * null means no candidate was found.
 */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
    // command -v belongs to the shell, hence sh; an unknown name gives a non-zero status and the
    // next one is tried.
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const p = r.stdout.trim();
    if (r.status === 0 && p) return p;
  }
  return null;
}

/**
 * Keeps the install and the exit to direct runs, so importing findChromium has neither effect.
 */
const isMain = process.argv[1] === fileURLToPath(import.meta.url);
if (isMain) {
  let found = findChromium();
  if (!found) {
    const root = process.getuid?.() === 0;
    const debian = existsSync('/etc/debian_version');
    if (root && debian) {
      console.log("Chromium not found: installing Debian's chromium package…");
      execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
      execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
      // Looks again after the install; a failing apt-get has already thrown by here.
      found = findChromium();
    }
  }
  if (!found) {
    console.error(
      'Chromium was not found. Install Chromium (on Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
  console.log(`Browser tests use ${found}`);
}
