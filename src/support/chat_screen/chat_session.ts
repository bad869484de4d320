import type { ChatInterface } from '../../services/chat_repository';
import { MessagesResponse } from '../../services/models/chat/messages';
import { SendMessageRequest } from '../../services/models/chat/send_message';
import type { GetChatParamsResponse } from '../../services/models/get_chat_params/get_chat_params';
import type { ChatScreenBloc } from './chat_screen_bloc';
import { FetchChatInit, FetchGetSessionId, FetchMessages, FetchSendMessage } from './chat_screen_event';
import {
  ChatInitFinished,
  FetchingChat,
  FoundErrorChat,
  GetSessionIdFinished,
  MessagesFinished,
  SendMessageFinished,
  type ChatScreenState,
} from './chat_screen_state';
import { buildChatInitRequest, type ChatGuest } from './chat_init_builder';
import {
  bubbleOf,
  ChatStatus,
  isTyping,
  POLL_GIVE_UP,
  pollDelay,
  statusAfter,
  type ChatMessage,
} from './chat_message';

export interface ChatView {
  loading: boolean;
  status: ChatStatus;
  typing: boolean;
  messages: readonly ChatMessage[];
  /** The guest's text that the service did not accept, to put back in the field. */
  unsent: string | null;
  sendFailed: boolean;
  /**
   * The chat broke: it could not be started, or the polling of an open chat was refused.
   * The screen offers a fresh start in its place.
   */
  failed: 'start' | 'lost' | null;
}

export interface ChatSessionDeps {
  bloc: ChatScreenBloc;
  params: GetChatParamsResponse | null;
  guest: ChatGuest;
  language: string;
  webRoot: string;
  /** A repository of its own for the chat end, which outlives the screen. */
  endRepository: () => ChatInterface;
  now?: () => number;
  /** Called 1 s after new bubbles: move the list to its end. */
  onScrollToEnd?: () => void;
}

let openings = 0;

/**
 * One opening of the chat screen: the session's view state and its poll loop. Only the
 * states of this opening count; `dispose` cancels the open calls and timers and ends the
 * chat, so nothing of it outlives the screen.
 */
export class ChatSession {
  readonly opening = ++openings;
  private view: ChatView = {
    loading: false,
    status: ChatStatus.ChatWaiting,
    typing: false,
    messages: [],
    unsent: null,
    sendFailed: false,
    failed: null,
  };
  private readonly listeners = new Set<() => void>();
  private readonly abort = new AbortController();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private unsubscribe: (() => void) | null = null;
  private affinity = '';
  private key = '';
  private hasSession = false;
  private polling = false;
  private failures = 0;
  private disposed = false;
  private readonly openedAt: number;

  constructor(private readonly deps: ChatSessionDeps) {
    this.openedAt = (deps.now ?? Date.now)();
  }

