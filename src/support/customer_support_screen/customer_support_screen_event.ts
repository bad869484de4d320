/*
 * Carries the two reads the support bloc can be asked for, each with the request that goes to the
 * repository as it is. Their props list the request's market and language, so events compare by
 * those values and not by request object.
 */
import { Equatable } from '../../core/bloc';
import type { ContactInformationRequest } from '../../services/models/contact_information/contact_information_request';
import type { HotelsContactRequest } from '../../services/models/hotels_contact/hotels_contact_request';

export abstract class CustomerSupportScreenEvent extends Equatable {}

export class FetchContactInformation extends CustomerSupportScreenEvent {
  constructor(readonly request: ContactInformationRequest) {
    super();
  }
  override get props() {
    return [this.request.market, this.request.language];
  }
}

export class FetchHotelsContact extends CustomerSupportScreenEvent {
  constructor(readonly request: HotelsContactRequest) {
    super();
  }
  override get props() {
    return [this.request.market, this.request.language];
  }
}
