import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'stand-in/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    // A guard against a test that never ends, not a measure: the tests that work the CPU
    // (pictures encoded, property runs, modules loaded) take a while on a busy machine.
    testTimeout: 30_000,
  },
});
