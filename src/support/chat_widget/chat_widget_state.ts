/*
 * Models the chat's hotel lookup from its initial state to an answer or an error; the finished
 * state compares by its hotel number, the error by its message, null when none is given.
 */
import { Equatable } from '../../core/bloc';

export abstract class ChatWidgetState extends Equatable {}

export class ChatWidgetInitial extends ChatWidgetState {}

export class FetchingGetHotelAplication extends ChatWidgetState {}

export class GetHotelAplicationFinished extends ChatWidgetState {
  constructor(readonly hotel: number) {
    super();
  }
  override get props() {
    return [this.hotel];
  }
}

export class FoundErrorChatWidget extends ChatWidgetState {
  constructor(readonly errorMessage: string | null = null) {
    super();
  }
  override get props() {
    return [this.errorMessage];
  }
}
