// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { layersConfig, sessionStateConfig } from '../../eslint.config.js';

// A small tree laid out like src/, linted with the project's own layer and circle rules.
const files: Record<string, string> = {
  'src/hotels/home/home_bloc.ts': 'export class HomeBloc {}\n',
  'src/core/reaches_up.ts':
    "import { HomeBloc } from '../hotels/home/home_bloc';\nexport const bloc = new HomeBloc();\n",
  'src/core/names_a_model.ts':
    "import type { Model } from '../services/model';\nexport let kept: Model | null = null;\n",
  'src/services/model.ts': "import { leaf } from '../core/leaf';\nexport class Model { value = leaf; }\n",
  'src/core/leaf.ts': 'export const leaf = 1;\n',
  'src/app/root.ts': "import { HomeBloc } from '../hotels/home/home_bloc';\nexport const root = HomeBloc;\n",
  'src/plans/uses_app.ts': "import { root } from '../app/root';\nexport const r = root;\n",
  'src/hotels/home/home_card.ts': 'export const card = 1;\n',
  'src/plans/takes_controller.ts':
    "import { HomeBloc } from '../hotels/home/home_bloc';\nexport const b = HomeBloc;\n",
  'src/plans/takes_widget.ts': "import { card } from '../hotels/home/home_card';\nexport const c = card;\n",
  'src/platform/store.ts': "import { leaf } from '../core/leaf';\nexport const store = leaf;\n",
  'src/platform/reads_core.ts': "import { bloc } from '../core/reaches_up';\nexport const b = bloc;\n",
  'src/kit/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
  'src/kit/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
  'src/hotels/home/home_handler.ts':
    "import type { HomeBloc } from './home_bloc';\nexport const handle = (bloc: HomeBloc) => bloc;\n",
  'src/hotels/home/home_bloc_lazy.ts':
    "import { handle } from './home_handler';\nexport class LazyBloc { run = handle; }\n",
  // The session state: written in its own file, only read or changed through operations elsewhere.
  'src/core/global_utils.ts':
    'export class GlobalUtils {\n  static market: string | null = null;\n  static setMarket(m: string | null) { GlobalUtils.market = m; }\n}\n',
  'src/hotels/home/sets_state.ts': [
    "import { GlobalUtils } from '../../core/global_utils';",
    "GlobalUtils.market = 'ES';",
    'GlobalUtils.setMarket(GlobalUtils.market ?? null);',
    '(GlobalUtils as { n?: number }).n = 1;',
    '[GlobalUtils.market] = ["FR"];',
    'delete (GlobalUtils as { n?: number }).n;',
    'Object.assign(GlobalUtils, { market: null });',
    'export const same = GlobalUtils.market === "ES";',
    '',
  ].join('\n'),
  'src/hotels/home/sets_state.test.ts':
    "import { GlobalUtils } from '../../core/global_utils';\nGlobalUtils.market = 'ES';\n",
};

/**
 * Both are set once before the tests and shared by all cases, which works because linting only
 * reads the tree.
 */
let root: string;
let eslint: ESLint;

// The samples are written to disk because the import rules follow paths to real files. The whole
// tree must exist before the first lint: a sample linted ahead of the file it imports would leave
// that import unresolved and could lose its finding.
beforeAll(() => {
  // mkdtempSync adds random characters to the prefix, so runs side by side each get their own
  // folder.
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [path, text] of Object.entries(files)) {
    // With recursive set, missing parents are created and an existing folder is no error, which
    // matters because several samples share folders such as src/core.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // Setting overrideConfigFile to true stops ESLint from looking for a config file, so just the
  // entries below apply and no unrelated rule adds findings. The working directory and the layer
  // rules both point at the temporary tree. The TypeScript parser is needed for samples with type
  // imports and casts.
  eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
      layersConfig(root),
      sessionStateConfig,
    ],
  });
});

// Removes the whole tree after the last case, also when some cases failed.
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Reduces each message to its rule and line, such as "import-x/no-cycle:1", so expectations do not
 * depend on a message's wording or column.
 */
async function findings(path: string): Promise<string[]> {
  // One result comes back per linted file, and a single path is passed, so the first is the one
  // wanted. A file without findings still has a result, with an empty message list.
  const [result] = await eslint.lintFiles([join(root, path)]);
  // A sample that fails to parse yields a message with a null rule, which becomes "null:" and a
  // line, so it also fails the cases that expect no findings.
  return result.messages.map((m) => `${m.ruleId}:${m.line}`);
}

describe('the layer and circle rules', () => {
  it.each([
    ['core importing a feature', 'src/core/reaches_up.ts', ['import-x/no-restricted-paths:1']],
    [
      'core naming a service model, even type-only',
      'src/core/names_a_model.ts',
      ['import-x/no-restricted-paths:1'],
    ],
    [
      'platform reaching core beyond its settings',
      'src/platform/reads_core.ts',
      ['import-x/no-restricted-paths:1'],
    ],
    ['services importing core', 'src/services/model.ts', []],
    [
      'platform importing a core leaf it may not',
      'src/platform/store.ts',
      ['import-x/no-restricted-paths:1'],
    ],
    ['the app importing a feature', 'src/app/root.ts', []],
    ['a feature importing the app', 'src/plans/uses_app.ts', ['import-x/no-restricted-paths:1']],
    ["a feature taking another feature's controller", 'src/plans/takes_controller.ts', []],
    [
      "a feature taking another feature's widget",
      'src/plans/takes_widget.ts',
      ['import-x/no-restricted-paths:1'],
    ],
    ['two files importing each other', 'src/kit/a.ts', ['import-x/no-cycle:1']],
    ['a handler naming its controller by type only', 'src/hotels/home/home_handler.ts', []],
  ])('%s', async (_what, path, expected) => {
    // Compares the whole list, so an unexpected extra finding fails a case just as a missing one
    // does.
    expect(await findings(path)).toEqual(expected);
  });
});

describe('the session-state rule', () => {
  it.each([
    ['its own file writing a field', 'src/core/global_utils.ts', []],
    [
      'a screen writing fields (plain, through a cast, destructured, deleted, assigned over)',
      'src/hotels/home/sets_state.ts',
      [
        'session/no-global-utils-assignment:2',
        'session/no-global-utils-assignment:4',
        'session/no-global-utils-assignment:5',
        'session/no-global-utils-assignment:6',
        'session/no-global-utils-assignment:7',
      ],
    ],
    [
      'a test writing a field',
      'src/hotels/home/sets_state.test.ts',
      ['session/no-global-utils-assignment:2'],
    ],
  ])('%s', async (_what, path, expected) => {
    // ESLint sorts a file's messages by position, so the expected entries must be listed in rising
    // line order.
    expect(await findings(path)).toEqual(expected);
  });
});
