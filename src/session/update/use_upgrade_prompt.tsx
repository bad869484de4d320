import { useEffect } from 'react';
import type { RouteHandle } from '../../core/navigator';
import { storeUpdate, type StoreListing, type StoreUpdate } from '../../platform/store_update';

let asking: { store: StoreUpdate; languageCode: string; listing: Promise<StoreListing | null> } | null =
  null;

/** The store's listing; a start screen mounted again while it is on its way waits for the same answer. */
function listingOnce(languageCode: string): Promise<StoreListing | null> {
  const store = storeUpdate();
  if (asking?.store === store && asking.languageCode === languageCode) return asking.listing;
  const listing: Promise<StoreListing | null> = store
    .listing(languageCode)
    .catch(() => null)
    .finally(() => {
      if (asking?.listing === listing) asking = null;
    });
  asking = { store, languageCode, listing };
  return listing;
}

/**
 * Checks the store once when the start screen opens and, for a newer version, shows the
 * update prompt. The prompt's code loads only when the store has answered: most starts
 * have nothing to show.
 */
export function useUpgradePrompt(
  route: RouteHandle,
  languageCode: string,
  now: () => number = Date.now,
): void {
  useEffect(() => {
    let cancelled = false;
    let unsubscribe: (() => void) | null = null;
    void (async () => {
      const listing = await listingOnce(languageCode);
      if (cancelled || !listing) return;
      const prompt = await import('./upgrade_prompt').catch(() => null);
      if (cancelled || !prompt) return;
      await prompt.promptForUpgrade(
        route,
        listing,
        now,
        () => cancelled,
        (stop) => (unsubscribe = stop),
      );
    })();
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
    // Evaluated once per start screen, with the language in force when it opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
