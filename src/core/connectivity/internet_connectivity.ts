import { absolute, settings } from '../settings';
import { InternetSpeed } from '../enums/enums';
import { platformFetch } from '../../platform/http';
import type { InternetSpeedCubit } from '../cubits/internet_speed_cubit';

/** Measures a download speed in megabits per second. */
export type SpeedMeter = () => Promise<number>;

export type Clock = () => number;

const monotonic: Clock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** The speed class of a measurement in megabits per second; not a number counts as very good. */
export function speedClass(mbps: number): InternetSpeed {
  if (mbps < 1) return InternetSpeed.veryLow;
  if (mbps < 3) return InternetSpeed.low;
  if (mbps < 20) return InternetSpeed.average;
  if (mbps < 50) return InternetSpeed.good;
  return InternetSpeed.veryGood;
}

/** Times the download of the speed-test file. */
export function downloadSpeedMeter(clock: Clock = monotonic): SpeedMeter {
  return async () => {
    const url = absolute(settings().speedTestUrl);
    const start = clock();
    const res = await platformFetch()(url, { method: 'GET', cache: 'no-store' });
    if (!res.ok) throw new Error(`Speed test answered ${res.status}`);
    const bytes = (await res.arrayBuffer()).byteLength;
    const seconds = Math.max((clock() - start) / 1000, 0.001);
    return (bytes * 8) / seconds / 1_000_000;
  };
}

/** How long a finished measurement answers for the connection instead of a new download. */
export const SPEED_REUSE_MS = 60000;

/**
 * The download-speed check that screens start when they are built. One measurement runs
 * at a time: a screen that asks while one is running shares its result, and a screen that
 * asks within a minute of the last result gets that class again without a download.
 */
export class InternetConnectivity {
  static meter: SpeedMeter = downloadSpeedMeter();
  /** Wall-clock time for the reuse window (tests move it). */
  static clock: Clock = Date.now;
  private static inFlight: Promise<InternetSpeed> | null = null;
  private static last: { speed: InternetSpeed; at: number } | null = null;

  /** Measures and classifies (never `readyToCheck`); fails when the measurement fails. */
  static checkSpeedDownload(): Promise<InternetSpeed> {
    const last = InternetConnectivity.last;
    if (last && InternetConnectivity.clock() - last.at < SPEED_REUSE_MS) return Promise.resolve(last.speed);
    InternetConnectivity.inFlight ??= InternetConnectivity.meter()
      .then((mbps) => {
        const speed = speedClass(mbps);
        InternetConnectivity.last = { speed, at: InternetConnectivity.clock() };
        return speed;
      })
      .finally(() => {
        InternetConnectivity.inFlight = null;
      });
    return InternetConnectivity.inFlight;
  }

  /**
   * Starts a measurement without waiting; its class goes into `cubit`. A failed
   * measurement emits nothing. Returns the measurement for callers that want to wait.
   */
  static checkSpeed(cubit: InternetSpeedCubit): Promise<void> {
    return InternetConnectivity.checkSpeedDownload().then(
      (speed) => cubit.emit(speed),
      () => undefined,
    );
  }

  /** Forgets the last result (tests). */
  static forget(): void {
    InternetConnectivity.last = null;
  }
}

/** Runs `task` later; the returned function cancels it if it has not started. */
export type Deferral = (task: () => void) => () => void;

type IdleWindow = {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs `task` at the browser's next idle moment, `within` ms at most; where the browser
 * has no idle callbacks, `orAfter` ms later. Returns the cancel.
 */
export function whenIdle(task: () => void, { within = 1000, orAfter = 50 } = {}): () => void {
  const w = (typeof window === 'undefined' ? {} : window) as IdleWindow;
  if (w.requestIdleCallback) {
    const id = w.requestIdleCallback(task, { timeout: within });
    return () => w.cancelIdleCallback?.(id);
  }
  const t = setTimeout(task, orAfter);
  return () => clearTimeout(t);
}

/**
 * After the page has loaded and the calling screen has drawn, once the browser is idle
 * (within a few seconds at most): the measurement's download then never competes with
 * the requests of the screen that asked for it.
 */
export const afterPaintWhenIdle: Deferral = (task) => {
  if (typeof window === 'undefined') {
    const t = setTimeout(task, 0);
    return () => clearTimeout(t);
  }
  let cancelled = false;
  let frame = 0;
  let cancelIdle = () => undefined as void;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const idle = () => {
    if (!cancelled) cancelIdle = whenIdle(() => !cancelled && task(), { within: 5000, orAfter: 200 });
  };
  const afterPaint = () => {
    // The frame after the next one: the screen's first paint has happened by then.
    if (typeof requestAnimationFrame !== 'function') timer = setTimeout(idle, 50);
    else frame = requestAnimationFrame(() => (frame = requestAnimationFrame(idle)));
  };
  const onLoad = () => afterPaint();
  if (document.readyState === 'complete') afterPaint();
  else window.addEventListener('load', onLoad, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener('load', onLoad);
    if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    cancelIdle();
    if (timer !== undefined) clearTimeout(timer);
  };
};
