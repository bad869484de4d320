import type { HotelsExtendedResponse } from './models/hotels_extended/hotels_extended_response';
import type { Hotel as HotelExtended } from './models/hotels_extended/hotel';
import type { ObtenerPlantillaEncuestaResponse } from './models/obtener_plantilla_encuesta/obtener_plantilla_encuesta_response';
import type { Destination } from './models/destinations_light/destination';
import type { DestinationsLightResponse } from './models/destinations_light/destinations_light_response';
import type { Galleries } from './models/photo_galleries/galleries';
import type { Offer } from './models/weekly_offers/offer';
import type { HotelsLightResponse } from './models/hotels_light/hotels_light_response';
import type { WeeklyOffersResponse } from './models/weekly_offers/weekly_offers_response';
import type { Restaurant } from './models/restaurants_and_bars/restaurant';
import type { Bar } from './models/restaurants_and_bars/bar';
import type { Carpeta } from './models/get_launcher_menu_app/get_launcher_menu_app_response';
import type { LoyaltyAllLevelsResponse } from './models/loyalty_all_levels/loyalty_all_levels_response';
import type { ClientReserveState } from '../core/enums/enums';
import { sharedData } from '../core/shared_data';

/**
 * Why cached answers are thrown away: a sign-out (of the booking or of everything), a new
 * app language, or another booking or hotel stored than the hotel page's caches were
 * filled for.
 */
export type CacheReset = 'signOut' | 'language' | 'otherStay';

interface Entry<T> {
  /** The value at start and after a reset that clears it. */
  initial: () => T;
  clearedBy: readonly CacheReset[];
  /** Screens that draw it (`useSharedData`) hear when it is replaced. */
  announces: boolean;
}

function entry<T>(initial: () => T, clearedBy: readonly CacheReset[], announces = false): Entry<T> {
  return { initial, clearedBy, announces };
}

/**
 * Every answer kept for the session, with what empties it. A new cache is one more line
 * here: it cannot be missed by a reset, and `service_cache.test.ts` fails on a key that
 * no reset clears unless it is meant to be kept for the whole run.
 */
const entries = {
  /** The short destination list, read at start or by the home page. */
  cachedDestinations: entry<Destination[] | null>(() => null, ['language'], true),
  /**
   * The start screen's destinations answer ("market|LANGUAGE" and the answer), handed to
   * the home tab's first read of the same list.
   */
  freshDestinations: entry<{ key: string; answer: DestinationsLightResponse } | null>(
    () => null,
    ['language'],
  ),
  /**
   * The hotel list asked as soon as start-up knew the market ("market|LANGUAGE" and the
   * answer on its way), handed to the loading screen's first read of the same list.
   */
  hotelsAhead: entry<{ key: string; answer: Promise<HotelsLightResponse> } | null>(() => null, ['language']),
  /** The home page's weekly offers. */
  cachedWeeklyOffers: entry<Offer[] | null>(() => null, ['language']),
  /**
   * The weekly offers asked while the loading screen shows ("market|LANGUAGE" and the
   * answer on its way, null if it failed), handed to the home tab's first read of them.
   */
  offersAhead: entry<{ key: string; answer: Promise<WeeklyOffersResponse | null> } | null>(
    () => null,
    ['language'],
  ),
  /** The hotels of each destination already asked. */
  hotelsExtendedResponses: entry<HotelsExtendedResponse[]>(() => [], ['language'], true),
  /** The stay's survey templates: the guest's own, so a sign-out forgets them too. */
  obtenerEncuestasResponse: entry<ObtenerPlantillaEncuestaResponse[]>(() => [], ['language', 'signOut']),
  /**
   * The loyalty programme's levels by what was asked (market, language, type); the same
   * for every guest and kept in each language, so no reset clears them.
   */
  loyaltyLevels: entry<Map<string, LoyaltyAllLevelsResponse>>(() => new Map(), []),
  /** The full record of the signed-in stay's hotel. */
  cachedHotel: entry<HotelExtended | null>(() => null, ['language', 'signOut', 'otherStay']),
  /** That hotel's restaurants, bars and photo galleries. */
  cachedRestaurants: entry<Restaurant[] | null>(() => null, ['language', 'otherStay']),
  cachedBars: entry<Bar[] | null>(() => null, ['language', 'otherStay']),
  cachedPhotoGalleries: entry<Galleries[] | null>(() => null, ['language', 'otherStay']),
  /** That hotel's launcher-menu folders, and the booking state they were asked for. */
  cachedLauncherFolders: entry<Carpeta[] | null>(() => null, ['language', 'signOut', 'otherStay']),
  cachedLauncherState: entry<ClientReserveState | null>(() => null, ['language', 'otherStay']),
  /**
   * The locator and hotel the hotel page's caches were filled for: when the stored ones
   * differ it keeps the new ones here and resets for `otherStay`, so these two are never reset.
   */
  hotelPageLocata: entry<string | null>(() => null, []),
  hotelPageHotel: entry<number | null>(() => null, []),
  /** The resort map's marker pictures by address, decoded once a run. */
  markerPictures: entry<Map<string, Promise<Uint8Array | null>>>(() => new Map(), []),
};

type Entries = typeof entries;
export type CacheKey = keyof Entries;
type CacheValues = { [K in CacheKey]: Entries[K] extends Entry<infer T> ? T : never };

/** Every key of the cache, in the order above. */
export const cacheKeys = Object.keys(entries) as CacheKey[];

const values = {} as CacheValues;
function fill<K extends CacheKey>(key: K): void {
  values[key] = entries[key].initial() as CacheValues[K];
}
for (const key of cacheKeys) fill(key);

interface CacheOperations {
  /** Empties every entry the cause clears, at once; the screens hear of it once. */
  reset(cause: CacheReset): void;
}

function write<K extends CacheKey>(key: K, value: CacheValues[K]): void {
  if (value === values[key]) return;
  values[key] = value;
  if (entries[key].announces) sharedData.changed();
}

/**
 * The one cache of the service answers kept for the session (beside the session state of
 * `GlobalUtils`, which sits below the services and cannot name their models): each entry
 * is read and replaced by its name, and emptied by `reset`.
 */
export const ServiceCache = {
  reset(cause: CacheReset): void {
    let announce = false;
    for (const key of cacheKeys) {
      if (!entries[key].clearedBy.includes(cause)) continue;
      const before = values[key];
      fill(key);
      if (entries[key].announces && before !== values[key]) announce = true;
    }
    if (announce) sharedData.changed();
  },
} as CacheValues & CacheOperations;

for (const key of cacheKeys) {
  Object.defineProperty(ServiceCache, key, {
    enumerable: true,
    get: () => values[key],
    set: (value: CacheValues[typeof key]) => write(key, value),
  });
}
