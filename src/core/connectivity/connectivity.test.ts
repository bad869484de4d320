/*
 * These tests cover the path from a raw download speed to the slow-connection notice: banding a
 * figure, measuring and sharing it, deferring the work, and limiting how often a notice shows.
 * Time is driven by hand through injected clocks or fake timers, so window edges can be hit to the
 * millisecond. `InternetConnectivity` keeps its meter, clock and last result in static fields,
 * which is why its tests reset them around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InternetSpeed } from '../enums/enums';
import { InternetSpeedCubit } from '../cubits/internet_speed_cubit';
import { setPlatformFetch, resetPlatformFetch } from '../../platform/http';
import {
  afterPaintWhenIdle,
  downloadSpeedMeter,
  InternetConnectivity,
  SPEED_REUSE_MS,
  speedClass,
} from './internet_connectivity';
import { SLOW_NOTICE_WAIT_MS, SlowConnectionGate } from './slow_connection_gate';

const MIN = 60000;

describe('speed bands', () => {
  // Each band includes its lower bound and excludes its upper one, so the rows come in pairs on
  // either side of 1, 3, 20 and 50. NaN fails every `<` comparison and therefore falls through to
  // the last return.
  it.each([
    [0, InternetSpeed.veryLow],
    [0.99, InternetSpeed.veryLow],
    [1, InternetSpeed.low],
    [2.99, InternetSpeed.low],
    [3, InternetSpeed.average],
    [19.9, InternetSpeed.average],
    [20, InternetSpeed.good],
    [49.99, InternetSpeed.good],
    [50, InternetSpeed.veryGood],
    [Number.NaN, InternetSpeed.veryGood],
  ])('%d Mbit/s is %s', (mbps, band) => expect(speedClass(mbps)).toBe(band));
});

describe('InternetConnectivity', () => {
  const saved = InternetConnectivity.meter;
  // This clock is shared by the whole group and is not reset between tests; cases only move it
  // forward by relative amounts.
  let now = 0;
  beforeEach(() => {
    // The last result lives in a static field, and without this a class measured in one test could
    // answer the next one without calling its meter.
    InternetConnectivity.forget();
    InternetConnectivity.clock = () => now;
  });
  afterEach(() => {
    InternetConnectivity.meter = saved;
    InternetConnectivity.clock = Date.now;
    resetPlatformFetch();
  });

  it('emits the measured class and nothing when the measurement fails', async () => {
    const cubit = new InternetSpeedCubit();
    InternetConnectivity.meter = async () => 2;
    await InternetConnectivity.checkSpeed(cubit);
    expect(cubit.state).toBe(InternetSpeed.low);
    InternetConnectivity.meter = async () => {
      throw new Error('offline');
    };
    await InternetConnectivity.checkSpeed(cubit);
    expect(cubit.state).toBe(InternetSpeed.low);
  });

  it('runs one measurement at a time; callers meanwhile share it', async () => {
    let runs = 0;
    let finish: (v: number) => void = () => undefined;
    // The promise executor runs synchronously, so `finish` is already set when the first
    // `checkSpeed` returns, and the test decides when the measurement ends.
    InternetConnectivity.meter = () => {
      runs++;
      return new Promise<number>((r) => (finish = r));
    };
    const a = new InternetSpeedCubit();
    const b = new InternetSpeedCubit();
    const pa = InternetConnectivity.checkSpeed(a);
    // The first measurement is still pending here, so this call gets the same in-flight promise
    // and `runs` stays at 1.
    const pb = InternetConnectivity.checkSpeed(b);
    finish(60);
    await Promise.all([pa, pb]);
    expect(runs).toBe(1);
    expect([a.state, b.state]).toEqual([InternetSpeed.veryGood, InternetSpeed.veryGood]);
    // Reuse requires an age strictly below the window, so moving by exactly its length forces a
    // new measurement: 0.5 then gives `veryLow`.
    now += SPEED_REUSE_MS;
    InternetConnectivity.meter = async () => 0.5;
    await InternetConnectivity.checkSpeed(a);
    expect(a.state).toBe(InternetSpeed.veryLow);
  });

  // At 59999 ms the first result, 2, still answers as `low` after one download; at 60000 ms the
  // second value, 80, is fetched and gives `veryGood`.
  it.each([
    [SPEED_REUSE_MS - 1, 1, InternetSpeed.low],
    [SPEED_REUSE_MS, 2, InternetSpeed.veryGood],
  ])('asked again %d ms after a result: %d download(s), class %s', async (later, downloads, speed) => {
    const values = [2, 80];
    let runs = 0;
    InternetConnectivity.meter = async () => values[runs++];
    const first = new InternetSpeedCubit();
    await InternetConnectivity.checkSpeed(first);
    now += later;
    const second = new InternetSpeedCubit();
    await InternetConnectivity.checkSpeed(second);
    expect(runs).toBe(downloads);
    expect(second.state).toBe(speed);
  });

  it('keeps no result of a failed measurement: the next ask downloads again', async () => {
    let runs = 0;
    InternetConnectivity.meter = async () => {
      runs++;
      // A rejection skips the step that stores the result but still clears the in-flight promise,
      // so the second call starts a fresh run and gets 10, which is `average`.
      if (runs === 1) throw new Error('offline');
      return 10;
    };
    const cubit = new InternetSpeedCubit();
    await InternetConnectivity.checkSpeed(cubit);
    await InternetConnectivity.checkSpeed(cubit);
    expect(runs).toBe(2);
    expect(cubit.state).toBe(InternetSpeed.average);
  });

  it('times the download of the test file in megabits per second', async () => {
    let t = 0;
    setPlatformFetch(async () => {
      t += 1000; // one second passes during the download
      return new Response(new Uint8Array(250_000));
    });
    // The same `t` is read before the request and after the body: 250,000 bytes are 2,000,000
    // bits, and over one second that is 2 Mbit/s.
    const mbps = await downloadSpeedMeter(() => t)();
    expect(mbps).toBeCloseTo(2, 5);
  });

  it('fails the measurement for an error status', async () => {
    // The status is checked before the body is read, so a short error page is never timed as if it
    // were the test file.
    setPlatformFetch(async () => new Response('no', { status: 503 }));
    await expect(downloadSpeedMeter()()).rejects.toThrow();
  });
});

describe('afterPaintWhenIdle', () => {
  it('runs the task only after the page has painted, and never once cancelled', async () => {
    // Frames, idle callbacks and timeouts are all faked because the deferral chains them and picks
    // fallbacks by what the environment offers.
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
      ],
    });
    try {
      const ran: string[] = [];
      afterPaintWhenIdle(() => ran.push('kept'));
      const cancel = afterPaintWhenIdle(() => ran.push('cancelled'));
      cancel();
      // Advancing by zero runs only what is due immediately; the task still has frames or a
      // fallback delay ahead of it.
      await vi.advanceTimersByTimeAsync(0);
      expect(ran).toEqual([]);
      // every frame, idle moment and fallback there is
      await vi.runAllTimersAsync();
      expect(ran).toEqual(['kept']);
    } finally {
      // Real timers return even when an expectation throws, so later tests do not inherit the fake
      // ones.
      vi.useRealTimers();
    }
  });
});

describe('SlowConnectionGate', () => {
  function setup() {
    let now = 1_000_000;
    const gate = new SlowConnectionGate(() => now);
    return { gate, advance: (ms: number) => (now += ms) };
  }

  it('shows the first slow result at once, then waits 15 minutes', () => {
    const { gate, advance } = setup();
    expect(gate.shouldNotify(InternetSpeed.low)).toBe(true);
    advance(10 * MIN);
    expect(gate.shouldNotify(InternetSpeed.veryLow)).toBe(false);
    // This brings the total to 899,999 ms since the notice, one short of the wait. The refusals in
    // between do not restart the wait, so one more millisecond is enough.
    advance(SLOW_NOTICE_WAIT_MS - 10 * MIN - 1);
    expect(gate.shouldNotify(InternetSpeed.low)).toBe(false);
    advance(1);
    expect(gate.shouldNotify(InternetSpeed.low)).toBe(true);
  });

  it.each([InternetSpeed.readyToCheck, InternetSpeed.average, InternetSpeed.good, InternetSpeed.veryGood])(
    'never shows for %s',
    (s) => expect(setup().gate.shouldNotify(s)).toBe(false),
  );

  it('with the controller: a withheld low stays, so a later equal low is no change', () => {
    const { gate, advance } = setup();
    const cubit = new InternetSpeedCubit();
    let notices = 0;
    cubit.subscribe((s) => {
      if (gate.shouldNotify(s)) {
        notices++;
        // This emit re-enters the subscriber with `readyToCheck`, which the gate refuses, so the
        // nesting ends after one level.
        cubit.emit(InternetSpeed.readyToCheck);
      }
    });
    cubit.emit(InternetSpeed.low); // notice, back to readyToCheck
    advance(10 * MIN);
    cubit.emit(InternetSpeed.low); // withheld; the controller keeps low
    advance(6 * MIN);
    cubit.emit(InternetSpeed.low); // equal state: not emitted, nothing shown
    expect(notices).toBe(1);
    // `average` replaces the withheld `low`, which makes the next `low` a real change that reaches
    // the gate again.
    cubit.emit(InternetSpeed.average);
    cubit.emit(InternetSpeed.low); // 16 minutes after the first: shown
    expect(notices).toBe(2);
  });

  it('a new gate (a new start screen) starts with no wait', () => {
    const first = setup();
    expect(first.gate.shouldNotify(InternetSpeed.low)).toBe(true);
    // Both gates read the same fixed time, so the second notice shows that the wait belongs to the
    // instance and is not shared.
    expect(new SlowConnectionGate(() => 1_000_000).shouldNotify(InternetSpeed.low)).toBe(true);
  });
});
