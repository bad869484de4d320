/**
 * Types the summary's input reports, its counts, flaky names and text.
 */
export function summary(reports: { unit: unknown; e2e: unknown }): {
  counts: { passed: number; flaky: number; failed: number; skipped: number };
  flaky: string[];
  text: string;
};
