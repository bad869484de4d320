import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { standInPlugin } from './stand-in/vite_plugin';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** The modes whose servers carry the stand-in services; a production preview never does. */
const STAND_IN_MODES = new Set(['development', 'standin']);

/**
 * Dev and preview servers listen on loopback only: the stand-in's journal holds what the
 * app sent. `npm start -- --host 0.0.0.0` (or APP_HOST=0.0.0.0) opens them to the network.
 */
const host = process.env.APP_HOST || '127.0.0.1';

export default defineConfig(({ mode }) => ({
  plugins: [react(), ...(STAND_IN_MODES.has(mode) ? [standInPlugin()] : [])],
  define: { __APP_VERSION__: JSON.stringify(version) },
  server: { host, port: 5173, strictPort: false },
  preview: { host, port: 4173, strictPort: false },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
}));
