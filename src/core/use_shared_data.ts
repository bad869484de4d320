import { useSyncExternalStore } from 'react';
import { sharedData } from './shared_data';

/** Draws the calling screen again whenever a shared start-up list or the booking's state changes. */
export function useSharedData(): number {
  return useSyncExternalStore(sharedData.subscribe, () => sharedData.version);
}
