/*
 * Gathers service addresses and request headers behind one class. The address getters read the
 * settings on every access, so they follow the current settings, while the header set and language
 * list are frozen constants built once when the class is evaluated.
 */
import { absolute, settings } from './settings';

/** Base addresses and the standard headers of the chain's services. */
export class Constants {
  static get BASIC_URL(): string {
    return absolute(settings().basicUrl);
  }
  static get BASIC_URL_INHOUSE(): string {
    return absolute(settings().basicUrlInhouse);
  }
  static get BASIC_URL_WEB_INHOUSE(): string {
    return absolute(settings().basicUrlWebInhouse);
  }
  static get BASIC_URL_WEB_TO_CASE(): string {
    return absolute(settings().basicUrlWebToCase);
  }
  static get WEB_TO_CASE_ORG_ID(): string {
    return settings().webToCaseOrgId;
  }
  /** The live-chat host, without a trailing "/". */
  static get LIVE_CHAT_HOST(): string {
    // The pattern removes a whole run of final slashes, not just one.
    return absolute(settings().chatBaseUrl).replace(/\/+$/, '');
  }

  /**
   * Must stay above `HEADER_PROD`: static fields initialise in order, and that one reads this
   * value.
   */
  static readonly USER_AGENT =
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/108.0.0.0 Safari/537.36';

  static readonly HEADER_PROD: Readonly<Record<string, string>> = Object.freeze({
    Accept: 'application/json, text/plain, */*',
    'Content-Type': 'application/json',
    'User-Agent': Constants.USER_AGENT,
  });

  static readonly CLIENTS_LANGUAGES: readonly string[] = Object.freeze([
    'DE',
    'EN',
    'ES',
    'FR',
    'IT',
    'PT',
    'RU',
  ]);

  /** A fresh map of the standard headers, in their order. */
  static standardHeaders(): Record<string, string> {
    // The copy is mutable, so a caller can add headers without touching the frozen shared set.
    return { ...Constants.HEADER_PROD };
  }
}
