import type { KnipConfig } from 'knip';

// What `npm run knip` reads as entry points beyond those its plugins find (Vite's
// index.html, Vitest, Playwright, ESLint, Capacitor, the package scripts): the scripts
// people and CI run by hand.
const config: KnipConfig = {
  // eslint.config.d.ts: the types of eslint.config.js for the test that runs its rules.
  entry: ['scripts/*.{mjs,ts}', 'eslint.config.d.ts'],
  project: ['src/**/*.{ts,tsx,css}', 'stand-in/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{mjs,ts}', '*.{js,ts}'],
  // Called by the CI script and a test, not installed from npm.
  ignoreBinaries: ['apt-get', 'openssl'],
  // Style sheets import fonts from packages (their @import lines) and compose classes of
  // other style sheets (`composes: x from '…'`): read both as imports.
  compilers: {
    css: (text: string) =>
      [
        ...[...text.matchAll(/(?<=@)import[^;]+/g)].map((m) => m[0]),
        ...[...text.matchAll(/composes:[^;]*?\bfrom\s+(['"][^'"]+['"])/g)].map((m) => `import ${m[1]}`),
      ].join('\n'),
  },
};

export default config;
