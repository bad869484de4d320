/*
 * Defines the two requests that drive the chat set-up, one for the token and one for the settings.
 */
import { Equatable } from '../../core/bloc';
import type { GetChatParamsRequest } from '../../services/models/get_chat_params/get_chat_params';

export abstract class ChatLoadingDataEvent extends Equatable {}

export class FetchGetChatAuthToken extends ChatLoadingDataEvent {}

export class FetchGetChatParams extends ChatLoadingDataEvent {
  constructor(readonly request: GetChatParamsRequest) {
    super();
  }
  /**
   * Comparing the JSON form makes separately built requests with the same values equal.
   */
  override get props() {
    return [this.request.toJson()];
  }
}
