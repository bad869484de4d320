/*
 * Checks the run summary with hand-made unit and browser reports, comparing both the added counts
 * and the printed lines.
 */
import { expect, it } from 'vitest';
import { summary } from './test-summary.mjs';

const spec = (title: string, status: string, projectName = 'build') => ({
  title,
  file: 'account.spec.ts',
  tests: [{ projectName, status }],
});

it('counts flaky browser tests apart from the passed ones and names them', () => {
  // The outer suite's title equals its file name, so the summary leaves it out of the flaky test's
  // path.
  const e2e = {
    stats: { expected: 2, unexpected: 1, flaky: 1, skipped: 0 },
    suites: [
      {
        title: 'account.spec.ts',
        file: 'account.spec.ts',
        specs: [spec('a member logs out', 'expected'), spec('a member saves', 'unexpected')],
        suites: [
          {
            title: 'personal data',
            file: 'account.spec.ts',
            specs: [spec('the phone is kept', 'flaky', 'dev'), spec('the name is kept', 'expected')],
          },
        ],
      },
    ],
  };
  const unit = { numPassedTests: 10, numFailedTests: 0, numPendingTests: 1, numTodoTests: 0 };
  const s = summary({ unit, e2e });
  // Passed is 10 unit plus 2 expected browser tests; the flaky one stays out of that 12.
  expect(s.counts).toEqual({ passed: 12, flaky: 1, failed: 1, skipped: 1 });
  expect(s.text.split('\n')).toEqual([
    '12 passed, 1 flaky, 1 failed, 1 skipped',
    '  flaky: [dev] account.spec.ts › personal data › the phone is kept',
  ]);
});
