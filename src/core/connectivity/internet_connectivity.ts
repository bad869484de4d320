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

/**
 * The download-speed check that screens start when they are built. One measurement runs
 * at a time: a screen that asks while one is running shares its result.
 */
export class InternetConnectivity {
  static meter: SpeedMeter = downloadSpeedMeter();
  private static inFlight: Promise<InternetSpeed> | null = null;

  /** Measures and classifies (never `readyToCheck`); fails when the measurement fails. */
  static checkSpeedDownload(): Promise<InternetSpeed> {
    InternetConnectivity.inFlight ??= InternetConnectivity.meter()
      .then(speedClass)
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
}
