/*
 * Defines the stages of loading the booking telephones: not started, under way, answered or
 * failed. The last two carry what the screen may need, the answer or a message.
 */
import { Equatable } from '../../core/bloc';
import type { ContactInformationResponse } from '../../services/models/contact_information/contact_information_response';

export abstract class ReservesPhonesScreenState extends Equatable {}

export class ReservesPhonesScreenInitial extends ReservesPhonesScreenState {}

export class FetchingReservesPhones extends ReservesPhonesScreenState {}

export class ContactInformationFinished extends ReservesPhonesScreenState {
  constructor(readonly answer: ContactInformationResponse) {
    super();
  }
  /**
   * Uses the answer's JSON form, so the comparison looks at its content and not at the response
   * object.
   */
  override get props() {
    return [this.answer.toJson()];
  }
}

export class FoundErrorReservesPhones extends ReservesPhonesScreenState {
  /**
   * Null means there is no text to pass on.
   */
  constructor(readonly errorMessage: string | null = null) {
    super();
  }
  override get props() {
    return [this.errorMessage];
  }
}
