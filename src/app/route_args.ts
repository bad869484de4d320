import type { RouteArgs } from '../core/navigator';

/**
 * Readers of each route's argument map: what a screen gets when a key is missing or
 * holds no value. A key marked required makes the route show its fallback instead.
 */

function has(args: RouteArgs, key: string): boolean {
  return args[key] !== undefined && args[key] !== null;
}

export function text(args: RouteArgs, key: string, fallback = ''): string {
  const v = args[key];
  return typeof v === 'string' ? v : fallback;
}

export function optionalText(args: RouteArgs, key: string): string | null {
  const v = args[key];
  return typeof v === 'string' ? v : null;
}

export function whole(args: RouteArgs, key: string, fallback = 0): number {
  const v = args[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
}

export function optionalWhole(args: RouteArgs, key: string): number | null {
  const v = args[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

export function flag(args: RouteArgs, key: string, fallback = false): boolean {
  const v = args[key];
  return typeof v === 'boolean' ? v : fallback;
}

export function optionalFlag(args: RouteArgs, key: string): boolean | null {
  const v = args[key];
  return typeof v === 'boolean' ? v : null;
}

export function list<T>(args: RouteArgs, key: string): T[] {
  const v = args[key];
  return Array.isArray(v) ? (v as T[]) : [];
}

export function value<T>(args: RouteArgs, key: string): T | null {
  return has(args, key) ? (args[key] as T) : null;
}

export function action(args: RouteArgs, key: string): () => void {
  const v = args[key];
  return typeof v === 'function' ? (v as () => void) : () => {};
}

/** The record of a restaurant route: the restaurant when given, else the bar, else none. */
export function restaurantOrBar<T>(args: RouteArgs): T | null {
  return value<T>(args, 'restaurant') ?? value<T>(args, 'bar');
}
