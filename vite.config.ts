import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { standInPlugin } from './stand-in/vite_plugin';

export default defineConfig(({ command, mode }) => ({
  plugins: [react(), ...(command === 'serve' || mode !== 'production' ? [standInPlugin()] : [])],
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
}));
