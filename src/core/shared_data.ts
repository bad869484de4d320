/**
 * The lists the start-up reads for many screens (the short hotel list, the destinations,
 * the hotels of each destination) and the booking's state arrive while the guest may
 * already be on a screen that shows them. Whoever replaces one of them calls `changed`;
 * a screen that draws from them calls `useSharedData` (`use_shared_data.ts`), so a list it found empty fills in
 * when the answer comes instead of staying empty.
 */
let version = 0;
const listeners = new Set<() => void>();

export const sharedData = {
  changed(): void {
    version++;
    for (const l of [...listeners]) l();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  get version(): number {
    return version;
  },
};
