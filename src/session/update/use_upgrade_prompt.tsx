import { useEffect } from 'react';
import type { RouteHandle } from '../../core/navigator';
import { storeUpdate, type StoreListing, type StoreUpdate } from '../../platform/store_update';
import { SharedRequests } from '../../core/utils/shared_requests';

const listings = new WeakMap<StoreUpdate, SharedRequests>();

/** The store's listing; a start screen mounted again while it is on its way waits for the same answer. */
function listingOnce(languageCode: string): Promise<StoreListing | null> {
  const store = storeUpdate();
  let shared = listings.get(store);
  if (!shared) listings.set(store, (shared = new SharedRequests()));
  return shared.ask(languageCode, () => store.listing(languageCode).catch(() => null));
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
