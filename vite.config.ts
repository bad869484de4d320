import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { standInPlugin } from './stand-in/vite_plugin';
import {
  contentSecurityPolicy,
  inlineScripts,
  scriptHash,
  withPolicyMeta,
} from './src/core/content_security_policy';
import { HOME_POSTER_URL, settingsFor } from './src/core/settings';
import { NEXT_SCREENS_ID, startLoaderScript } from './src/core/init/start_loader';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * The modules the entry asks for at once, beside start-up (React's DOM renderer and the
 * app's shell, `preloadStartScreen` in src/app/tab_pages.tsx, the push and analytics code,
 * in src/main.tsx). Their chunks are linked by the loader below; the build fails when one
 * is no longer asked that way.
 */
const START_MODULES = [
  'node_modules/react-dom/client.js',
  'src/app/app_shell.ts',
  'src/hotels/home_page/home_page.tsx',
  'src/hotels/home_page/home_page_handler.ts',
  'src/services/hotels_repository.ts',
  'src/services/offers_repository.ts',
  'src/services/login_repository.ts',
  'src/session/push/firebase_messaging_service.ts',
  'src/core/analytics/tealium_service.ts',
];

/**
 * Among START_MODULES, those the entry runs one after the other in tasks of their own (React's
 * DOM renderer, the app's shell): each is cut into a chunk of its own, apart from the
 * entry's and the start screen's.
 */
const STAGED_MODULES = [
  { module: 'node_modules/react-dom/client.js', name: 'dom' },
  { module: 'src/app/app_shell.ts', name: 'shell' },
];

/**
 * The screens one tap from the start screen, in the order `fetchScreensOneTapAway`
 * (src/app/route_table.tsx) fetches them: the hotel screen, the booking and stay tabs,
 * the plans screen (a tap from the stay tab), the account tab and the resort map (a tap
 * from the stay tab), each as the modules its lazy load asks for. The page is told their
 * chunks, so that it can fetch them ahead without running them; the build fails when one
 * is no longer a chunk of its own.
 */
const NEXT_SCREEN_MODULES = [
  [
    'src/hotels/hotel_screen/hotel_screen.tsx',
    'src/hotels/hotel_screen/hotel_screen_handler.ts',
    'src/services/booking_repository.ts',
  ],
  ['src/account/reserve_page/reserve_page.tsx'],
  [
    'src/hotels/hotel_page/hotel_page.tsx',
    'src/app/stay_slots_wiring.tsx',
    'src/hotels/hotel_page/hotel_page_handler.ts',
    'src/services/booking_repository.ts',
  ],
  // the plans screen, one tap from the stay tab, with its load's handling and plan mapping
  [
    'src/plans/my_plans_screen/my_plans_screen.tsx',
    'src/plans/my_plans_screen/my_plans_screen_handler.ts',
    'src/services/models/plan_mapped/plan_mapping.ts',
  ],
  ['src/account/my_account_page/my_account_page.tsx'],
  // the resort map, one tap from the stay tab, with its answer's reading and repository
  [
    'src/plans/map_screen/map_screen.tsx',
    'src/plans/map_screen/map_data.ts',
    'src/services/map_repository.ts',
  ],
];

/** What the build says of a module while it cuts the code into chunks. */
type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };
type ChunkName = (id: string, graph: ModuleGraph) => string | null;

/** What `from` leads to by `next`, itself included, nearest first. */
function reach(from: string[], next: (x: string) => readonly string[] | undefined): Set<string> {
  const seen = new Set<string>();
  const todo = [...from];
  while (todo.length > 0) {
    const x = todo.shift()!;
    if (seen.has(x)) continue;
    seen.add(x);
    todo.push(...(next(x) ?? []));
  }
  return seen;
}

/** The modules `from` imports, themselves included, following static imports only. */
const staticClosure = (graph: ModuleGraph, from: string[]) =>
  reach(from, (id) => graph.getModuleInfo(id)?.importedIds);

/**
 * How the code is cut. Left to the bundler, the start screen's modules that the feature
 * screens share become some forty small chunks, each a request of its own on the start's
 * path (on a slow line each waits its turn for one of the browser's six connections), and
 * a feature screen comes in a dozen pieces. So:
 * - `app`: what the entry imports (the entry chunk is left with src/main.tsx). The bundler
 *   keeps it whole only while no other group is set; naming it keeps it whole beside them.
 * - `dom`, `shell`: STAGED_MODULES (React's DOM renderer; the app's controllers, navigator
 *   and route table), each with what it imports that the groups before it do not: asked for
 *   by the entry beside start-up, each runs in a task of its own, so the entry's evaluation
 *   is no single long task on a slow phone.
 * - `start`: START_MODULES and everything they import that the groups above do not, in one chunk.
 * - `shared`: what the other screens share, by the screens that use it (as the bundler
 *   would), with pieces under 1.5 KB joined to their nearest neighbour (joined larger, a
 *   screen loads more code than it uses: the heap over ten rounds of the tabs grew 0.5 MB).
 */
