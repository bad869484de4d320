/*
 * Tests the loads that warm the caches and the requests sent ahead of the screens, using fake
 * repositories put into loadRepositories so that requests can be counted and inspected. Answers
 * wait in ServiceCache under a market and language key until the matching take function collects
 * them, and a take empties its slot even when the key differs. The cache is cleaned before each
 * test and the market set to null, which requests show as OTHERS. Fakes stay installed from one
 * test to the next, so each test sets those it needs before it calls a load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalUtils } from '../core/global_utils';
import { DestinationsLightResponse } from '../services/models/destinations_light/destinations_light_response';
import { HotelsExtendedResponse } from '../services/models/hotels_extended/hotels_extended_response';
import { LoyaltyAllLevelsResponse } from '../services/models/loyalty_all_levels/loyalty_all_levels_response';
import type { DestinationsLightRequest } from '../services/models/destinations_light/destinations_light_request';
import type { HotelsExtendedRequest } from '../services/models/hotels_extended/hotels_extended_request';
import type { LoyaltyAllLevelsRequest } from '../services/models/loyalty_all_levels/loyalty_all_levels_request';
import type { HotelsInterface } from '../services/hotels_repository';
import type { LoginInterface } from '../services/login_repository';
import type { OffersInterface } from '../services/offers_repository';
import { WeeklyOffersResponse } from '../services/models/weekly_offers/weekly_offers_response';
import type { WeeklyOffersRequest } from '../services/models/weekly_offers/weekly_offers_request';
import {
  askStartListsAhead,
  askWeeklyOffersAhead,
  callAllLevels,
  callHotels,
  cleanCachedServices,
  loadRepositories,
  takeFreshDestinations,
  takeHotelListAhead,
  takeWeeklyOffersAhead,
} from './app_loads';
import { HotelsLightResponse } from '../services/models/hotels_light/hotels_light_response';
import type { HotelsLightRequest } from '../services/models/hotels_light/hotels_light_request';
import { ServiceCache } from '../services/service_cache';

/**
 * The middle entry has no code and is skipped when the hotels are asked, so three destinations
 * lead to two hotels requests.
 */
const destinations = DestinationsLightResponse.fromJson({
  result: { ok: true },
  destinations: [
    { destinationCode: 'MALLORCA' },
    { destinationDescription: 'no code' },
    { destinationCode: 'CRETE' },
  ],
});

/**
 * Fakes just the two methods that callHotels reaches, hence the cast through unknown. The loads
 * call loadRepositories.hotels() anew for each request, so replacing that function is enough to
 * redirect them.
 */
function fakeHotels() {
  const getDestinationsLight = vi.fn(async (_r: DestinationsLightRequest) => destinations);
  const getHotelsExtended = vi.fn(async (_r: HotelsExtendedRequest) =>
    HotelsExtendedResponse.fromJson({ result: { ok: true }, hotels: [] }),
  );
  loadRepositories.hotels = () => ({ getDestinationsLight, getHotelsExtended }) as unknown as HotelsInterface;
  return { getDestinationsLight, getHotelsExtended };
}

beforeEach(() => {
  cleanCachedServices();
  GlobalUtils.setMarket(null);
});

