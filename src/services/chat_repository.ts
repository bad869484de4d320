import type { ChatInitRequest } from './models/chat/chat_init';
import type { MessagesResponse } from './models/chat/messages';
import type { SendMessageRequest } from './models/chat/send_message';
import type { SessionIdResponse } from './models/chat/session_id';
import type { ErrorModel } from './models/error_model';
import type { GetChatAuthResponse } from './models/get_chat_oauth_token/get_chat_oauth_token';
import type { GetChatParamsRequest, GetChatParamsResponse } from './models/get_chat_params/get_chat_params';
import type {
  ChatWebToCaseRequest,
  CheckInWebToCaseRequest,
} from './models/web_to_case/web_to_case_requests';
import type { ChatCalls } from './chat_calls';

/** A live-agent call that failed with an answer: the caller sees neither status nor body. */
export interface ChatFailure {
  kind: 'error';
  error: ErrorModel;
}
/** The accepted body of a post ("OK" in any letter case), as received. */
interface ChatText {
  kind: 'text';
  text: string;
}
interface ChatRecord<T> {
  kind: 'record';
  record: T;
}
/** A poll answered with another status than 200: nothing to read, poll again. */
interface ChatRepeat {
  kind: 'repeat';
  /** The status the poll was answered with (204 when the service had nothing new). */
  status: number;
}

export type SessionIdResult = ChatRecord<SessionIdResponse> | ChatFailure;
export type PostResult = ChatText | ChatFailure;
export type MessagesResult = ChatRecord<MessagesResponse> | ChatRepeat | ChatFailure;

let calls: Promise<ChatCalls> | null = null;

/** The calls and their models load with the first call, keeping them out of the start-up code. */
function load(): Promise<ChatCalls> {
  calls ??= import('./chat_calls').then(
    (m) => new m.ChatCalls(),
    (e: unknown) => {
      // Its code did not arrive (offline): the next call asks for it again.
      calls = null;
      throw e;
    },
  );
  return calls;
}

/**
 * The live chat with an agent and the two contact-form posts. Holds nothing between
 * calls, so calls may overlap (a message is sent while a poll is open). Transport
 * failures reach the caller as a rejected promise.
 */
export class ChatRepository {
  // Live chat: token and settings
  /** The customer-support access token; an empty record when the token service says no. */
  async getAuth(): Promise<GetChatAuthResponse> {
    return (await load()).getAuth();
  }

  /** The chat deployment settings of a hotel, read whatever the status. */
  async getChatParams(request: GetChatParamsRequest): Promise<GetChatParamsResponse> {
    return (await load()).getChatParams(request);
  }
  // End of token and settings

  // Live chat: the live-agent session
  async getSessionId(signal?: AbortSignal): Promise<SessionIdResult> {
    return (await load()).getSessionId(signal);
  }

  async chatInit(
    request: ChatInitRequest,
    affinity: string,
    sessionKey: string,
    signal?: AbortSignal,
  ): Promise<PostResult> {
    return (await load()).chatInit(request, affinity, sessionKey, signal);
  }

  /** "repeat" for any status but 200; the caller makes the next poll. */
  async getMessages(
    affinity: string,
    sessionKey: string,
    ack: number,
    pc: number,
    signal?: AbortSignal,
  ): Promise<MessagesResult> {
    return (await load()).getMessages(affinity, sessionKey, ack, pc, signal);
  }

  async sendMessage(
    request: SendMessageRequest,
    affinity: string,
    sessionKey: string,
    signal?: AbortSignal,
  ): Promise<PostResult> {
    return (await load()).sendMessage(request, affinity, sessionKey, signal);
  }

  async chatEnd(affinity: string, sessionKey: string): Promise<PostResult> {
    return (await load()).chatEnd(affinity, sessionKey);
  }
  // End of the live-agent session

  // Contact forms
  /** The case of a guest whose booking is not checked in; true only for status 200. */
  async sendWebToCase(request: ChatWebToCaseRequest): Promise<boolean> {
    return (await load()).sendWebToCase(request);
  }

  /** The case of a guest whose sign-in by booking failed; true only for status 200. */
  async sendWebToCaseCheckin(request: CheckInWebToCaseRequest): Promise<boolean> {
    return (await load()).sendWebToCaseCheckin(request);
  }
  // End of contact forms
}

/** What callers (controllers) depend on; tests hand in fakes of it. */
export type ChatInterface = Pick<ChatRepository, keyof ChatRepository>;
