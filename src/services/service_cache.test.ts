/*
 * Checks which cached answers each reset cause empties and when the screens are told of a change.
 * The tests fill keys through the cache's own setters, and a key counts as emptied once the object
 * put in is no longer there. The cache is one module-wide object, so its first values are taken at
 * load and put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sharedData } from '../core/shared_data';
import { cacheKeys, ServiceCache, type CacheKey, type CacheReset } from './service_cache';

const causes: CacheReset[] = ['signOut', 'language', 'otherStay'];

/** Kept for the whole run on purpose; any other key must be emptied by some reset. */
const KEPT_FOR_THE_RUN: CacheKey[] = ['loyaltyLevels', 'hotelPageLocata', 'hotelPageHotel', 'markerPictures'];

/**
 * The cast drops the per-key types, so a marker object can go under any key.
 */
const writable = ServiceCache as unknown as Record<CacheKey, unknown>;
const initial = Object.fromEntries(cacheKeys.map((k) => [k, writable[k]])) as Record<CacheKey, unknown>;

/** Fills every key with a value of its own, then resets for the cause: the keys it emptied. */
function clearedBy(cause: CacheReset): CacheKey[] {
  // Each key gets a new object, so comparing by identity shows whether the reset replaced it.
  const filled = new Map(cacheKeys.map((k) => [k, { filled: k }]));
  for (const [k, v] of filled) writable[k] = v;
  ServiceCache.reset(cause);
  return cacheKeys.filter((k) => writable[k] !== filled.get(k));
}

afterEach(() => {
  for (const k of cacheKeys) writable[k] = initial[k];
});

describe('the service cache', () => {
  it('has no key that no reset empties, but the ones kept for the run', () => {
    const cleared = new Set(causes.flatMap(clearedBy));
    // The comparison includes order, so the expected lists must follow the order of `cacheKeys`.
    expect(cacheKeys.filter((k) => !cleared.has(k))).toEqual(KEPT_FOR_THE_RUN);
  });

  it.each([
    [
      'language',
      [
        'cachedDestinations',
        'freshDestinations',
        'hotelsAhead',
        'cachedWeeklyOffers',
        'offersAhead',
        'hotelsExtendedResponses',
        'obtenerEncuestasResponse',
        'cachedHotel',
        'cachedRestaurants',
        'cachedBars',
        'cachedPhotoGalleries',
        'cachedLauncherFolders',
        'cachedLauncherState',
      ],
    ],
    ['signOut', ['obtenerEncuestasResponse', 'cachedHotel', 'cachedLauncherFolders']],
    [
      'otherStay',
      [
        'cachedHotel',
        'cachedRestaurants',
        'cachedBars',
        'cachedPhotoGalleries',
        'cachedLauncherFolders',
        'cachedLauncherState',
      ],
    ],
  ] as const)('the %s reset empties exactly its keys, back to their first values', (cause, keys) => {
    expect(clearedBy(cause)).toEqual(keys);
    // `toEqual`, because a reset list is a new empty array and not the first one.
    for (const k of keys) expect(writable[k]).toEqual(initial[k]);
  });

  it('gives each reset fresh lists, so one kept from before is not filled again', () => {
    const before = ServiceCache.hotelsExtendedResponses;
    ServiceCache.reset('language');
    expect(ServiceCache.hotelsExtendedResponses).not.toBe(before);
    expect(ServiceCache.hotelsExtendedResponses).toEqual([]);
  });

  it('tells the screens once when a list they draw is replaced or reset, never for the others', () => {
    const heard = vi.fn();
    const stop = sharedData.subscribe(heard);
    const list = [] as NonNullable<typeof ServiceCache.cachedDestinations>;
    ServiceCache.cachedDestinations = list;
    // Writing the same list again changes nothing, and `cachedBars` does not announce, so one call
    // is heard.
    ServiceCache.cachedDestinations = list;
    ServiceCache.cachedBars = [];
    expect(heard).toHaveBeenCalledTimes(1);
    ServiceCache.reset('language');
    // Two announcing entries are replaced here, yet the reset tells the screens once.
    expect(heard).toHaveBeenCalledTimes(2);
    ServiceCache.reset('signOut');
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
  });
});
