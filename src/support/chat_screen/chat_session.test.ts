/*
 * Drives a real ChatSession and ChatScreenBloc against a scripted repository, covering the polling
 * sequence, back-off, sending, failures and leaving. Each poll stays open until the test answers
 * it, and fake timers step through the waits, so the tests can check the moment at which the next
 * poll goes out. The usual rhythm is to open a session, flush pending promises, answer a poll,
 * flush again and look at the state or the recorded calls. The last group checks the pure helpers
 * for bubbles and status directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  ChatInterface,
  MessagesResult,
  PostResult,
  SessionIdResult,
} from '../../services/chat_repository';
import { Item, Message, Messages, MessagesResponse } from '../../services/models/chat/messages';
import { SessionIdResponse } from '../../services/models/chat/session_id';
import { ErrorModel } from '../../services/models/error_model';
import { GetChatParamsResponse, Records } from '../../services/models/get_chat_params/get_chat_params';
import { ChatScreenBloc } from './chat_screen_bloc';
import { bubbleOf, ChatStatus, pollDelay, statusAfter } from './chat_message';
import { ChatSession } from './chat_session';

/**
 * Without a second argument the event has an empty message, which yields no bubble; an explicit
 * null gives an event with no message at all.
 */
const ev = (type: string, message: Partial<Message> | null = {}) =>
  new Messages(type, message === null ? null : new Message(message));
const batch = (sequence: number | null, ...events: Messages[]) => new MessagesResponse(events, sequence);
const record = <T>(r: T) => ({ kind: 'record' as const, record: r });
const OK: PostResult = { kind: 'text', text: 'OK' };
/**
 * An answer that reports an error, as opposed to a rejected promise, which stands for no answer at
 * all. The bloc handles the two on different paths.
 */
const ERROR = { kind: 'error' as const, error: new ErrorModel('Error') };

/** A live agent scripted poll by poll; each poll waits for the test to answer it. */
class FakeChat {
  /**
   * Grows by one entry per poll, so its length counts the polls sent and its last entry is the
   * newest one.
   */
  polls: { ack: number; pc: number; signal?: AbortSignal; answer: (r: MessagesResult | Error) => void }[] =
    [];
  sends: string[] = [];
  ends: [string, string][] = [];
  session: SessionIdResult | Error = record(new SessionIdResponse('KEY', 'SID', 40, 'AFF'));
  init: PostResult | Error = OK;
  send: PostResult = OK;