  get state(): ChatView {
    return this.view;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  start(): void {
    if (this.unsubscribe || this.disposed) return;
    this.unsubscribe = this.deps.bloc.subscribe((s) => this.onState(s));
    this.deps.bloc.add(new FetchGetSessionId(this.opening, this.abort.signal));
  }

  get canSend(): boolean {
    return this.view.status === ChatStatus.ChatEstablished && this.view.failed === null;
  }

  /** Sends the guest's text; the bubble appears once the service has accepted it. */
  send(text: string): void {
    if (!this.canSend || this.disposed) return;
    this.set({ unsent: null, sendFailed: false });
    this.deps.bloc.add(
      new FetchSendMessage(
        new SendMessageRequest(text),
        this.affinity,
        this.key,
        this.opening,
        this.abort.signal,
      ),
    );
  }

  /** The screen leaves: cancel everything of this opening and end the chat. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.polling = false;
    this.abort.abort();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.listeners.clear();
    // Without a session there is nothing to end.
    if (this.hasSession)
      void this.deps
        .endRepository()
        .chatEnd(this.affinity, this.key)
        .catch(() => undefined);
  }

  private set(patch: Partial<ChatView>): void {
    this.view = { ...this.view, ...patch };
    for (const l of [...this.listeners]) l();
  }

  private later(ms: number, f: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) f();
    }, ms);
    this.timers.add(t);
  }

  private poll(ack: number, pc: number): void {
    if (!this.polling || this.disposed) return;
    this.deps.bloc.add(new FetchMessages(this.affinity, this.key, ack, pc, this.opening, this.abort.signal));
  }

  private onState(s: ChatScreenState): void {
    if (this.disposed || s.opening !== this.opening) return;
    if (s instanceof FetchingChat) {
      this.set({ loading: true });
    } else if (s instanceof GetSessionIdFinished) {
      this.affinity = s.session.affinityToken ?? '';
      this.key = s.session.key ?? '';
      this.hasSession = true;
      const record = this.deps.params?.records?.[0];
      if (!record) {
        this.set({ loading: false, status: ChatStatus.ChatRequestFail, failed: 'start' });
        return;
      }
      const request = buildChatInitRequest(
        record,
        s.session,
        this.deps.language,
        this.deps.guest,
        this.deps.webRoot,
        this.openedAt,
      );
      this.deps.bloc.add(
        new FetchChatInit(request, this.affinity, this.key, this.opening, this.abort.signal),
      );
    } else if (s instanceof ChatInitFinished) {
      this.set({ loading: false });
      this.polling = true;
      this.poll(-1, 0);
    } else if (s instanceof MessagesFinished) {
      this.onMessages(s);
    } else if (s instanceof SendMessageFinished) {
      this.set({
        typing: false,
        messages: [...this.view.messages, { text: s.text, isAgent: false, agentName: null }],
      });
      this.scrollSoon();
    } else if (s instanceof FoundErrorChat) {
      this.onError(s);
    }
  }

  private onMessages(s: MessagesFinished): void {
    this.affinity = s.affinityToken;
    this.key = s.sessionKey;
    const batch = s.answer instanceof MessagesResponse ? (s.answer.messages ?? []) : [];
    const status = statusAfter(batch, this.view.status);
    // The chat is over for the service: stop asking.
    if (status === ChatStatus.ChatEnded || status === ChatStatus.ChatRequestFail) this.polling = false;
    const answered = s.answer instanceof MessagesResponse ? 200 : s.status;
    this.failures = answered === 200 || answered === 204 ? 0 : this.failures + 1;
    if (this.failures >= POLL_GIVE_UP) {
      // The service has not answered for a while: say so, rather than wait for an agent forever.
      this.polling = false;
      this.set({ typing: false, failed: 'lost' });
      return;
    }
    const delay = pollDelay(answered, this.failures);
    if (delay === 0) this.poll(s.ack, s.pc);
    else this.later(delay, () => this.poll(s.ack, s.pc));
    const bubbles = batch.map(bubbleOf).filter((b): b is ChatMessage => b !== null);
    this.set({
      status,
      // The service turned the request down: the guest may ask again.
      ...(status === ChatStatus.ChatRequestFail ? { failed: 'start' as const } : {}),
      typing: isTyping(batch),
      messages: bubbles.length > 0 ? [...this.view.messages, ...bubbles] : this.view.messages,
    });
    if (batch.length > 0) this.scrollSoon();
  }

  private onError(s: FoundErrorChat): void {
    if (s.call === 'session' || s.call === 'init') {
      this.set({ loading: false, typing: false, status: ChatStatus.ChatRequestFail, failed: 'start' });
    } else if (s.call === 'poll') {
      // The service refused the polling: no agent message can reach the guest any more.
      this.polling = false;
      this.set({ typing: false, failed: 'lost' });
    } else {
      this.set({ typing: false, unsent: s.text, sendFailed: true });
    }
  }

  private scrollSoon(): void {
    this.later(1000, () => this.deps.onScrollToEnd?.());
  }
}
