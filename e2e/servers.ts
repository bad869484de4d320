import { fork, type ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, preview, type ViteDevServer } from 'vite';

/**
 * The servers the browser tests run against. Every Playwright worker has its own server
 * of each kind, and so its own stand-in (each server mounts a fresh one on its origin):
 * workers never share the stand-in's journal, faults or state.
 *
 *   tsx e2e/servers.ts <build|dev> <first port> <workers>
 *
 * `build` serves dist/ as `npm run preview` does; `dev` is the development server of
 * `npm start` (React's development checks on), compiled in full before it counts as ready
 * so that no test waits for the first compilation. "servers ready" is printed once every
 * server of the kind answers. Worker `slot` of the run uses `serverPort(kind, first, slot)`.
 */

export type ServerKind = 'build' | 'dev';

const KINDS: ServerKind[] = ['build', 'dev'];

/** A worker's server of each kind sit side by side: first + 2·slot is the build, the next the dev server. */
export const serverPort = (kind: ServerKind, first: number, slot: number): number =>
  first + 2 * slot + KINDS.indexOf(kind);

export const READY = 'servers ready';

const root = join(import.meta.dirname, '..');
const host = '127.0.0.1';

/** The app's own modules, as the development server names them (tests and types left out). */
function appModules(dir = join(root, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'test' ? [] : appModules(path);
    if (!/\.tsx?$/.test(e.name) || /\.test\.tsx?$|\.d\.ts$/.test(e.name)) return [];
    return [`/${relative(root, path)}`];
  });
}

/**
 * Compiles the page and every module of the app, which also finds every dependency the
 * modules import (one found only when a test opens its screen would make the server
 * bundle it again and reload the page under the test).
 */
async function warmUp(server: ViteDevServer, port: number): Promise<void> {
  const page = await fetch(`http://${host}:${port}/`);
  if (!page.ok) throw new Error(`the development server answered ${page.status} for its page`);
  await Promise.all(appModules().map((url) => server.transformRequest(url)));
}

/** Runs one server on `port` until the process is ended. */
async function serveOne(kind: ServerKind, port: number): Promise<void> {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  if (kind === 'build') {
    await preview({ root, mode: 'standin', logLevel: 'warn', preview: { host, port, strictPort: true } });
  } else {
    const server = await createServer({
      root,
      mode: 'development',
      logLevel: 'warn',
      // Its own cache of bundled dependencies: a development server of one's own (`npm start`)
      // may use the usual one meanwhile.
      cacheDir: 'node_modules/.vite/e2e',
      // No file watching: an edit made while the tests run must not reload a page under a test.
      server: { host, port, strictPort: true, watch: null },
    });
    await server.listen();
    await warmUp(server, port);
  }
  process.send?.('ready');
}

function start(kind: ServerKind, port: number): Promise<ChildProcess> {
  const child = fork(fileURLToPath(import.meta.url), ['one', kind, String(port)], { stdio: 'inherit' });
  return new Promise((resolve, reject) => {
    child.once('message', () => resolve(child));
    child.once('exit', (code) =>
      reject(new Error(`the ${kind} server on port ${port} stopped (exit ${code})`)),
    );
  });
}

async function main([command, ...args]: string[]): Promise<void> {
  if (command === 'one') return serveOne(args[0] as ServerKind, Number(args[1]));
  const kind = command as ServerKind;
  const [first, workers] = args.map(Number);
  if (!KINDS.includes(kind) || !(first > 0) || !(workers > 0))
    throw new Error('usage: tsx e2e/servers.ts <build|dev> <first port> <workers>');
  const ports = Array.from({ length: workers }, (_, slot) => serverPort(kind, first, slot));
  // The first development server bundles the dependencies into Vite's cache; the others,
  // started after it, find them there instead of writing the same cache at the same time.
  const children = kind === 'dev' ? [await start(kind, ports[0])] : [];
  children.push(...(await Promise.all(ports.slice(children.length).map((p) => start(kind, p)))));
  for (const c of children)
    c.once('exit', (code) => {
      console.error(`A ${kind} server of the browser tests stopped (exit ${code}).`);
      process.exit(1);
    });
  console.log(`${READY}: ${kind} on ${ports.join(', ')}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
