import type { RouteHandle } from '../../core/navigator';
import { GlobalUtils } from '../../core/global_utils';
import { Preferences } from '../../core/preferences/preferences';
import { storeUpdate, type StoreListing } from '../../platform/store_update';
import { decideUpgrade, LAST_TIME_ALERTED, LAST_VERSION_ALERTED } from './upgrade_check';
import { UpgradeAlert } from './upgrade_alert';
import { MyUpgradeMessages } from './my_upgrade_messages';

function lastAlerted(): number | null {
  const v = Number(Preferences.instance.readKey(LAST_TIME_ALERTED));
  return Number.isFinite(v) && v > 0 ? v : null;
}

/**
 * For a store listing of a newer version, shows the update prompt on the start screen (not
 * again within three days unless the installed version is below the store's minimum). The
 * prompt cannot be dismissed by back or an outside tap. `cancelled` says the start screen
 * has gone meanwhile.
 */
export async function promptForUpgrade(
  route: RouteHandle,
  listing: StoreListing,
  now: () => number,
  cancelled: () => boolean,
  onWait: (stop: () => void) => void,
): Promise<void> {
  const installed = GlobalUtils.appVersion;
  const decision = decideUpgrade(installed, listing, lastAlerted(), now());
  if (!decision.show) return;
  // The prompt belongs to the start screen: a listing that comes while the guest is on
  // another screen (or in a dialog) waits until the start screen is on top again.
  if (!route.isCurrent()) {
    await new Promise<void>((resolve) => {
      const stop = route.navigator.subscribe(() => {
        if (!route.isCurrent() && !cancelled()) return;
        stop();
        resolve();
      });
      onWait(stop);
    });
    if (cancelled()) return;
  }
  Preferences.instance.writeKey(LAST_TIME_ALERTED, String(now()));
  Preferences.instance.writeKey(LAST_VERSION_ALERTED, listing.version);
  const messages = new MyUpgradeMessages(listing, installed);
  void route.navigator.showDialog(
    () => (
      <UpgradeAlert
        messages={messages}
        onUpdate={() => {
          void storeUpdate().openStore();
          if (!decision.mandatory) route.navigator.popUntil((e) => e.kind === 'page');
        }}
      />
    ),
    { dismissible: false },
  );
}
