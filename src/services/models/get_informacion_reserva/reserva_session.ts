import { GlobalUtils } from '../../../core/global_utils';
import { Preferences } from '../../../core/preferences/preferences';
import type { Reserva } from './reserva';

function sameLocator(a: string, b: string | null): boolean {
  return b !== null && a.trim().toUpperCase() === b.trim().toUpperCase();
}

/**
 * What a booking read keeps of the signed-in stay: the booking's online check-in address,
 * and the guests and times of the signed-in booking. Reads of another booking (a sign-in
 * look-up while someone is signed in, say) never overwrite the signed-in booking's values.
 */
export function keepBookingSession(reserva: Reserva | null): void {
  if (!reserva) return;
  if (reserva.urlCheckin !== null) GlobalUtils.setUrlCheckin(reserva.urlCheckin);
  const p = Preferences.instance;
  const stored = p.locata;
  if (!p.hasLogin || stored === null || !sameLocator(stored, reserva.locata)) return;
  p.adults = reserva.adultos ?? 0;
  p.children = reserva.ninos ?? 0;
  p.baby = reserva.bebes ?? 0;
  p.entryHour = reserva.horaEntrada ?? '';
  p.exitHour = reserva.horaSalida ?? '';
}