describe('callHotels', () => {
  it('asks the destinations with "OTHERS" and the upper-case language, then one hotels request per coded destination', async () => {
    const f = fakeHotels();
    await callHotels('es');
    expect(f.getDestinationsLight).toHaveBeenCalledWith(
      expect.objectContaining({ market: 'OTHERS', language: 'ES' }),
    );
    // The hotels requests are handed to afterFirstContent, not awaited by callHotels; the test
    // relies on them having been sent by the time its promise settles.
    expect(f.getHotelsExtended.mock.calls.map(([r]) => r.destinyCode)).toEqual(['MALLORCA', 'CRETE']);
  });

  it('sends one destinations request at a time, and none once they are cached', async () => {
    const f = fakeHotels();
    GlobalUtils.setMarket('ES');
    // The second call finds the key ES|EN already in flight and gets the same promise. The later
    // call finds the cached list and goes straight to the hotels, so the destinations count stays
    // at 1.
    await Promise.all([callHotels('en'), callHotels('en')]);
    expect(f.getDestinationsLight).toHaveBeenCalledTimes(1);
    await callHotels('en');
    expect(f.getDestinationsLight).toHaveBeenCalledTimes(1);
    expect(f.getHotelsExtended.mock.calls[0]![0].market).toBe('ES');
  });

  // callHotels('en') without a market stores its answer under OTHERS|EN. Each row then takes twice
  // with its own key: only OTHERS|EN matches, and its second take finds the slot already emptied.
  it.each([
    ['the same list, once', 'OTHERS', 'EN', [destinations, null]],
    ['another language', 'OTHERS', 'FR', [null, null]],
    ['another market', 'ES', 'EN', [null, null]],
  ] as const)('hands its answer over for %s', async (_, market, language, handed) => {
    fakeHotels();
    await callHotels('en');
    expect([takeFreshDestinations(market, language), takeFreshDestinations(market, language)]).toEqual(
      handed,
    );
  });

  it('hands nothing over after a language change', async () => {
    fakeHotels();
    await callHotels('en');
    cleanCachedServices();
    // The key still matches the one stored, so null here proves that the cleaning emptied the
    // slot.
    expect(takeFreshDestinations('OTHERS', 'EN')).toBeNull();
  });

  it('after a language change fetches the destinations again', async () => {
    const f = fakeHotels();
    await callHotels('en');
    cleanCachedServices();
    await callHotels('fr');
    expect(f.getDestinationsLight).toHaveBeenCalledTimes(2);
    expect(f.getDestinationsLight.mock.calls[1][0].language).toBe('FR');
  });

  it('a language change while the destinations are under way asks again and keeps only the new language', async () => {
    const f = fakeHotels();
    let releaseEn!: (r: DestinationsLightResponse) => void;
    // Only the first request hangs, until releaseEn is called; the French one falls back to the
    // default fake and answers at once.
    f.getDestinationsLight.mockImplementationOnce(() => new Promise((r) => (releaseEn = r)));
    const english = callHotels('en');
    cleanCachedServices();
    // Cleaning the cache does not stop the English request. The key OTHERS|FR differs from the
    // OTHERS|EN in flight, so a second request goes out and takes its place.
    const french = callHotels('fr');
    await french;
    // The English answer arrives after the French load has finished and cleared the in-flight
    // entry. Its key no longer matches, so it returns before it can cache OLD or ask for that
    // destination's hotels.
    releaseEn(
      DestinationsLightResponse.fromJson({
        result: { ok: true },
        destinations: [{ destinationCode: 'OLD' }],
      }),
    );
    await english;
    expect(f.getDestinationsLight.mock.calls.map(([r]) => r.language)).toEqual(['EN', 'FR']);
    // toBe compares identity: the cache must hold the very list of the French answer, not merely
    // an equal one.
    expect(ServiceCache.cachedDestinations).toBe(destinations.destinations);
    expect(f.getHotelsExtended.mock.calls.every(([r]) => r.language === 'FR')).toBe(true);
  });

  it('keeps nothing from a not-ok answer, and tries again next time', async () => {
    const f = fakeHotels();
    // A not-ok answer returns before anything is cached, and the in-flight entry is cleared all
    // the same. The next call therefore sends a second request instead of sharing a finished one.
    f.getDestinationsLight.mockResolvedValueOnce(
      DestinationsLightResponse.fromJson({ result: { ok: false } }),
    );
    await callHotels('en');
    expect(ServiceCache.cachedDestinations).toBeNull();
    await callHotels('en');
    expect(f.getDestinationsLight).toHaveBeenCalledTimes(2);
  });
});

describe('callAllLevels', () => {
  it('asks the HOTEL levels of the market and language without failing on errors', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const loyaltyAllLevels = vi.fn(async (_r: LoyaltyAllLevelsRequest) =>
      LoyaltyAllLevelsResponse.fromJson({ result: { ok: true } }),
    );
    loadRepositories.login = () => ({ loyaltyAllLevels }) as unknown as LoginInterface;
    await callAllLevels('de');
    expect(loyaltyAllLevels).toHaveBeenCalledWith(
      expect.objectContaining({ market: 'OTHERS', language: 'DE', type: 'HOTEL' }),
    );
    // The load catches the rejection and turns it into a console warning, silenced above, so
    // callers that do not await it cause no unhandled rejection.
    loyaltyAllLevels.mockRejectedValueOnce(new Error('offline'));
    await expect(callAllLevels('de')).resolves.toBeUndefined();
  });
});

