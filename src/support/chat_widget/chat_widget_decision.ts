import { ChatType, ClientReserveState } from '../../core/enums/enums';
import type { HotelAplicacion } from '../../services/models/get_hotel_aplicacion/get_hotel_aplication_response';

export type ChatWidgetOffer =
  | { kind: 'nothing' }
  /** The single chat button. */
  | { kind: 'chat' }
  /** The chat with Messenger and/or WhatsApp beside it. */
  | {
      kind: 'expandable';
      facebook: string | null;
      whatsapp: string | null;
      showFacebook: boolean;
      showWhatsapp: boolean;
    }
  | { kind: 'whatsapp'; url: string | null }
  | { kind: 'outOfHours'; from: string; to: string }
  | { kind: 'form' };

/** Minutes since midnight of a time of day "H:mm" or "HH:mm" (24:00 is the day's end), or null. */
function minutesOf(text: string | null | undefined): number | null {
  const m = /^\s*(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?\s*$/.exec(text ?? '');
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 24 || min > 59 || (h === 24 && min > 0)) return null;
  return h * 60 + min;
}

/**
 * Whether the chat hours allow contact at `now` (minutes since midnight), both limits
 * included to the minute. A missing or unreadable hour leaves the chat always open; a
 * window whose start is after its end runs overnight.
 */
export function withinChatHours(from: string | null, to: string | null, now: number): boolean {
  const a = minutesOf(from);
  const b = minutesOf(to);
  if (a === null || b === null) return true;
  const minute = Math.floor(now);
  if (a <= b) return minute >= a && minute <= b;
  return minute >= a || minute <= b;
}

/** What the stay page's chat control offers. */
export function chatWidgetOffer(
  settings: HotelAplicacion | null,
  state: ClientReserveState,
  now: number,
): ChatWidgetOffer {
  if (!settings || settings.chat === ChatType.none) return { kind: 'nothing' };
  // Not this hotel's guest: nothing to offer (the form would carry another stay's data).
  if (state === ClientReserveState.public) return { kind: 'nothing' };
  if (state !== ClientReserveState.checkin) return { kind: 'form' };
  if (!withinChatHours(settings.hIniNoServicioChat, settings.hFinNoServicioChat, now))
    return {
      kind: 'outOfHours',
      from: settings.hIniNoServicioChat ?? '',
      to: settings.hFinNoServicioChat ?? '',
    };
  if (settings.chat === ChatType.onlyWhatsapp) return { kind: 'whatsapp', url: settings.urlWhatsapp };
  if (!settings.facebookActivo && !settings.whatsappActivo) return { kind: 'chat' };
  return {
    kind: 'expandable',
    facebook: settings.urlFacebook,
    whatsapp: settings.urlWhatsapp,
    showFacebook: settings.facebookActivo,
    showWhatsapp: settings.whatsappActivo,
  };
}

/** Only https addresses and the WhatsApp app's own scheme leave the app. */
export function openableContact(url: string | null | undefined): 'web' | 'whatsapp' | null {
  if (!url) return null;
  try {
    const u = new URL(url.trim());
    if (u.protocol === 'https:') return 'web';
    if (u.protocol === 'whatsapp:') return 'whatsapp';
  } catch {
    // not an address
  }
  return null;
}
