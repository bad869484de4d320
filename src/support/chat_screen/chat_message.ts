import type { Messages } from '../../services/models/chat/messages';

/** One bubble of the chat. */
export class ChatMessage {
  constructor(
    readonly text: string,
    /** True for the agent's messages, false for the guest's own. */
    readonly isAgent: boolean,
    readonly agentName: string | null = null,
  ) {}
}

export const ChatStatus = {
  ChatWaiting: 'ChatWaiting',
  ChatRequestSuccess: 'ChatRequestSuccess',
  ChatEstablished: 'ChatEstablished',
  ChatEnded: 'ChatEnded',
  ChatRequestFail: 'ChatRequestFail',
} as const;
export type ChatStatus = (typeof ChatStatus)[keyof typeof ChatStatus];

const STATUSES = new Set<string>(Object.values(ChatStatus));

/** The bubble of one poll event, or null for an event without a message to show. */
export function bubbleOf(event: Messages): ChatMessage | null {
  const m = event.message;
  if (!m) return null;
  let text: string | null;
  if (m.items && m.items.length > 0) {
    const numbered = m.type === 'ChatWindowButton';
    text = m.items.map((item, i) => `${numbered ? `${i + 1}. ` : ''}${item.text ?? ''}\n`).join('');
  } else {
    text = m.text;
  }
  return text === null ? null : new ChatMessage(text, true, m.name);
}

/** The status after a batch: the last event's type when it names one, else unchanged. */
export function statusAfter(batch: readonly Messages[], current: ChatStatus): ChatStatus {
  const last = batch[batch.length - 1]?.type;
  return last && STATUSES.has(last) ? (last as ChatStatus) : current;
}

/** Whether a batch leaves the agent typing. */
export function isTyping(batch: readonly Messages[]): boolean {
  return batch.length > 0 && batch[batch.length - 1].type === 'AgentTyping';
}

const POLL_BACKOFF_MAX_MS = 16000;
/** Failed polls in a row (1 s + 2 s + 4 s of backing off) after which the chat counts as lost. */
export const POLL_GIVE_UP = 4;

/**
 * How long to wait before the next poll. A poll answered 200 or 204 goes again at once
 * (the service holds each poll open itself); any other status, or no answer at all,
 * waits 1 s, 2 s, 4 s … up to the cap, counted over consecutive failures.
 */
export function pollDelay(status: number, failures: number): number {
  if (status === 200 || status === 204) return 0;
  return Math.min(1000 * 2 ** Math.max(0, failures - 1), POLL_BACKOFF_MAX_MS);
}
