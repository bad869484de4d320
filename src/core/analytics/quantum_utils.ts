import { sessionAnalytics } from '../../platform/session_analytics';
import { settings } from '../settings';
import { GlobalUtils } from '../global_utils';

const SESSION_ANALYTICS_SUBSCRIPTION = 'talvo';

/** The session-analytics SDK's start and its session-cookie listener. */
export class QuantumUtils {
  /**
   * Starts the SDK with the subscription and the account's uid and listens for its ids.
   * The listener is in place before the start so the first ids are not missed.
   */
  static start(): void {
    const s = settings();
    const sdk = sessionAnalytics();
    sdk.onCookieChange((sessionId, userId) => QuantumUtils.onCookieChange(sessionId ?? '', userId ?? '', ''));
    sdk.start(s.sessionAnalyticsSubscription || SESSION_ANALYTICS_SUBSCRIPTION, s.sessionAnalyticsUid);
  }

  /** The SDK reports its session id (first) and user id (second); every call replaces both. */
  static onCookieChange(first: string, second: string, third: string): void {
    GlobalUtils.setSessionAnalyticsIds(first || null, second || null);
    if (import.meta.env?.DEV) console.debug(`QM cookies ${first} ${second} ${third}`);
  }
}
