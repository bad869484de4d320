/**
 * Types the licence check for importers: accepted judges one expression, and licenceReport applies
 * that to a whole lock file.
 */
export const ACCEPTED: Record<string, string>;
export function accepted(expression: string | null | undefined): boolean;
export function licenceReport(
  lock: { packages?: Record<string, Record<string, unknown>> },
  allow: Record<string, unknown>,
  readMeta?: (path: string) => Record<string, unknown> | null,
): {
  rows: { name: string; version: string; licence: string; reason?: unknown }[];
  problems: string[];
};
