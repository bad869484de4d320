import { Equatable } from '../../core/bloc';
import type { ChatInitRequest } from '../../services/models/chat/chat_init';
import type { SendMessageRequest } from '../../services/models/chat/send_message';

/**
 * Every event names the opening of the chat screen it belongs to, so that the answers of
 * an earlier opening never reach a later one, and may carry the signal that cancels its
 * call when that screen goes away.
 */
export abstract class ChatScreenEvent extends Equatable {
  constructor(
    readonly opening: number,
    readonly signal?: AbortSignal,
  ) {
    super();
  }
}

export class FetchGetSessionId extends ChatScreenEvent {
  override get props() {
    return [this.opening];
  }
}

export class FetchChatInit extends ChatScreenEvent {
  constructor(
    readonly request: ChatInitRequest,
    readonly affinityToken: string,
    readonly sessionKey: string,
    opening: number,
    signal?: AbortSignal,
  ) {
    super(opening, signal);
  }
  override get props() {
    return [this.request.toJson(), this.affinityToken, this.sessionKey, this.opening];
  }
}

export class FetchMessages extends ChatScreenEvent {
  constructor(
    readonly affinityToken: string,
    readonly sessionKey: string,
    readonly ack: number,
    readonly pc: number,
    opening: number,
    signal?: AbortSignal,
  ) {
    super(opening, signal);
  }
  override get props() {
    return [this.affinityToken, this.sessionKey, this.ack, this.pc, this.opening];
  }
}

export class FetchSendMessage extends ChatScreenEvent {
  constructor(
    readonly request: SendMessageRequest,
    readonly affinityToken: string,
    readonly sessionKey: string,
    opening: number,
    signal?: AbortSignal,
  ) {
    super(opening, signal);
  }
  override get props() {
    return [this.request.text, this.affinityToken, this.sessionKey, this.opening];
  }
}
