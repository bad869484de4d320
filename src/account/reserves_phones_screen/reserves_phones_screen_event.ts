/*
 * Defines the request for the booking telephones, compared by market and language so that two
 * separately built requests with equal values count as the same event.
 */
import { Equatable } from '../../core/bloc';
import type { ContactInformationRequest } from '../../services/models/contact_information/contact_information_request';

export abstract class ReservesPhonesScreenEvent extends Equatable {}

export class FetchContactInformation extends ReservesPhonesScreenEvent {
  constructor(readonly request: ContactInformationRequest) {
    super();
  }
  override get props() {
    return [this.request.market, this.request.language];
  }
}
