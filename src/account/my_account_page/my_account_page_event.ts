import { Equatable } from '../../core/bloc';
import type { LoyaltyAllLevelsRequest } from '../../services/models/loyalty_all_levels/loyalty_all_levels_request';
import type { LoyaltyDetailsByIdRequest } from '../../services/models/loyalty_details_by_id/loyalty_details_by_id_request';

export abstract class MyAccountPageEvent extends Equatable {}

export class FetchLoyaltyAllLevels extends MyAccountPageEvent {
  constructor(readonly request: LoyaltyAllLevelsRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}

export class FetchLoyaltyDetailsById extends MyAccountPageEvent {
  constructor(
    readonly request: LoyaltyDetailsByIdRequest,
    /** The app's language code, any case. */
    readonly languageCode: string,
  ) {
    super();
  }
  override get props() {
    return [this.request, this.languageCode];
  }
}

/** The page read again (a sign-in or sign-out, a language change): its read follows while the page is drawn. */
export class ReloadMyAccount extends MyAccountPageEvent {}

/** The page's read (its opening, a retry, a language change): the contact's standing when one is stored, else the levels. */
export class ReadMyAccount extends MyAccountPageEvent {
  constructor(
    /** The app's language code, any case. */
    readonly languageCode: string,
  ) {
    super();
  }
  override get props() {
    return [this.languageCode];
  }
}
