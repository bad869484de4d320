import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

/**
 * Which folder of src/ may import which (the README's Layout says the same):
 *   app/, main.tsx  -> everything (the composition root)
 *   features        -> session/, kit/, services/, core/, platform/, and another feature's
 *                      controllers (its *_bloc, *_event, *_state and *_cubit files) only
 *   session/        -> kit/, services/, core/, platform/
 *   kit/            -> services/, core/, platform/
 *   services/       -> core/, platform/
 *   core/           -> platform/
 *   platform/       -> core/settings.ts, core/utils/url_encoding.ts and core/utils/lazy_chunk.ts only
 * Each zone below names the folders a layer must not reach (type-only imports included).
 */
const FEATURE_NAMES = ['hotels', 'signin', 'plans', 'account', 'support'];
const FEATURES = FEATURE_NAMES.map((f) => `./src/${f}`);
/**
 * What a feature may take from another: its controllers, to add them an event (the
 * controller, its events and states, a cubit). Widgets and helpers two features use live in
 * kit/ or a shared folder named for what they hold.
 */
const CONTROLLER_FILES = ['**/*_bloc.ts', '**/*_event.ts', '**/*_state.ts', '**/*_cubit.ts'];
const featureZones = FEATURE_NAMES.map((f) => ({
  target: `./src/${f}/**/*`,
  from: FEATURE_NAMES.filter((g) => g !== f).map((g) => `./src/${g}/**/*`),
  except: CONTROLLER_FILES,
  message:
    "A feature takes only another feature's controllers (to add an event); what two features draw or compute lives in kit/ or a shared folder.",
}));
const ABOVE_SESSION = [...FEATURES, './src/app', './src/main.tsx'];
const message = 'Imports run one way: see the layers at the top of eslint.config.js.';
export const layerZones = [
  { target: FEATURES, from: ['./src/app', './src/main.tsx'] },
  { target: './src/session', from: ABOVE_SESSION },
  { target: './src/kit', from: [...ABOVE_SESSION, './src/session'] },
  { target: './src/services', from: [...ABOVE_SESSION, './src/session', './src/kit'] },
  { target: './src/core', from: [...ABOVE_SESSION, './src/session', './src/kit', './src/services'] },
  { target: './src/platform', from: [...ABOVE_SESSION, './src/session', './src/kit', './src/services'] },
  // `except` paths are relative to the one `from` folder they belong to.
  {
    target: './src/platform',
    from: './src/core',
    except: ['./settings.ts', './utils/url_encoding.ts', './utils/lazy_chunk.ts'],
  },
]
  .map((zone) => ({ ...zone, message }))
  .concat(featureZones);

/**
 * The layer and circle rules for a tree whose src/ is under `basePath` (the zones' paths are
 * relative to it); `src/test/lint_rules.test.ts` runs them on small fixtures.
 */
export const layersConfig = (basePath) => ({
  // The layers and no import circles. A type-only import does not make a circle (a
  // controller's lazily loaded handler names its controller's type), so no-cycle skips them.
  files: ['src/**/*.{ts,tsx}'],
  plugins: { 'import-x': importX },
  settings: {
    'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
  },
  rules: {
    'import-x/no-restricted-paths': ['error', { basePath, zones: layerZones }],
    'import-x/no-cycle': ['error', { ignoreExternal: true }],
  },
});

/** The file whose operations alone change the session state of `GlobalUtils`. */
const SESSION_STATE_FILE = 'src/core/global_utils.ts';

/** `GlobalUtils.<field>` as a target, also through a cast, a non-null mark or parentheses. */
function isGlobalUtilsField(node) {
  if (node?.type !== 'MemberExpression') return false;
  let object = node.object;
  while (
    ['TSAsExpression', 'TSNonNullExpression', 'TSTypeAssertion', 'TSSatisfiesExpression'].includes(
      object.type,
    )
  )
    object = object.expression;
  return object.type === 'Identifier' && object.name === 'GlobalUtils';
}

const sessionStatePlugin = {
  rules: {
    'no-global-utils-assignment': {
      meta: {
        type: 'problem',
        schema: [],
        messages: {
          write: `The session state changes only through the operations of GlobalUtils (${SESSION_STATE_FILE}): call one, or add one there.`,
        },
      },
      create(context) {
        const report = (node) => context.report({ node, messageId: 'write' });
        const targetsOf = (pattern) => {
          if (!pattern) return [];
          if (pattern.type === 'ArrayPattern') return pattern.elements.flatMap(targetsOf);
          if (pattern.type === 'ObjectPattern')
            return pattern.properties.flatMap((p) =>
              targetsOf(p.type === 'RestElement' ? p.argument : p.value),
            );
          if (pattern.type === 'AssignmentPattern') return targetsOf(pattern.left);
          if (pattern.type === 'RestElement') return targetsOf(pattern.argument);
          return [pattern];
        };
        return {
          AssignmentExpression(node) {
            for (const t of targetsOf(node.left)) if (isGlobalUtilsField(t)) report(t);
          },
          'ForInStatement, ForOfStatement'(node) {
            for (const t of targetsOf(node.left)) if (isGlobalUtilsField(t)) report(t);
          },
          UpdateExpression(node) {
            if (isGlobalUtilsField(node.argument)) report(node);
          },
          'UnaryExpression[operator="delete"]'(node) {
            if (isGlobalUtilsField(node.argument)) report(node);
          },
          // Object.assign(GlobalUtils, …) and Object.defineProperty(GlobalUtils, …)
          CallExpression(node) {
            const callee = node.callee;
            const first = node.arguments[0];
            if (
              callee.type === 'MemberExpression' &&
              callee.object.type === 'Identifier' &&
              callee.object.name === 'Object' &&
              first?.type === 'Identifier' &&
              first.name === 'GlobalUtils'
            )
              report(node);
          },
        };
      },
    },
  },
};

/**
 * Assigning a `GlobalUtils` field anywhere but in its own file (tests included: they set
 * the state up through the same operations); `src/test/lint_rules.test.ts` runs it on
 * small fixtures.
 */
export const sessionStateConfig = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: [SESSION_STATE_FILE],
  plugins: { session: sessionStatePlugin },
  rules: { 'session/no-global-utils-assignment': 'error' },
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-bench',
      'node_modules',
      'test-results',
      'playwright-report',
      'e2e-artifacts',
      'android',
      'ios',
      'scripts/.shot.mjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  layersConfig(import.meta.dirname),
  sessionStateConfig,
  {
    // Type-aware checks for the promise mistakes a reader misses: a promise nobody awaits or
    // catches, an async function where a void callback is expected, an await of a non-promise,
    // an async function with nothing to await. A deliberate fire-and-forget says `void`.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.app.json', './tsconfig.test.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      'require-await': 'off',
      '@typescript-eslint/require-await': 'error',
    },
  },
  {
    // Test doubles fulfil promise-returning interfaces with `async () => value`; the missing
    // await there is the point, not a slip.
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { '@typescript-eslint/require-await': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly' },
    },
  },
);
