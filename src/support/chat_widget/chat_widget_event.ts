/*
 * Asks the chat control's bloc for one hotel's settings; the hotel number alone is what events are
 * compared by.
 */
import { Equatable } from '../../core/bloc';
import type { GetHotelAplicationRequest } from '../../services/models/get_hotel_aplicacion/get_hotel_aplication_request';

export abstract class ChatWidgetEvent extends Equatable {}

export class FetchGetHotelAplication extends ChatWidgetEvent {
  constructor(readonly request: GetHotelAplicationRequest) {
    super();
  }
  override get props() {
    return [this.request.hotel];
  }
}
