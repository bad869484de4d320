/*
 * States the account controller emits, compared by their `props`: a finished standing is equal to
 * another with an equal response, while the states without data carry nothing to tell two of them
 * apart.
 */
import { Equatable } from '../../core/bloc';
import type { LoyaltyDetailsByIdResponse } from '../../services/models/loyalty_details_by_id/loyalty_details_by_id_response';

export abstract class MyAccountPageState extends Equatable {}

export class MyAccountPageInitial extends MyAccountPageState {}

/**
 * Holds no data, so one shared instance serves each read.
 */
export class FetchingMyAccount extends MyAccountPageState {
  static readonly instance = new FetchingMyAccount();
}

export class LoyaltyAllLevelsFInished extends MyAccountPageState {}

export class LoyaltyDetailsByIdFinished extends MyAccountPageState {
  constructor(readonly response: LoyaltyDetailsByIdResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

/** The service answered with failure, or could not be reached. */
export class FoundErrorMyAccount extends MyAccountPageState {}

/**
 * The controller's growing reload count; without it, two reloads in a row would give equal states.
 */
export class ReloadMyAccountState extends MyAccountPageState {
  constructor(readonly nonce: number) {
    super();
  }
  override get props() {
    return [this.nonce];
  }
}
