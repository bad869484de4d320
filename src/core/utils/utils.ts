import { Constants } from '../constants';
import { ClientReserveState } from '../enums/enums';
import { GlobalUtils } from '../global_utils';
import { printServices, type ServiceLogEntry } from '../logs/service_log';
import { Preferences } from '../preferences/preferences';
import { isSupportedLanguage } from '../localization/supported_languages';
import { browserOpener } from '../../platform/external_browser';
import { formatDatePattern, parseDate, parseDateTime } from './date_format';
import { isWebAddress, pictureSource } from './url_encoding';
import type { RouteHandle } from '../navigator';
import type { StateInAHotel } from '../enums/enums';

export { DateFormatError } from './date_format';

/** The app's frame is at most this wide (CSS pixels); a wider window shows it centred. */
const FRAME_MAX_WIDTH = 560;

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const DIACRITICS_FROM = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž';
const DIACRITICS_TO = 'AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz';
const DIACRITICS = new Map<string, string>();
for (let i = DIACRITICS_FROM.length - 1; i >= 0; i--) DIACRITICS.set(DIACRITICS_FROM[i], DIACRITICS_TO[i]);

function debugPrint(...parts: unknown[]): void {
  if (import.meta.env?.DEV) console.debug(...parts);
}

/**
 * Small operations shared by every feature: dates, texts, the e-mail check, image-resize
 * addresses and opening an address in the external browser. The app's simple dialogs
 * (`showError`, `showInfo`, `showErrorAppToCase`, `showDialogTwoOptions`,
 * `showLanguages`) are drawn with the interface kit's dialog.
 */
/** The simple dialogs, drawn above the core; the app shell hands in their loader. */
export interface UtilsDialogs {
  showError(message: string, route: RouteHandle | null): void;
  showInfo(message: string, route: RouteHandle | null): void;
  showDialogTwoOptions(
    title: string,
    text: string,
    route: RouteHandle | null,
    secondLabel: string,
    mainLabel: string,
    onMain: () => void,
    onSecond: () => void,
  ): void;
  showErrorAppToCase(
    message: string,
    route: RouteHandle | null,
    onContact: () => void,
    state: StateInAHotel,
  ): void;
  showLanguages(route: RouteHandle | null): void;
}

let loadDialogs: (() => Promise<UtilsDialogs>) | null = null;
let dialogsMissing: (route: RouteHandle | null) => void = () => undefined;

/**
 * Sets where the dialogs come from (a lazy import, keeping them out of the start-up code),
 * and what tells the guest when their code cannot be loaded (offline): a dialog whose code
 * is already there.
 */
export function setUtilsDialogs(
  load: () => Promise<UtilsDialogs>,
  whenMissing: (route: RouteHandle | null) => void,
): void {
  loadDialogs = load;
  dialogsMissing = whenMissing;
}

/** Shows a dialog once its code is there; when it cannot arrive the guest is told, and the next one loads it again. */
function withDialogs(route: RouteHandle | null, show: (d: UtilsDialogs) => void): void {
  if (!loadDialogs) {
    console.error('No dialogs were handed to Utils');
    return;
  }
  loadDialogs().then(show, (e: unknown) => {
    console.warn('The dialogs could not be loaded', e);
    dialogsMissing(route);
  });
}

/** Within this time the same address is not opened in the external browser again. */
export const REPEAT_OPEN_MS = 1000;
let lastExternalOpen: { address: string; at: number } | null = null;

export class Utils {
  // The dialogs load with the first one shown, keeping them out of the start-up code.
  showError(message: string, route: RouteHandle | null): void {
    withDialogs(route, (d) => d.showError(message, route));
  }

  showInfo(message: string, route: RouteHandle | null): void {
    withDialogs(route, (d) => d.showInfo(message, route));
  }

  showDialogTwoOptions(
    title: string,
    text: string,
    route: RouteHandle | null,
    secondLabel: string,
    mainLabel: string,
    onMain: () => void,
    onSecond: () => void,
  ): void {
    withDialogs(route, (d) =>
      d.showDialogTwoOptions(title, text, route, secondLabel, mainLabel, onMain, onSecond),
    );
  }

  showErrorAppToCase(
    message: string,
    route: RouteHandle | null,
    onContact: () => void,
    state: StateInAHotel,
  ): void {
    withDialogs(route, (d) => d.showErrorAppToCase(message, route, onContact, state));
  }

  showLanguages(route: RouteHandle | null): void {
    withDialogs(route, (d) => d.showLanguages(route));
  }

  /** Re-writes a date text from one pattern into another; throws `DateFormatError` when it does not fit. */
  formatDate(text: string, from: string, to: string): string {
    return formatDatePattern(parseDate(text, from), to);
  }

  /** Whether the "HH:mm" time `a` is strictly earlier than `b`. */
  static isDateBefore(a: string, b: string): boolean {
    debugPrint(new Date().toString());
    return parseDate(a, 'HH:mm').getTime() < parseDate(b, 'HH:mm').getTime();
  }

  /** Whether the ISO date-time `a` is strictly earlier than `b`. */
  static isDateTimeBefore(a: string, b: string): boolean {
    debugPrint(new Date().toString());
    return parseDateTime(a).getTime() < parseDateTime(b).getTime();
  }

