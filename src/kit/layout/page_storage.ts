import type { RouteEntry } from '../../core/navigator';

/** Small values remembered per element within one page (route), like the open state of a tile. */
const buckets = new WeakMap<RouteEntry, Map<string, unknown>>();

export const PageStorage = {
  read<T>(page: RouteEntry | null | undefined, id: string): T | undefined {
    if (!page) return undefined;
    return buckets.get(page)?.get(id) as T | undefined;
  },
  write(page: RouteEntry | null | undefined, id: string, value: unknown): void {
    if (!page) return;
    let b = buckets.get(page);
    if (!b) {
      b = new Map();
      buckets.set(page, b);
    }
    b.set(id, value);
  },
};
