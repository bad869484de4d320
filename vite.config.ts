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

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * The modules the entry asks for at once, beside start-up (`preloadStartScreen` in
 * src/app/tab_pages.tsx, the push and analytics code in src/main.tsx). Their chunks are
 * linked by the loader below; the build fails when one is no longer asked that way.
 */
const START_MODULES = [
  'src/hotels/home_page/home_page.tsx',
  'src/hotels/home_page/home_page_handler.ts',
  'src/services/hotels_repository.ts',
  'src/services/offers_repository.ts',
  'src/services/login_repository.ts',
  'src/session/push/firebase_messaging_service.ts',
  'src/core/analytics/tealium_service.ts',
];

/**
 * The script chunks of START_MODULES with what they import, less what the entry itself
 * imports, in the order the entry asks for them.
 */
type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

function startChunks(bundle: OutputBundle, entry: OutputChunk, base: string): string[] {
  const chunks = new Map(
    Object.values(bundle)
      .filter((c): c is OutputChunk => c.type === 'chunk')
      .map((c) => [c.fileName, c]),
  );
  const closure = (from: string[]) => {
    const seen = new Set<string>();
    const todo = [...from];
    while (todo.length > 0) {
      const f = todo.shift()!;
      if (seen.has(f)) continue;
      seen.add(f);
      todo.push(...(chunks.get(f)?.imports ?? []));
    }
    return seen;
  };
  const inEntry = closure([entry.fileName]);
  const roots = START_MODULES.map((m) => {
    const id = resolve(import.meta.dirname, m);
    const chunk = entry.dynamicImports.map((f) => chunks.get(f)).find((c) => c?.moduleIds.includes(id));
    if (!chunk) throw new Error(`${m} is no longer asked for by the entry: update START_MODULES`);
    return chunk.fileName;
  });
  return [...closure(roots)].filter((f) => !inEntry.has(f)).map((f) => `${base}${f}`);
}

/** Preload links added per task: each costs the phone about a millisecond and a half. */
const LINKS_PER_TASK = 12;

/**
 * The built page fetches the app's code only once the loading screen's look has been
 * painted (or 150 ms after parsing, whichever comes first): the first paint then waits
 * for no script, and the code still arrives while the picture loads. The start screen's
 * chunks are linked in the same step, so the entry finds them asked for already: some
 * forty preload links added while the entry runs are a long task on a phone, so they
 * are added a dozen at a time.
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
        const links = ctx.bundle && ctx.chunk ? startChunks(ctx.bundle, ctx.chunk, base) : [];
        return html.replace(
          /<script type="module" crossorigin src="([^"]+)"><\/script>/,
          (_tag, src: string) =>
            `<script>(function(){var started=false;function start(){if(started)return;started=true;` +
            `var h=document.head,s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(src)};` +
            `h.appendChild(s);var u=${JSON.stringify(links)};function link(i){for(var e=Math.min(i+${LINKS_PER_TASK},u.length);i<e;i++){` +
            `var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=u[i];h.appendChild(l);}` +
            `if(i<u.length)setTimeout(function(){link(i);},0);}link(0);}` +
            `requestAnimationFrame(function(){setTimeout(start,0);});setTimeout(start,150);})();</script>`,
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
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
}));
