import { InternetSpeed } from '../enums/enums';
import type { Clock } from './internet_connectivity';

/** The wait between two slow-connection notices. */
export const SLOW_NOTICE_WAIT_MS = 900000;

/**
 * When the start screen may show the slow-connection notice: at most once every 15
 * minutes while one start screen stays mounted. A new gate (a new start screen) may show
 * the first slow result at once.
 */
export class SlowConnectionGate {
  private lastNotice: number;
  private wait = 0;

  constructor(private readonly now: Clock = Date.now) {
    this.lastNotice = now();
  }

  /**
   * Decides for one new state of the speed controller. True means: show the notice now
   * (then put the controller back to `readyToCheck`).
   */
  shouldNotify(speed: InternetSpeed): boolean {
    if (speed === InternetSpeed.readyToCheck) {
      debug('readyToCheck');
      return false;
    }
    if (speed !== InternetSpeed.veryLow && speed !== InternetSpeed.low) return false;
    const t = this.now();
    if (t < this.lastNotice + this.wait) return false;
    this.lastNotice = t;
    this.wait = SLOW_NOTICE_WAIT_MS;
    debug(speed === InternetSpeed.veryLow ? 'Conexión muy lenta' : 'Conexión lenta');
    return true;
  }
}

function debug(line: string): void {
  if (import.meta.env?.DEV) console.debug(line);
}
