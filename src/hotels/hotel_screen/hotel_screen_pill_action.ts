import { ClientReserveState } from '../../core/enums/enums';
import { isWebAddress } from '../../core/utils/url_encoding';
import { initialUrlAllowed } from '../web_view/web_view_rules';
import type { Pildora } from '../../services/models/get_launcher_menu_app/get_launcher_menu_app_response';

/** What a tap on a menu tile of the hotel screen does; `pageView` is reported first when set. */
export type PillAction =
  | { kind: 'plans'; onlyRead: boolean; pageView?: string }
  | { kind: 'map'; pageView?: string }
  | { kind: 'checkinOnline' }
  | { kind: 'signIn' }
  | { kind: 'external'; url: string; pageView?: string }
  | { kind: 'needCheckin' }
  | { kind: 'webView'; url: string; title: string; pageView?: string }
  /** The tile's address is missing or not one the app opens. */
  | { kind: 'none' };

/**
 * The hotel screen's tap rules, by the booking state the screen works out for its own
 * hotel. The first rule that applies wins. Unlike the stay tab, no web view it opens
 * receives the guest's session storage, and the survey tile has no rule.
 */
export function hotelScreenPillAction(pill: Pildora, state: ClientReserveState): PillAction {
  const checkedIn = state === ClientReserveState.checkin;
  const preChecked = state === ClientReserveState.precheckin;
  const guest = checkedIn || preChecked;
  const url = pill.url ?? '';

  if (pill.urlNativo === 'actividades') return { kind: 'plans', onlyRead: !guest };
  if (pill.mapa === true)
    return checkedIn || state === ClientReserveState.public
      ? { kind: 'map', pageView: 'mapa' }
      : { kind: 'map' };
  if (!guest && (pill.disponiblePreCheckin === true || pill.disponibleCheckin === true))
    return state === ClientReserveState.reserve ? { kind: 'checkinOnline' } : { kind: 'signIn' };
  if (url.includes('externo=true') || pill.aperturaExterna === true) {
    if (!isWebAddress(url)) return { kind: 'none' };
    return checkedIn ? { kind: 'external', url, pageView: 'experiences' } : { kind: 'external', url };
  }
  if (preChecked && pill.disponibleCheckin === true) return { kind: 'needCheckin' };
  if (!initialUrlAllowed(url)) return { kind: 'none' };
  const webView = { kind: 'webView' as const, url, title: pill.descripcionPildora ?? '' };
  return checkedIn ? { ...webView, pageView: 'experiences' } : webView;
}
