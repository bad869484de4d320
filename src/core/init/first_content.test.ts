/*
 * Checks the gate that holds back work until the first content is in, by recording the order in
 * which held tasks run. The gate's state lives in its module, so the tests share it: it is closed
 * before each test and opened after. Opening runs nothing directly but gives each waiting task a
 * zero-delay timer, so a test opens the gate, runs the pending timers and then compares the
 * record. The test of microtask order does this on the real clock, the others on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstContent,
  firstContentDeadline,
  firstContentLoaded,
  firstContentWithin,
  holdForHeader,
  isFirstContentLoaded,
  resetFirstContent,
} from './first_content';

describe('the first content gate', () => {
  beforeEach(() => resetFirstContent());
  // the other unit tests expect it open
  afterEach(() => {
    vi.useRealTimers();
    firstContentLoaded();
  });

  it('holds tasks until the first content has loaded, then runs each once, each in a task of its own; later ones run at once', () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ran: string[] = [];
    afterFirstContent(() => ran.push('speed test'));
    const cancel = afterFirstContent(() => ran.push('gone screen'));
    afterFirstContent(() => {
      throw new Error('a failing task');
    });
    afterFirstContent(() => ran.push('video'));
    // Cancelled before the opening, the task leaves the waiting set and gets no timer at all.
    cancel();
    expect(ran).toEqual([]);
    firstContentLoaded();
    firstContentLoaded();
    expect(ran).toEqual([]);
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(['speed test', 'video']);
    // the failing task is told, and the ones after it still ran
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      'A task held for the first content failed',
      expect.objectContaining({ message: 'a failing task' }),
    );
    // With the gate open and no header held, the task runs inside this call, so no timer has to be
    // run first.
    afterFirstContent(() => ran.push('late'));
    expect(ran).toEqual(['speed test', 'video', 'late']);
  });

  it("holds what waits while a screen's header picture is on its way, until each is released or too slow", () => {
    vi.useFakeTimers();
    firstContentLoaded();
    const ran: string[] = [];
    const hotel = holdForHeader();
    const stay = holdForHeader(3000);
    afterFirstContent(() => ran.push('video'));
    hotel();
    expect(ran).toEqual([]);
    // a held picture that never settles holds the rest no longer than its time
    vi.advanceTimersByTime(3000);
    // The hold's timeout only queues the waiting task on a timer of its own, which still has to
    // run.
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(['video']);
    stay();
    afterFirstContent(() => ran.push('fonts'));
    expect(ran).toEqual(['video', 'fonts']);
    // held before the start's first content: both must be in
    resetFirstContent();
    const release = holdForHeader();
    afterFirstContent(() => ran.push('speed test'));
    firstContentLoaded();
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(['video', 'fonts']);
    release();
    release();
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(['video', 'fonts', 'speed test']);
  });

  it('opens by itself when the content takes longer than the deadline', () => {
    vi.useFakeTimers();
    const task = vi.fn();
    afterFirstContent(task);
    firstContentDeadline(10_000);
    vi.advanceTimersByTime(9_999);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.runOnlyPendingTimers();
    expect(task).toHaveBeenCalledTimes(1);
    expect(isFirstContentLoaded()).toBe(true);
  });

  it('opens sooner when asked to within less than the deadline, never later', () => {
    vi.useFakeTimers();
    const task = vi.fn();
    afterFirstContent(task);
    firstContentDeadline(10_000);
    vi.advanceTimersByTime(1_000);
    // The deadline moves from 10,000 to 1,000 + 3,000 = 4,000 ms. The second request, at 3,000,
    // would mean 6,000 and is ignored, so the task is still waiting at 3,999.
    firstContentWithin(3_000);
    vi.advanceTimersByTime(2_000);
    // asked again: the sooner time holds
    firstContentWithin(3_000);
    vi.advanceTimersByTime(999);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.runOnlyPendingTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('each waiting task runs in a task of its own: what one queues runs before the next', async () => {
    const ran: string[] = [];
    afterFirstContent(() => {
      ran.push('speed test');
      // Microtasks drain between two timer callbacks, so this entry lands before 'video'. Running
      // both tasks in one loop would put it last.
      queueMicrotask(() => ran.push('its answer'));
    });
    afterFirstContent(() => ran.push('video'));
    firstContentLoaded();
    await vi.waitFor(() => expect(ran).toHaveLength(3));
    expect(ran).toEqual(['speed test', 'its answer', 'video']);
  });

  it('a task held again between the opening and its turn waits for that hold too', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    afterFirstContent(() => ran.push('video'));
    firstContentLoaded();
    // The hold is in place before the task's timer fires. That timer then leaves the task in the
    // waiting set, where a release can schedule it again.
    const release = holdForHeader();
    vi.runOnlyPendingTimers();
    expect(ran).toEqual([]);
    release();
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(['video']);
  });
});
