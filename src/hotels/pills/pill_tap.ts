/*
 * Decides what a tap on a launcher tile should lead to, without doing it. The tile's flags and the
 * booking state go through an ordered list of rules, and the result is a tagged action for the
 * caller to carry out. Addresses are checked on the way out, by one rule for pages opened outside
 * and another for the in-app web view, and a refused address ends as `none`.
 */
import { ClientReserveState } from '../../core/enums/enums';
import { isWebAddress } from '../../core/utils/url_encoding';
import { initialUrlAllowed } from '../web_view/web_view_rules';
import type { Pildora } from '../../services/models/get_launcher_menu_app/get_launcher_menu_app_response';

/** What a tap on a launcher tile does. */
export type PillAction =
  | { kind: 'plans'; pageView: boolean; onlyRead: boolean }
  | { kind: 'survey' }
  | { kind: 'map'; pageView: boolean }
  | { kind: 'checkinOnline' }
  | { kind: 'login' }
  | { kind: 'external'; url: string }
  | { kind: 'needCheckin' }
  | { kind: 'webView'; url: string; title: string; withSessionStorage: boolean }
  /** The tile's address is missing or not one the app opens. */
  | { kind: 'none' };

/**
 * Reached only after the outside rule has matched, so a refused address gives `none` and does not
 * fall back to the in-app view.
 */
function external(pill: Pildora): PillAction {
  const url = pill.url ?? '';
  return isWebAddress(url) ? { kind: 'external', url } : { kind: 'none' };
}

function webView(pill: Pildora, withSessionStorage: boolean): PillAction {
  const url = pill.url ?? '';
  if (!initialUrlAllowed(url)) return { kind: 'none' };
  return { kind: 'webView', url, title: pill.descripcionPildora ?? '', withSessionStorage };
}

/**
 * The tap rules of a tile for the booking state, tested from the top; the first that
 * applies wins. A missing flag counts as false.
 */
export function pillTapAction(pill: Pildora, state: ClientReserveState): PillAction {
  const checkedIn = state === ClientReserveState.checkin;
  const pre = state === ClientReserveState.precheckin;
  // Both check-in stages count as being in the hotel; this later decides the plans page view and
  // the session storage.
  const guestInHotel = checkedIn || pre;
  const isPublic = state === ClientReserveState.public;
  const isReserve = state === ClientReserveState.reserve;
  const needsStay = pill.disponiblePreCheckin === true || pill.disponibleCheckin === true;
  const opensOutside = (pill.url ?? '').includes('externo=true') || pill.aperturaExterna === true;

  // Compared exactly, while the survey below ignores case: "SURVEY" matches there, but
  // "Actividades" does not match here and goes on to the later rules.
  if (pill.urlNativo === 'actividades') {
    return { kind: 'plans', pageView: guestInHotel, onlyRead: !guestInHotel };
  }
  if (checkedIn && (pill.urlNativo ?? '').toLowerCase() === 'survey') return { kind: 'survey' };
  if (pill.mapa === true) return { kind: 'map', pageView: checkedIn || isPublic };
  if (needsStay && isReserve) return { kind: 'checkinOnline' };
  if (needsStay && isPublic) return { kind: 'login' };
  // Must stay below the stay rules and above `needCheckin`: a tile with `aperturaExterna` and
  // `disponibleCheckin` gives `checkinOnline` for a reserve, but `external` for a pre-checked-in
  // guest.
  if (opensOutside) return external(pill);
  if (pre && pill.disponibleCheckin === true) return { kind: 'needCheckin' };
  // A checked-in guest reaches this even when the tile needs a stay, since none of the stay rules
  // above match that state.
  return webView(pill, guestInHotel);
}