  /** Same year, month and day, as the values stand. */
  static isSameDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  }

  isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  static isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  /** Accented Latin letters become their plain letter, for comparing search texts. */
  static removeDiacritics(text: string): string {
    let out = '';
    for (const ch of text) out += DIACRITICS.get(ch) ?? ch;
    return out;
  }

  /** Every word with its first letter in upper case and the rest in lower case; runs of blanks count as one. */
  textCapitalized(text: string): string {
    return text
      .split(' ')
      .filter((part) => part.length > 0)
      .map((part) => part[0].toUpperCase() + part.slice(1).toLowerCase())
      .join(' ');
  }

  textCapitalizedFirst(text: string): string {
    if (!text) return '';
    return text[0].toUpperCase() + text.slice(1).toLowerCase();
  }

  /** MD5 of the UTF-8 bytes, as 32 lower-case hexadecimal digits. */
  static async generateMd5(text: string): Promise<string> {
    // The hash code loads on first use, keeping it out of start-up.
    const [{ md5 }, { bytesToHex, utf8ToBytes }] = await Promise.all([
      import('@noble/hashes/legacy.js'),
      import('@noble/hashes/utils.js'),
    ]);
    return bytesToHex(md5(utf8ToBytes(text)));
  }

  isSupported(code: string): boolean {
    return isSupportedLanguage(code);
  }

  /** The booking state to show for `hotel`: the session's state only for the signed-in booking's hotel. */
  getReserveStateByHotel(hotel: number | null): ClientReserveState {
    const p = Preferences.instance;
    if (!p.hasLogin) return ClientReserveState.public;
    const state = GlobalUtils.clientReserveState;
    if (state !== ClientReserveState.public && hotel !== null && p.hotel === hotel) return state;
    return ClientReserveState.public;
  }

  /**
   * The address of the image resized to `width` pixels: images of the web site's
   * "content/image/" folder are served through its resizer. The width goes in as a
   * query parameter, joined with "&" when the address has a query already.
   */
  static resizeImgUrl(url: string, width: number): string {
    const root = Constants.BASIC_URL_WEB_INHOUSE;
    const resized = url.split(`${root}content/image/`).join(`${root}imgresize/content/image/`);
    return `${resized}${resized.includes('?') ? '&' : '?'}imageWidth=${Math.trunc(width)}`;
  }

  /**
   * A picture for a slot `slotWidth` CSS pixels wide: the resize address for the slot's
   * width times the device's pixel ratio (at most 2) as `src`, and the 1x and 2x widths as
   * `srcSet`, so a phone asks for what its slot needs and no more.
   */
  static resizedForSlot(address: string, slotWidth: number): { src: string; srcSet: string } | null {
    const url = pictureSource(address);
    if (url === undefined) return null;
    const ratio = Math.min(2, Math.max(1, (typeof window !== 'undefined' && window.devicePixelRatio) || 1));
    const w = Math.round(slotWidth);
    return {
      src: Utils.resizeImgUrl(url, Math.round(w * ratio)),
      srcSet: `${Utils.resizeImgUrl(url, w)} 1x, ${Utils.resizeImgUrl(url, w * 2)} 2x`,
    };
  }

  /**
   * A picture that fills the width of the app's frame (at most 560 CSS pixels): sized for
   * the frame as `resizedForSlot` sizes a slot, so it is never asked wider than twice the
   * frame (a 390-pixel phone asks 780 pixels, whatever its pixel ratio).
   */
  static resizedFullWidth(address: string): { src: string; srcSet: string } | null {
    const frame = typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : 390;
    return Utils.resizedForSlot(address, Math.min(FRAME_MAX_WIDTH, frame));
  }

  /**
   * Opens `url` in the external browser, with the session-analytics ids appended once
   * both are known. Only http and https addresses are opened; anything else is refused.
   */
  loadUrlInExternalNavigator(url: string): void {
    Utils.loadUrlInExternalNavigator(url);
  }

  static loadUrlInExternalNavigator(url: string): void {
    const address = Utils.withSessionAnalyticsIds(url);
    if (!isWebAddress(address)) {
      console.warn('Refused to open a non-web address in the external browser');
      return;
    }
    // The second tap of a double tap (or a second start of one step) opens nothing more.
    const now = Date.now();
    if (lastExternalOpen?.address === address && now - lastExternalOpen.at < REPEAT_OPEN_MS) return;
    lastExternalOpen = { address, at: now };
    void browserOpener.current.open(address).catch(() => undefined);
  }

  /** `url` with "QMuserId" and "QMsessionId" appended when both ids are known. */
  static withSessionAnalyticsIds(url: string): string {
    const user = GlobalUtils.sessionAnalyticsUserId;
    const session = GlobalUtils.sessionAnalyticsSessionId;
    if (!user || !session) return url;
    const sep = url.includes('?') ? '&' : '?';
    return `${url}${sep}QMuserId=${encodeURIComponent(user)}&QMsessionId=${encodeURIComponent(session)}`;
  }

  /** The service log. */
  static printServices(
    url: string,
    request: string | object,
    response: string | object,
    extraSecretKeys?: readonly string[],
  ): ServiceLogEntry {
    return printServices(url, request, response, extraSecretKeys);
  }
}