  /**
   * The methods read the fake's fields when they are called, so a test can change an outcome such
   * as send halfway through a chat.
   */
  repo(): ChatInterface {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const self = this;
    const answer = <T>(v: T | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
    return {
      getSessionId: () => answer(self.session),
      chatInit: () => answer(self.init),
      getMessages: (_a: string, _k: string, ack: number, pc: number, signal?: AbortSignal) =>
        new Promise<MessagesResult>((resolve, reject) => {
          self.polls.push({ ack, pc, signal, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
          // Behaves like an aborted fetch: the open poll rejects with an AbortError, which the
          // bloc swallows.
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
      sendMessage: async (r: { text: string | null }) => {
        self.sends.push(r.text ?? '');
        return self.send;
      },
      chatEnd: async (a: string, k: string) => {
        self.ends.push([a, k]);
        return OK;
      },
    } as unknown as ChatInterface;
  }
}

const params = new GetChatParamsResponse(1, true, [
  new Records({ orgId: 'ORG', buttonId: 'BTN', chatDeploymentId: 'DEP' }),
]);
const guest = {
  email: 'a@b.es',
  hotel: 3,
  locata: 'TM1',
  voucher: 'V1',
  contCodi: 9,
  room: '214',
  titular: 'Ruiz',
};

/**
 * Lets chained promises settle without moving the fake clock. Ten rounds leave room for the
 * several awaits between an answer and the resulting state; a longer chain would need more.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Starts the session at once, so its first call is already under way on return. Passing a bloc
 * lets two openings share it.
 */
function open(fake: FakeChat, bloc = new ChatScreenBloc(fake.repo())) {
  const session = new ChatSession({
    bloc,
    params,
    guest,
    language: 'es',
    webRoot: 'https://web.example/',
    endRepository: () => fake.repo(),
    now: () => 1700000000000,
  });
  session.start();
  return { session, bloc };
}

describe('chat session', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('polls ack -1/pc 0, then the sequence as ack with pc + 1, and keeps the ack on "repeat" or no sequence', async () => {
    const fake = new FakeChat();
    open(fake);
    await flush();
    // Each step pairs an answer with the numbers of the poll that must follow. Sequence 3 sets ack
    // to 3; the 204 and the batch without a sequence leave it there while pc climbs to 3; sequence
    // 4 then moves it on, even with no events in the batch.
    const steps: [MessagesResult, { ack: number; pc: number }][] = [
      [record(batch(3, ev('ChatRequestSuccess'))), { ack: 3, pc: 1 }],
      [
        { kind: 'repeat', status: 204 },
        { ack: 3, pc: 2 },
      ],
      [record(batch(null, ev('AgentTyping'))), { ack: 3, pc: 3 }],
      [record(batch(4)), { ack: 4, pc: 4 }],
    ];
    expect(fake.polls.map(({ ack, pc }) => ({ ack, pc }))).toEqual([{ ack: -1, pc: 0 }]);
    for (const [answer, next] of steps) {
      fake.polls.at(-1)!.answer(answer);
      await flush();
      expect(fake.polls.at(-1)).toMatchObject(next);
    }
  });

  // A 200 or 204 waits nothing whatever the failure count. Otherwise the wait doubles: failure 4
  // gives 1000 × 2³ = 8000 ms, and failure 12 would give 2,048,000 ms but stops at the 16,000 ms
  // cap.
  it.each([
    [200, 0, 0],
    [204, 5, 0],
    [403, 1, 1000],
    [503, 2, 2000],
    [503, 3, 4000],
    [0, 4, 8000],
    [500, 12, 16000],
  ])('after a poll answered %i (failure %i in a row) the next waits %i ms', (status, failures, ms) => {
    expect(pollDelay(status, failures)).toBe(ms);
  });

  it('backs off on 503 and on a poll without an answer, and polls at once again after a 204', async () => {
    const fake = new FakeChat();
    open(fake);
    await flush();
    fake.polls[0].answer({ kind: 'repeat', status: 503 });
    await flush();
    expect(fake.polls).toHaveLength(1);
    // Checks both sides of the limit: nothing at 999 ms, the second poll at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(fake.polls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.polls).toHaveLength(2);
    // A rejected poll counts as the second failure in a row, so the wait is now 2 s.
    fake.polls[1].answer(new TypeError('Failed to fetch'));
    await flush();
    await vi.advanceTimersByTimeAsync(1999);
    expect(fake.polls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.polls).toHaveLength(3);
    fake.polls[2].answer({ kind: 'repeat', status: 204 });
    // Flushing alone brings the fourth poll, with no timer advanced, so there was no wait.
    await flush();
    expect(fake.polls).toHaveLength(4);
  });

  it('enables sending while established, and stops polling once the chat ended', async () => {
    const fake = new FakeChat();
    const { session } = open(fake);
    await flush();
    fake.polls[0].answer(record(batch(1, ev('ChatRequestSuccess'), ev('ChatEstablished'))));
    await flush();
    expect(session.canSend).toBe(true);
    // The last event here is a ChatMessage, which names no status, so the chat remains
    // established.
    fake.polls[1].answer(
      record(batch(2, ev('ChatEstablished'), ev('ChatMessage', { name: 'Marta', text: 'Hi' }))),
    );
    await flush();
    expect(session.state.status).toBe(ChatStatus.ChatEstablished);
    fake.polls[2].answer(record(batch(3, ev('ChatEnded'))));
    await flush();
    expect(session.canSend).toBe(false);
    // A minute is well past the longest back-off of 16 s, so a poll still scheduled would have
    // shown up.
    await vi.advanceTimersByTimeAsync(60000);
    expect(fake.polls).toHaveLength(3);
  });

  it('shows the typing card only until the next answer', async () => {
    const fake = new FakeChat();
    const { session } = open(fake);
    await flush();
    // Only the last event of a batch counts for typing, so AgentTyping has to come after
    // ChatEstablished.
    fake.polls[0].answer(record(batch(1, ev('ChatEstablished'), ev('AgentTyping'))));
    await flush();
    expect(session.state.typing).toBe(true);
    fake.polls[1].answer({ kind: 'repeat', status: 204 });
    await flush();
    expect(session.state.typing).toBe(false);
  });

  it('adds the guest bubble only once the service accepted it; a refused one comes back with an error', async () => {
    const fake = new FakeChat();
    const { session } = open(fake);
    await flush();
    fake.polls[0].answer(record(batch(1, ev('ChatEstablished'))));
    await flush();
    session.send('Late check-out?');
    // Checked before any flush, while the send is still unanswered.
    expect(session.state.messages).toEqual([]);
    await flush();
    expect(session.state.messages).toEqual([{ text: 'Late check-out?', isAgent: false, agentName: null }]);
    fake.send = ERROR;
    session.send('Room 214');
    await flush();
    expect(session.state.messages).toHaveLength(1);
    expect(session.state).toMatchObject({ unsent: 'Room 214', sendFailed: true });
    // One poll was answered and its successor is still open: neither send caused another poll.
    expect(fake.polls).toHaveLength(2);
  });

  // Covers both calls that precede polling, each failing by an error answer and by a rejected
  // promise. All four must end in the same state, with no poll sent.
  it.each([
    ['an error answer to the session', (f: FakeChat) => (f.session = ERROR)],
    ['no answer to the session', (f: FakeChat) => (f.session = new TypeError('offline'))],
    ['an error answer to the start', (f: FakeChat) => (f.init = ERROR)],
    ['no answer to the start', (f: FakeChat) => (f.init = new TypeError('offline'))],
  ])('%s shows the request failure, to be tried again, not the loader', async (_label, setUp) => {
    const fake = new FakeChat();
    setUp(fake);
    const { session } = open(fake);
    await flush();
    expect(session.state).toMatchObject({
      loading: false,
      status: ChatStatus.ChatRequestFail,
      failed: 'start',
    });
    expect(fake.polls).toHaveLength(0);
  });

  it('gives the chat up as lost after four failed polls in a row, and polls no more', async () => {
    const fake = new FakeChat();
    const { session } = open(fake);
    await flush();
    // The first three failures wait 1, 2 and 4 s, so advancing 8 s brings out the next poll each
    // time. The fourth reaches the give-up limit, and no fifth poll follows.
    for (let i = 0; i < 4; i++) {
      expect(session.state.failed).toBeNull();
      fake.polls.at(-1)!.answer({ kind: 'repeat', status: 503 });
      await flush();
      await vi.advanceTimersByTimeAsync(8000);
    }
    expect(session.state.failed).toBe('lost');
    expect(fake.polls).toHaveLength(4);
  });

  it('a refused poll stops the polling and tells the guest the chat was lost, with sending off', async () => {
    const fake = new FakeChat();
    const { session } = open(fake);
    await flush();
    fake.polls.at(-1)!.answer(record(batch(1, ev('ChatEstablished'))));
    await flush();
    expect(session.canSend).toBe(true);
    // Unlike a "repeat" with status 503, an error answer is not retried: this single one loses the
    // chat.
    fake.polls.at(-1)!.answer(ERROR);
    await flush();
    vi.advanceTimersByTime(60_000);
    await flush();
    expect(session.state.failed).toBe('lost');
    expect(session.canSend).toBe(false);
    expect(fake.polls).toHaveLength(2);
  });

  it('on leaving cancels the open poll, starts no other, and ends the chat with the session keys', async () => {
    const fake = new FakeChat();
    const { session } = open(fake);
    await flush();
    session.dispose();
    await flush();
    expect(fake.polls[0].signal?.aborted).toBe(true);
    await vi.advanceTimersByTimeAsync(60000);
    expect(fake.polls).toHaveLength(1);
    // The affinity token comes first and the session key second, both taken from the granted
    // session.
    expect(fake.ends).toEqual([['AFF', 'KEY']]);
  });

  it('ends nothing when it leaves before a session was granted', async () => {
    const fake = new FakeChat();
    fake.session = ERROR;
    const { session } = open(fake);
    await flush();
    // The session call failed, so there are no keys with which a chat could be ended.
    session.dispose();
    expect(fake.ends).toEqual([]);
  });

  it("ignores a late answer of an earlier opening's poll", async () => {
    const fake = new FakeChat();
    // Both openings share this bloc, so the second session listens to the same source of states as
    // the first.
    const bloc = new ChatScreenBloc(fake.repo());
    const first = open(fake, bloc).session;
    await flush();
    const stale = fake.polls[0];
    first.dispose();
    const second = open(fake, bloc).session;
    await flush();
    // Were this answer taken over, the second chat would show as ended and its next poll would
    // carry ack 9.
    stale.answer(record(batch(9, ev('ChatEnded'))));
    await flush();
    expect(second.state.status).toBe(ChatStatus.ChatWaiting);
    expect(fake.polls.at(-1)).toMatchObject({ ack: -1, pc: 0 });
  });
});

describe('bubbles and status', () => {
  // Items take precedence over the message's own text, and only the ChatWindowButton type numbers
  // them, from 1. Every item ends with a line break, the last one included.
  it.each([
    ['ChatWindowButton', '1. A\n2. B\n'],
    ['Other', 'A\nB\n'],
  ])('a message of type %s with items A and B reads %j', (type, text) => {
    const b = bubbleOf(
      ev('RichMessage', { type, name: 'Marta', text: 'ignored', items: [new Item('A'), new Item('B')] }),
    );
    expect(b).toEqual({ text, isAgent: true, agentName: 'Marta' });
  });

  it.each([
    ['no message', ev('ChatEstablished', null)],
    ['no text', ev('ChatMessage', { name: 'Marta' })],
  ])('an event with %s adds no bubble', (_label, e) => {
    expect(bubbleOf(e)).toBeNull();
  });

  // In the second row ChatEstablished is not last and ChatMessage names no status, so the current
  // ChatWaiting stays. An empty batch leaves it unchanged too.
  it.each([
    [[ev('ChatRequestSuccess'), ev('ChatEstablished')], ChatStatus.ChatEstablished],
    [[ev('ChatEstablished'), ev('ChatMessage', { text: 'x' })], ChatStatus.ChatWaiting],
    [[ev('ChatRequestFail')], ChatStatus.ChatRequestFail],
    [[], ChatStatus.ChatWaiting],
  ])('the last event decides the status (%#)', (events, status) => {
    expect(statusAfter(events, ChatStatus.ChatWaiting)).toBe(status);
  });
});
