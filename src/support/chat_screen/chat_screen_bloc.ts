/*
 * Turns the events of the chat screen into calls to the chat repository and their outcomes into
 * states. The first two calls, session and start, announce themselves with FetchingChat; polls and
 * sends run without it. Each state carries the opening number of its event, so a listener can tell
 * its own answers from another opening's. The bloc does not schedule anything: a finished poll
 * only hands over the numbers for the next one.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import type { ChatInterface } from '../../services/chat_repository';
import {
  FetchChatInit,
  FetchGetSessionId,
  FetchMessages,
  FetchSendMessage,
  type ChatScreenEvent,
} from './chat_screen_event';
import {
  ChatInitFinished,
  ChatScreenInitial,
  FetchingChat,
  FoundErrorChat,
  GetSessionIdFinished,
  MessagesFinished,
  SendMessageFinished,
  type ChatCall,
  type ChatScreenState,
} from './chat_screen_state';

/**
 * The optional access matters because a promise can reject with null or undefined.
 */
function isAbort(e: unknown): boolean {
  return e instanceof DOMException ? e.name === 'AbortError' : (e as Error)?.name === 'AbortError';
}

/** The live-agent calls of the chat screen; events are handled side by side. */
export class ChatScreenBloc extends Bloc<ChatScreenEvent, ChatScreenState> {
  /**
   * Shared by failures and successful sends. Two equal failures get different numbers, say 1 and
   * 2, so the second is not taken for the same state.
   */
  private count = 0;

  constructor(readonly chatRepository: ChatInterface) {
    super(new ChatScreenInitial());
  }

  protected async onEvent(event: ChatScreenEvent, emit: Emitter<ChatScreenState>): Promise<void> {
    // The text is given only for a failed send, so that it can be offered to the guest again.
    const fail = (call: ChatCall, message: string | null, text: string | null = null) =>
      emit(new FoundErrorChat(message, call, event.opening, ++this.count, text));
    const r = this.chatRepository;
    try {
      if (event instanceof FetchGetSessionId) {
        emit(new FetchingChat(event.opening));
        const a = await r.getSessionId(event.signal);
        if (a.kind === 'record') emit(new GetSessionIdFinished(a.record, event.opening));
        else fail('session', a.error.errorMessage);
      } else if (event instanceof FetchChatInit) {
        emit(new FetchingChat(event.opening));
        const a = await r.chatInit(event.request, event.affinityToken, event.sessionKey, event.signal);
        if (a.kind === 'text')
          emit(new ChatInitFinished(event.affinityToken, event.sessionKey, event.opening));
        else fail('init', a.error.errorMessage);
      } else if (event instanceof FetchMessages) {
        // Awaited so that a rejected poll lands in the catch below and becomes a "repeat" with
        // status 0.
        await this.poll(event, emit, fail);
      } else if (event instanceof FetchSendMessage) {
        const a = await r.sendMessage(event.request, event.affinityToken, event.sessionKey, event.signal);
        if (a.kind === 'text')
          emit(new SendMessageFinished(event.request.text ?? '', event.opening, ++this.count));
        else fail('send', a.error.errorMessage, event.request.text);
      }
    } catch (e) {
      // A cancelled call emits nothing, neither an error nor a "repeat" that would lead to another
      // poll.
      if (isAbort(e)) return;
      // A call that got no answer: the screen shows the failure instead of waiting forever.
      if (event instanceof FetchGetSessionId) fail('session', 'Error');
      else if (event instanceof FetchChatInit) fail('init', 'Error');
      else if (event instanceof FetchSendMessage) fail('send', 'Error', event.request.text);
      else if (event instanceof FetchMessages)
        emit(
          new MessagesFinished(
            event.affinityToken,
            event.sessionKey,
            event.ack,
            event.pc + 1,
            'repeat',
            event.opening,
            0,
          ),
        );
    }
  }

  /**
   * The request number pc rises with each answer, but ack moves only with a new sequence: after
   * ack 3, pc 1, a "repeat" leads to ack 3, pc 2. An error answer yields no next numbers.
   */
  private async poll(
    e: FetchMessages,
    emit: Emitter<ChatScreenState>,
    fail: (call: ChatCall, message: string | null) => void,
  ): Promise<void> {
    const a = await this.chatRepository.getMessages(e.affinityToken, e.sessionKey, e.ack, e.pc, e.signal);
    if (a.kind === 'repeat') {
      emit(
        new MessagesFinished(e.affinityToken, e.sessionKey, e.ack, e.pc + 1, 'repeat', e.opening, a.status),
      );
    } else if (a.kind === 'record') {
      // An answer without a sequence keeps the acknowledged one.
      const ack = a.record.sequence ?? e.ack;
      emit(new MessagesFinished(e.affinityToken, e.sessionKey, ack, e.pc + 1, a.record, e.opening));
    } else {
      fail('poll', a.error.errorMessage);
    }
  }
}
