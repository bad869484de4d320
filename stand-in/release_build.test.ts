// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, resolveConfig, type PreviewServer } from 'vite';

const root = join(import.meta.dirname, '..');
/** The stand-in's own control paths: none may exist in, or be named by, a release build. */
const CONTROL_PATHS = ['/__journal', '/__faults', '/__state', '/__chat', '/__webtocase', '/__outbox'];

/**
 * Goes down into subdirectories and returns one flat list of file paths.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

/** The release settings CI builds with (shaped like a real release's). */
function releaseEnv(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of readFileSync(join(root, 'scripts/release.sample.env'), 'utf8').split('\n')) {
    // Only lines of the form NAME=value with a capital name count, so blank lines and comments
    // fall away. The name ends at the first "=", so A=b=c gives "b=c", and quotes would stay part
    // of the value.
    const m = line.match(/^([A-Z0-9_]+)=(.*)$/);
    if (m) out[m[1]] = m[2];
  }
  return out;
}

describe('the release build', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'release-build-'));
  // A copy is needed because beforeAll writes into process.env itself, and a mere reference would
  // change along with it.
  const saved = { ...process.env };
  let server: PreviewServer | null = null;

  beforeAll(async () => {
    // The settings must be in place before build() runs, since Vite reads its VITE_ variables from
    // process.env when it loads the configuration.
    Object.assign(process.env, releaseEnv(), { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' });
    // The output goes to a temporary directory outside the root, which Vite empties only when told
    // to.
    await build({ root, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
    // Port 0 lets the system pick a free port, so the address has to be read from resolvedUrls
    // later.
    server = await preview({
      root,
      mode: 'production',
      logLevel: 'error',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    });
  }, 60_000);

  afterAll(async () => {
    // The server is still null when the build failed, and the clean-up has to run even then.
    await server?.close();
    process.env = saved;
    rmSync(outDir, { recursive: true, force: true });
  });

  it('mounts the stand-in only in the stand-in modes', async () => {
    // Resolving the configuration gives the plugin names for a mode without starting a server or
    // building.
    const names = async (mode: string) =>
      (await resolveConfig({ root, mode, logLevel: 'error' }, 'serve', mode)).plugins.map((p) => p.name);
    expect(await names('standin')).toContain('stand-in-services');
    expect(await names('development')).toContain('stand-in-services');
    expect(await names('production')).not.toContain('stand-in-services');
  });

  it('names none of the stand-in’s control paths', () => {
    const files = filesUnder(outDir).filter((f) => /\.(js|html|css|json|webmanifest)$/.test(f));
    // Without a script among the files, the loop below would pass while having checked nothing of
    // the app.
    expect(files.some((f) => f.endsWith('.js'))).toBe(true);
    for (const f of files) {
      const text = readFileSync(f, 'utf8');
      for (const p of CONTROL_PATHS) expect(text.includes(p), `${p} in ${f}`).toBe(false);
    }
  });

  it('serves none of them from its preview server', async () => {
    // The trailing slash is removed because the control paths bring their own.
    const base = server!.resolvedUrls!.local[0].replace(/\/$/, '');
    for (const p of CONTROL_PATHS) {
      const got = await fetch(`${base}${p}`);
      // Whatever the server gives for an unknown address, it is not the stand-in's JSON
      // (nor its outbox page).
      expect(got.headers.get('content-type') ?? '', p).not.toMatch(/json/);
      // A body can be read only once, so the text comes from a clone. The original is read to its
      // end below, as is the answer to the DELETE, to free their connections before the server
      // closes.
      expect(await got.clone().text(), p).not.toContain('Stand-in outbox');
      const wipe = await fetch(`${base}${p}`, { method: 'DELETE' });
      expect(wipe.status, p).not.toBe(204);
      await wipe.arrayBuffer();
      await got.arrayBuffer();
    }
    // The app itself is served.
    expect((await fetch(`${base}/`)).status).toBe(200);
  });
});
