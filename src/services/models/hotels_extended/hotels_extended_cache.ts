import type { HotelsExtendedRequest } from './hotels_extended_request';
import type { HotelsExtendedResponse } from './hotels_extended_response';
import { ServiceCache } from '../../service_cache';

/**
 * The hotels of each destination already asked, kept in `ServiceCache.hotelsExtendedResponses`.
 * An answer is found again only under what was asked for it (market, language and
 * destination), never under the destination its first hotel happens to name, so an
 * answer cannot be stored and then never found, and one request keeps one answer.
 */
const keys = new WeakMap<HotelsExtendedResponse, string>();

function keyOf(request: HotelsExtendedRequest): string {
  return JSON.stringify([request.market, request.language, request.destinyCode]);
}

/** The stored answer for this request, or null. */
export function cachedHotelsExtended(request: HotelsExtendedRequest): HotelsExtendedResponse | null {
  const key = keyOf(request);
  return ServiceCache.hotelsExtendedResponses.find((r) => keys.get(r) === key) ?? null;
}

/**
 * Keeps an answer when its result is ok and it lists at least one hotel; any other answer
 * is never kept, so the next call asks again. The first good answer for a request stays.
 */
export function storeHotelsExtended(request: HotelsExtendedRequest, response: HotelsExtendedResponse): void {
  if (response.result?.ok !== true || !response.hotels?.length) return;
  if (cachedHotelsExtended(request)) return;
  keys.set(response, keyOf(request));
  ServiceCache.hotelsExtendedResponses = [...ServiceCache.hotelsExtendedResponses, response];
}
