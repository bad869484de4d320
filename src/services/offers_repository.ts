import { contentGet, RUDURI } from './client';
import { WeeklyOffersRequest } from './models/weekly_offers/weekly_offers_request';
import { WeeklyOffersResponse } from './models/weekly_offers/weekly_offers_response';
/**
 * OffersRepository: stateless; any code may create its own instance. Each operation sends one
 * request through the service client and returns the answer model.
 */
export class OffersRepository {
  // Operations are grouped by area; keep each group together.

  // Weekly offers
  getWeeklyOffers(request: WeeklyOffersRequest): Promise<WeeklyOffersResponse> {
    return contentGet(
      RUDURI,
      'weeklyOffers/',
      [request.market, request.language, 'false'],
      WeeklyOffersResponse.fromJson,
    );
  }
  // End of weekly offers
}

/** What callers (controllers) depend on; tests hand in fakes of it. */
export type OffersInterface = Pick<OffersRepository, keyof OffersRepository>;
