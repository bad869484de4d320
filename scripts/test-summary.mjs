#!/usr/bin/env node
// Prints one closing line for the whole test run from the unit and browser test reports,
// then names the browser tests that passed only when retried (flaky: not counted as passed).
import { existsSync, readFileSync } from 'node:fs';

/** The counts of a run and the names of its flaky tests, from the two reports' JSON. */
export function summary({ unit, e2e }) {
  const counts = { passed: 0, flaky: 0, failed: 0, skipped: 0 };
  const flaky = [];
  if (unit) {
    counts.passed += unit.numPassedTests ?? 0;
    counts.failed += unit.numFailedTests ?? 0;
    counts.skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  }
  if (e2e) {
    counts.passed += e2e.stats?.expected ?? 0;
    counts.flaky += e2e.stats?.flaky ?? 0;
    counts.failed += e2e.stats?.unexpected ?? 0;
    counts.skipped += e2e.stats?.skipped ?? 0;
    const walk = (suite, titles) => {
      const inner = suite.title && !suite.file?.endsWith(suite.title) ? [...titles, suite.title] : titles;
      for (const spec of suite.specs ?? [])
        for (const t of spec.tests ?? [])
          if (t.status === 'flaky')
            flaky.push(`[${t.projectName}] ${spec.file} › ${[...inner, spec.title].join(' › ')}`);
      for (const s of suite.suites ?? []) walk(s, inner);
    };
    for (const s of e2e.suites ?? []) walk(s, []);
  }
  const line = `${counts.passed} passed, ${counts.flaky} flaky, ${counts.failed} failed, ${counts.skipped} skipped`;
  return { counts, flaky, text: [line, ...flaky.map((f) => `  flaky: ${f}`)].join('\n') };
}

const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null);

const isMain = process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop());
if (isMain) console.log(summary({ unit: read('reports/unit.json'), e2e: read('reports/e2e.json') }).text);
