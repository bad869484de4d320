import { GlobalUtils } from '../core/global_utils';
import { afterFirstContent } from '../core/init/first_content';
import type { HotelsInterface } from '../services/hotels_repository';
import type { LoginInterface } from '../services/login_repository';
import type { OffersInterface } from '../services/offers_repository';
import type { WeeklyOffersResponse } from '../services/models/weekly_offers/weekly_offers_response';
import { HotelsLightRequest } from '../services/models/hotels_light/hotels_light_request';
import type { HotelsLightResponse } from '../services/models/hotels_light/hotels_light_response';
import { WeeklyOffersRequest } from '../services/models/weekly_offers/weekly_offers_request';
import { repositories } from '../services/repositories';
import { DestinationsLightRequest } from '../services/models/destinations_light/destinations_light_request';
import type { Destination } from '../services/models/destinations_light/destination';
import type { DestinationsLightResponse } from '../services/models/destinations_light/destinations_light_response';
import { HotelsExtendedRequest } from '../services/models/hotels_extended/hotels_extended_request';
import { LoyaltyAllLevelsRequest } from '../services/models/loyalty_all_levels/loyalty_all_levels_request';
import { ServiceCache } from '../services/service_cache';
import { SharedRequests } from '../core/utils/shared_requests';

/** Repositories for the loads; tests hand in their own. */
export const loadRepositories: {
  hotels: () => HotelsInterface;
  login: () => LoginInterface;
  offers: () => OffersInterface;
} = {
  hotels: repositories.hotels,
  login: repositories.login,
  offers: repositories.offers,
};

/** The destinations request under way, by market and language. */
let destinationsInFlight: { key: string; done: Promise<void> } | null = null;

/**
 * The destinations the start screen has just read for this market and language, handed
 * over once (a second call, or one for another list, gets none and asks the service).
 */
export function takeFreshDestinations(market: string, language: string): DestinationsLightResponse | null {
  const fresh = ServiceCache.freshDestinations;
  ServiceCache.freshDestinations = null;
  return fresh?.key === `${market}|${language}` ? fresh.answer : null;
}

/**
 * Asks for the hotel list and the weekly offers as soon as start-up knows the market,
 * before the app's first drawing: on a slow phone that drawing takes longer than their
 * answers, and the loading screen's controller then finds the list on its way (or in).
 * Nothing more is asked when the list for this market and language is already on its way.
 */
export function askStartListsAhead(market: string, language: string): void {
  const key = `${market}|${language}`;
  if (ServiceCache.hotelsAhead?.key !== key) {
    const answer = loadRepositories.hotels().getHotelsLight(new HotelsLightRequest(market, language));
    // a failure is the taker's to read; untaken, it is no unhandled rejection
    answer.catch(() => undefined);
    ServiceCache.hotelsAhead = { key, answer };
  }
  askWeeklyOffersAhead(market, language);
}

/**
 * The hotel list asked ahead for this market and language, handed over once (a second
 * call, or one for another list, gets none and asks the service).
 */
export function takeHotelListAhead(market: string, language: string): Promise<HotelsLightResponse> | null {
  const ahead = ServiceCache.hotelsAhead;
  ServiceCache.hotelsAhead = null;
  return ahead?.key === `${market}|${language}` ? ahead.answer : null;
}

/**
 * Asks for the weekly offers while the loading screen waits for the hotel list, so that the
 * home tab, the first thing drawn after it, finds them on their way. Nothing is asked when
 * they are cached or already asked for this market and language.
 */
export function askWeeklyOffersAhead(market: string, language: string): void {
  const key = `${market}|${language}`;
  if (ServiceCache.cachedWeeklyOffers?.length || ServiceCache.offersAhead?.key === key) return;
  const answer = loadRepositories
    .offers()
    .getWeeklyOffers(new WeeklyOffersRequest(market, language))
    .catch((e: unknown) => {
      console.warn('Weekly offers not loaded ahead', e);
      return null;
    });
  ServiceCache.offersAhead = { key, answer };
}

/**
 * The weekly offers asked ahead for this market and language, handed over once (a second
 * call, or one for other offers, gets none and asks the service).
 */
export function takeWeeklyOffersAhead(
  market: string,
  language: string,
): Promise<WeeklyOffersResponse | null> | null {
  const ahead = ServiceCache.offersAhead;
  ServiceCache.offersAhead = null;
  return ahead?.key === `${market}|${language}` ? ahead.answer : null;
}

/** The hotels of each destination, once the start screen's first content has loaded. */
function askHotelsOf(destinations: readonly Destination[], market: string, language: string): void {
  afterFirstContent(() => askHotelsNow(destinations, market, language));
}

function askHotelsNow(destinations: readonly Destination[], market: string, language: string): void {
  for (const d of destinations) {
    if (d.destinationCode === null) continue;
    loadRepositories
      .hotels()
      .getHotelsExtended(new HotelsExtendedRequest(market, language, d.destinationCode))
      .catch((e: unknown) => console.warn(`Hotels of ${d.destinationCode} not loaded`, e));
  }
}

/**
 * Warms the destination and hotel caches: the destinations once (one request in flight
 * at a time), then the hotels of each destination (the repository answers from its cache
 * when it can). Returns at once; nothing is reported.
 */
export function callHotels(languageCode: string): Promise<void> {
  const market = GlobalUtils.marketOrOthers;
  const language = languageCode.toUpperCase();
  const cached = ServiceCache.cachedDestinations;
  if (cached && cached.length > 0) {
    askHotelsOf(cached, market, language);
    return Promise.resolve();
  }
  // A request in another language (the language changed meanwhile) is not shared, and
  // its late answer must not fill the cache emptied for the new language.
  const key = `${market}|${language}`;
  if (destinationsInFlight?.key === key) return destinationsInFlight.done;
  const done = loadRepositories
    .hotels()
    .getDestinationsLight(new DestinationsLightRequest(market, language))
    .then((answer) => {
      if (destinationsInFlight?.key !== key) return;
      if (answer.result?.ok !== true || !answer.destinations?.length) return;
      ServiceCache.cachedDestinations = answer.destinations;
      ServiceCache.freshDestinations = { key, answer };
      askHotelsOf(answer.destinations, market, language);
    })
    .catch((e: unknown) => console.warn('Destinations not loaded', e))
    .finally(() => {
      if (destinationsInFlight?.key === key) destinationsInFlight = null;
    });
  destinationsInFlight = { key, done };
  return done;
}

/**
 * Warms the loyalty-levels cache once the start screen's first content has loaded;
 * returns at once. The promise settles when the levels have been asked and answered.
 */
export function callAllLevels(languageCode: string): Promise<void> {
  const market = GlobalUtils.marketOrOthers;
  const language = languageCode.toUpperCase();
  // Asked again for the same market and language while on its way (a screen mounted
  // again), the request under way is shared.
  return levelReads.ask(
    `${market}|${language}`,
    () =>
      new Promise<void>((resolve) =>
        afterFirstContent(() =>
          resolve(
            loadRepositories
              .login()
              .loyaltyAllLevels(new LoyaltyAllLevelsRequest(market, language, 'HOTEL'))
              .then(() => undefined)
              .catch((e: unknown) => console.warn('Loyalty levels not loaded', e)),
          ),
        ),
      ),
  );
}

const levelReads = new SharedRequests();

/** Throws the cached content away (after a language change), so it is fetched again. */
export function cleanCachedServices(): void {
  ServiceCache.reset('language');
}
