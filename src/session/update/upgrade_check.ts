import type { StoreListing } from '../../platform/store_update';

/** Seconds the prompt waits before it is shown again for a pending update. */
export const ALERT_AGAIN_AFTER_S = 259200;

export const LAST_TIME_ALERTED = 'lastTimeAlerted';
export const LAST_VERSION_ALERTED = 'lastVersionAlerted';

/** Compares dotted version texts by their numbers ("1.10.0" > "1.9.3"); unreadable parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split(/[.+-]/).map((x) => parseInt(x, 10) || 0);
  const pb = b.split(/[.+-]/).map((x) => parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

export interface UpgradeDecision {
  show: boolean;
  /** The installed version is below the store's minimum: the prompt cannot be left. */
  mandatory: boolean;
}

/**
 * Whether the update prompt shows: a newer store version, unless it was shown less than
 * three days ago; a version below the minimum always shows.
 */
export function decideUpgrade(
  installed: string | null,
  listing: StoreListing | null,
  lastAlertedMs: number | null,
  nowMs: number,
): UpgradeDecision {
  if (!installed || !listing) return { show: false, mandatory: false };
  const mandatory = !!listing.minimumVersion && compareVersions(installed, listing.minimumVersion) < 0;
  if (mandatory) return { show: true, mandatory: true };
  if (compareVersions(listing.version, installed) <= 0) return { show: false, mandatory: false };
  const recently = lastAlertedMs !== null && nowMs - lastAlertedMs < ALERT_AGAIN_AFTER_S * 1000;
  return { show: !recently, mandatory: false };
}

/** Puts the prompt's values into a message: "{{appName}}" and the two versions. */
export function fillUpgradeMessage(
  template: string,
  v: { appName: string | null; store: string | null; installed: string | null },
): string {
  return template
    .replaceAll('{{appName}}', v.appName ?? '')
    .replaceAll('{{currentAppStoreVersion}}', v.store ?? '')
    .replaceAll('{{currentInstalledVersion}}', v.installed ?? '');
}