function chunkGroups(): { app: ChunkName; staged: ChunkName[]; start: ChunkName } {
  let sets: { app: Set<string>; staged: Set<string>[]; start: Set<string> } | null = null;
  const of = (graph: ModuleGraph) => {
    if (sets === null) {
      const main = resolve(import.meta.dirname, 'src/main.tsx');
      const app = staticClosure(graph, [main]);
      const taken = new Set(app);
      const staged = STAGED_MODULES.map(({ module }) => {
        const own = new Set(
          [...staticClosure(graph, [resolve(import.meta.dirname, module)])].filter((m) => !taken.has(m)),
        );
        for (const m of own) taken.add(m);
        return own;
      });
      const roots = START_MODULES.map((m) => resolve(import.meta.dirname, m));
      const start = new Set([...staticClosure(graph, roots)].filter((m) => !taken.has(m)));
      sets = { app, staged, start };
      app.delete(main);
    }
    return sets;
  };
  return {
    app: (id, graph) => (of(graph).app.has(id) ? 'app' : null),
    staged: STAGED_MODULES.map(
      ({ name }, i) =>
        (id, graph) =>
          of(graph).staged[i]!.has(id) ? name : null,
    ),
    start: (id, graph) => (of(graph).start.has(id) ? 'start' : null),
  };
}
const groups = chunkGroups();
const SHARED_PIECE_BYTES = 1500;

/**
 * The scripts the built page asks for beside its entry, in this order: what the entry
 * imports, then the chunks of START_MODULES with what they import; and the style sheets
 * these bring.
 */
type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;
type StartFiles = { scripts: string[]; styles: string[] };

type PageFiles = StartFiles & { next: string[][] };

function startChunks(bundle: OutputBundle, entry: OutputChunk, base: string): PageFiles {
  const chunks = new Map(
    Object.values(bundle)
      .filter((c): c is OutputChunk => c.type === 'chunk')
      .map((c) => [c.fileName, c]),
  );
  const closure = (from: string[]) => reach(from, (f) => chunks.get(f)?.imports);
  const cssOf = (files: Iterable<string>) =>
    [...files].flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])]);
  const inEntry = closure([entry.fileName]);
  const roots = START_MODULES.map((m) => {
    const id = resolve(import.meta.dirname, m);
    const chunk = entry.dynamicImports.map((f) => chunks.get(f)).find((c) => c?.moduleIds.includes(id));
    if (!chunk) throw new Error(`${m} is no longer asked for by the entry: update START_MODULES`);
    return chunk.fileName;
  });
  const files = [
    ...[...inEntry].filter((f) => f !== entry.fileName),
    ...[...closure(roots)].filter((f) => !inEntry.has(f)),
  ];
  const styles = cssOf([...closure(roots)].filter((f) => !inEntry.has(f)));
  // each next screen: its chunks that no earlier one brings (its style sheets come with its load)
  const fetched = new Set([...inEntry, ...closure(roots)]);
  const next = NEXT_SCREEN_MODULES.map((modules) => {
    const own = [
      ...closure(
        modules.map((m) => {
          const id = resolve(import.meta.dirname, m);
          const chunk = [...chunks.values()].find((c) => c.moduleIds.includes(id));
          if (!chunk) throw new Error(`${m} is in no chunk: update NEXT_SCREEN_MODULES`);
          return chunk.fileName;
        }),
      ),
    ].filter((f) => !fetched.has(f));
    for (const f of own) fetched.add(f);
    return own.map((f) => `${base}${f}`);
  });
  return { scripts: files.map((f) => `${base}${f}`), styles: styles.map((f) => `${base}${f}`), next };
}

/**
 * The built page fetches the app's code only once the loading screen's look is on screen,
 * by the loader of src/core/init/start_loader.ts inlined in place of the entry's script:
 * the entry, what it imports and the start screen's chunks and style sheets in one step.
 */
