/*
 * Outcomes of fetching the chat's auth token and its parameters: each fetch ends in a finished
 * state carrying the response, or in an error state that carries no detail.
 */
import { Equatable } from '../../core/bloc';
import type { GetChatAuthResponse } from '../../services/models/get_chat_oauth_token/get_chat_oauth_token';
import type { GetChatParamsResponse } from '../../services/models/get_chat_params/get_chat_params';

export abstract class ChatLoadingDataState extends Equatable {}

export class ChatLoadingDataInitial extends ChatLoadingDataState {}

export class GetChatAuthTokenFinished extends ChatLoadingDataState {
  constructor(readonly auth: GetChatAuthResponse) {
    super();
  }
  override get props() {
    // The JSON form stands for the response, so its contents take part in comparisons.
    return [this.auth.toJson()];
  }
}

export class ErrorGetChatAuthToken extends ChatLoadingDataState {}

export class GetChatParamsFinished extends ChatLoadingDataState {
  constructor(readonly params: GetChatParamsResponse) {
    super();
  }
  override get props() {
    return [this.params.toJson()];
  }
}

export class ErrorGetChatParams extends ChatLoadingDataState {}
