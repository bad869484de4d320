/*
 * Follows the two reads of the support page: a fetching state comes before each request, then
 * either a finished state with the whole answer or an error. The finished states put the answer's
 * JSON form into props, so two answers with the same content compare as equal even when they are
 * separate objects.
 */
import { Equatable } from '../../core/bloc';
import type { ContactInformationResponse } from '../../services/models/contact_information/contact_information_response';
import type { HotelsContactResponse } from '../../services/models/hotels_contact/hotels_contact_response';

export abstract class CustomerSupportScreenState extends Equatable {}

export class CustomerSupportScreenInitial extends CustomerSupportScreenState {}

export class FetchingCustomerSupport extends CustomerSupportScreenState {}

export class ContactInformationFinished extends CustomerSupportScreenState {
  constructor(readonly answer: ContactInformationResponse) {
    super();
  }
  override get props() {
    return [this.answer.toJson()];
  }
}

export class HotelsContactFinished extends CustomerSupportScreenState {
  constructor(readonly answer: HotelsContactResponse) {
    super();
  }
  override get props() {
    return [this.answer.toJson()];
  }
}

export class FoundErrorCustomerSupport extends CustomerSupportScreenState {
  constructor(readonly errorMessage: string | null = null) {
    super();
  }
  override get props() {
    return [this.errorMessage];
  }
}