function paintBeforeScript(): Plugin {
  let base = '/';
  return {
    name: 'paint-before-script',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const start: PageFiles =
          ctx.bundle && ctx.chunk
            ? startChunks(ctx.bundle, ctx.chunk, base)
            : { scripts: [], styles: [], next: [] };
        const linked = new Set(start.scripts);
        return (
          html
            // the entry's own imports are asked for with it, not beside the first picture
            .replace(/<link rel="modulepreload" crossorigin href="([^"]+)">/g, (tag, href: string) =>
              linked.has(href) ? '' : tag,
            )
            .replace(
              /<script type="module" crossorigin src="([^"]+)"><\/script>/,
              (_tag, src: string) =>
                `<script>${startLoaderScript(src, start.scripts, start.styles)}</script>` +
                // a list the app reads, not a script: its files are fetched later
                `<script type="application/json" id="${NEXT_SCREENS_ID}">${JSON.stringify(start.next)}</script>`,
            )
        );
      },
    },
  };
}

/**
 * The home header's picture, drawn by index.html before any script runs (the start
 * shell, src/core/init/start_shell.ts): the page's largest picture is then on screen as
 * soon as it has arrived. The widths follow the resize parameter the app uses
 * (`Utils.resizeImgUrl`); the browser picks one by the frame's width and the device.
 */
function startShellPoster(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const url = env.VITE_HOME_POSTER_URL || HOME_POSTER_URL;
  const sized = (w: number) => `${url}${url.includes('?') ? '&' : '?'}imageWidth=${w}`;
  const attrs =
    `src="${sized(780)}" srcset="${[390, 560, 780, 1120].map((w) => `${sized(w)} ${w}w`).join(', ')}" ` +
    `sizes="(max-width: 560px) 100vw, 560px"`;
  return {
    name: 'start-shell-poster',
    transformIndexHtml: (html) =>
      html.replace('src="%START_POSTER%"', attrs).replace('href="%START_POSTER%"', `href="${sized(780)}"`),
  };
}

/** A comma-separated list setting. */
const listOf = (v: string | undefined) =>
  (v ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');

/**
 * The built page's content security policy, from the build's own settings. It runs last,
 * so the hashes cover the inline scripts as the other steps left them. The stand-in
 * build shows the app-built pages (rooms, restaurants, the payment hand-over) in frames
 * of the app's page, which inherit its policy and need their own inline scripts: it
 * allows inline scripts; a release, whose app-built pages open in the phone's in-app
 * browser, allows only its own by hash.
 */
function contentSecurityPolicyMeta(mode: string): Plugin {
  const env: Record<string, string> = { ...loadEnv(mode, process.cwd(), 'VITE_'), MODE: mode };
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const policy = contentSecurityPolicy({
          settings: settingsFor(env),
          scriptHashes: await Promise.all(inlineScripts(html).map(scriptHash)),
          mediaOrigins: listOf(env.VITE_MEDIA_ORIGINS),
          frameOrigins: listOf(env.VITE_FRAME_ORIGINS),
          anyInlineScript: mode !== 'production',
        });
        return withPolicyMeta(html, policy);
      },
    },
  };
}

/** The modes whose servers carry the stand-in services; a production preview never does. */
const STAND_IN_MODES = new Set(['development', 'standin']);

/**
 * Dev and preview servers listen on loopback only: the stand-in's journal holds what the
 * app sent. `npm start -- --host 0.0.0.0` (or APP_HOST=0.0.0.0) opens them to the network.
 */
const host = process.env.APP_HOST || '127.0.0.1';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    paintBeforeScript(),
    startShellPoster(mode),
    ...(STAND_IN_MODES.has(mode) ? [standInPlugin()] : []),
    ...(mode === 'production' || mode === 'standin' ? [contentSecurityPolicyMeta(mode)] : []),
  ],
  define: { __APP_VERSION__: JSON.stringify(version) },
  server: { host, port: 5173, strictPort: false },
  preview: { host, port: 4173, strictPort: false },
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: {
        // a shared piece is named after every screen that uses it: too long for a file name
        chunkFileNames: (c) =>
          c.name.startsWith('shared') ? 'assets/shared-[hash].js' : 'assets/[name]-[hash].js',
        assetFileNames: (a) =>
          a.names.some((n) => n.startsWith('shared'))
            ? 'assets/shared-[hash][extname]'
            : 'assets/[name]-[hash][extname]',
        codeSplitting: {
          groups: [
            { name: groups.app, debugName: 'app', priority: STAGED_MODULES.length + 2 },
            ...groups.staged.map((name, i) => ({
              name,
              debugName: STAGED_MODULES[i]!.name,
              priority: STAGED_MODULES.length + 1 - i,
            })),
            { name: groups.start, debugName: 'start', priority: 1 },
            {
              name: 'shared',
              test: /[\\/]src[\\/]/,
              minShareCount: 2,
              entriesAware: true,
              entriesAwareMergeThreshold: SHARED_PIECE_BYTES,
            },
          ],
        },
      },
    },
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
}));
