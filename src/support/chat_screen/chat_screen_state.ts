import { Equatable } from '../../core/bloc';
import type { MessagesResponse } from '../../services/models/chat/messages';
import type { SessionIdResponse } from '../../services/models/chat/session_id';

export abstract class ChatScreenState extends Equatable {
  /** The opening of the chat screen this state belongs to (0 for none). */
  readonly opening: number = 0;
}

export class ChatScreenInitial extends ChatScreenState {}

export class FetchingChat extends ChatScreenState {
  constructor(override readonly opening: number) {
    super();
  }
  override get props() {
    return [this.opening];
  }
}

export class GetSessionIdFinished extends ChatScreenState {
  constructor(
    readonly session: SessionIdResponse,
    override readonly opening: number,
  ) {
    super();
  }
  override get props() {
    return [this.session.toJson(), this.opening];
  }
}

export class ChatInitFinished extends ChatScreenState {
  constructor(
    readonly affinityToken: string,
    readonly sessionKey: string,
    override readonly opening: number,
  ) {
    super();
  }
  override get props() {
    return [this.affinityToken, this.sessionKey, this.opening];
  }
}

/**
 * A poll was answered. `ack` and `pc` are those of the next poll. `status` is the HTTP
 * status of a "repeat" (0 when the poll failed without an answer).
 */
export class MessagesFinished extends ChatScreenState {
  constructor(
    readonly affinityToken: string,
    readonly sessionKey: string,
    readonly ack: number,
    readonly pc: number,
    readonly answer: MessagesResponse | 'repeat',
    override readonly opening: number,
    readonly status = 200,
  ) {
    super();
  }
  // The answer is not compared: pc grows with every answer, so each one is a new state.
  override get props() {
    return [this.affinityToken, this.sessionKey, this.ack, this.pc, this.opening];
  }
}

export class SendMessageFinished extends ChatScreenState {
  constructor(
    readonly text: string,
    override readonly opening: number,
    /** Tells two sends of the same text apart. */
    readonly count: number,
  ) {
    super();
  }
  override get props() {
    return [this.text, this.opening, this.count];
  }
}

export type ChatCall = 'session' | 'init' | 'poll' | 'send';

export class FoundErrorChat extends ChatScreenState {
  constructor(
    readonly errorMessage: string | null,
    readonly call: ChatCall,
    override readonly opening: number,
    readonly count: number,
    /** For a failed send: the text that did not go out. */
    readonly text: string | null = null,
  ) {
    super();
  }
  override get props() {
    return [this.errorMessage, this.call, this.opening, this.count, this.text];
  }
}
