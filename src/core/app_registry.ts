import type { BlocRegistry } from './bloc';

/** The running shell's controllers, for the global operations that have no screen at hand. */
let current: BlocRegistry | null = null;

export function setAppRegistry(registry: BlocRegistry | null): void {
  current = registry;
}

export function appRegistry(): BlocRegistry | null {
  return current;
}