describe('the weekly offers asked ahead', () => {
  // Takes a function rather than a promise, so that a failing answer comes into being only when
  // the load asks for it and can attach its handler at once.
  function fakeOffers(answer: () => Promise<WeeklyOffersResponse>) {
    const getWeeklyOffers = vi.fn((_r: WeeklyOffersRequest) => answer());
    loadRepositories.offers = () => ({ getWeeklyOffers }) as unknown as OffersInterface;
    return getWeeklyOffers;
  }
  const OFFERS = WeeklyOffersResponse.fromJson({ result: { ok: true }, offers: [{ title: 'Cala week' }] });

  it('asks once per market and language, none while the offers are cached, and hands the answer over once', async () => {
    const ask = fakeOffers(async () => OFFERS);
    askWeeklyOffersAhead('ES', 'EN');
    askWeeklyOffersAhead('ES', 'EN');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls[0]![0]).toMatchObject({ market: 'ES', language: 'EN' });
    // The take for DE gets nothing but empties the slot, so the EN request after it is sent again.
    // That is the second of the two calls counted at the end.
    expect(takeWeeklyOffersAhead('ES', 'DE')).toBeNull();
    askWeeklyOffersAhead('ES', 'EN');
    expect(await takeWeeklyOffersAhead('ES', 'EN')).toBe(OFFERS);
    expect(takeWeeklyOffersAhead('ES', 'EN')).toBeNull();
    // The cached list must have at least one offer to stop the request, because the load tests its
    // length; an empty list would be asked for again.
    ServiceCache.cachedWeeklyOffers = OFFERS.offers;
    askWeeklyOffersAhead('ES', 'EN');
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('a read that fails hands over nothing to show (the home tab asks again) and throws nothing', async () => {
    fakeOffers(async () => Promise.reject(new TypeError('offline')));
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    askWeeklyOffersAhead('OTHERS', 'EN');
    // The failure is turned into null, with one warning, before the promise is stored. A taker can
    // await it without a catch but has to handle null.
    expect(await takeWeeklyOffersAhead('OTHERS', 'EN')).toBeNull();
    expect(warned).toHaveBeenCalledTimes(1);
    warned.mockRestore();
  });

  it('a new language forgets the offers asked ahead', () => {
    fakeOffers(async () => OFFERS);
    askWeeklyOffersAhead('OTHERS', 'EN');
    cleanCachedServices();
    expect(takeWeeklyOffersAhead('OTHERS', 'EN')).toBeNull();
  });
});

describe('the start lists asked ahead', () => {
  const LIST = HotelsLightResponse.fromJson({ result: { ok: true }, hotels: [{ hotelNumericCode: 3 }] });
  // askStartListsAhead reaches both the hotels and the offers repository, so both fakes must be in
  // place even where a test looks only at the list.
  function fakes(list: () => Promise<HotelsLightResponse>) {
    const getHotelsLight = vi.fn((_r: HotelsLightRequest) => list());
    loadRepositories.hotels = () => ({ getHotelsLight }) as unknown as HotelsInterface;
    const getWeeklyOffers = vi.fn(async (_r: WeeklyOffersRequest) => WeeklyOffersResponse.fromJson({}));
    loadRepositories.offers = () => ({ getWeeklyOffers }) as unknown as OffersInterface;
    return { getHotelsLight, getWeeklyOffers };
  }

  it('asks the hotel list and the offers once per market and language, and hands the list over once', async () => {
    const f = fakes(async () => LIST);
    askStartListsAhead('ES', 'EN');
    askStartListsAhead('ES', 'EN');
    expect(f.getHotelsLight).toHaveBeenCalledTimes(1);
    expect(f.getHotelsLight.mock.calls[0]![0]).toMatchObject({ market: 'ES', language: 'EN' });
    expect(f.getWeeklyOffers).toHaveBeenCalledTimes(1);
    // As with the offers, a take for another language throws the waiting list away, so the next
    // ask sends a new request before EN can be taken.
    expect(takeHotelListAhead('ES', 'DE')).toBeNull();
    askStartListsAhead('ES', 'EN');
    expect(await takeHotelListAhead('ES', 'EN')).toBe(LIST);
    expect(takeHotelListAhead('ES', 'EN')).toBeNull();
  });

  it('a list that failed is handed over as the failure, and none is left after a new language', async () => {
    const failure = new TypeError('offline');
    fakes(() => Promise.reject(failure));
    askStartListsAhead('OTHERS', 'EN');
    // Unlike the weekly offers, the list keeps its rejection, and the taker receives the same
    // error object to deal with.
    await expect(takeHotelListAhead('OTHERS', 'EN')).rejects.toBe(failure);
    // This failing list is never taken. The empty catch in askStartListsAhead keeps it from
    // surfacing as an unhandled rejection, which the test run would report.
    askStartListsAhead('OTHERS', 'FR');
    cleanCachedServices();
    expect(takeHotelListAhead('OTHERS', 'FR')).toBeNull();
  });
});
