import { appRegistry } from '../../core/app_registry';
import { BottomNavigationBarTypeCubit } from '../../core/cubits/bottom_navigation_bar_type_cubit';
import type { ClientReserveState } from '../../core/enums/enums';
import { GlobalUtils } from '../../core/global_utils';

interface Before {
  reserveState: ClientReserveState;
  urlCheckin: string | null;
}

let before: Before | null = null;

/**
 * One booking sign-in attempt, from the submit to the end of the sign-in. Reading the
 * booking already sets the session's booking state (and, in the hotel, the bar's look);
 * until the sign-in ends those belong to the attempt, and a failure or a guest who backs
 * out gets the session exactly as it was before the submit.
 */
export const BookingAttempt = {
  /** The submit: remembers the session as it stands (an attempt already running keeps its start). */
  begin(): void {
    before ??= { reserveState: GlobalUtils.clientReserveState, urlCheckin: GlobalUtils.urlCheckin };
  },

  get running(): boolean {
    return before !== null;
  },

  /** A failure or a way back: the session and the bar as they were before the submit. */
  restore(): void {
    if (!before) return;
    GlobalUtils.setClientReserveState(before.reserveState);
    GlobalUtils.setUrlCheckin(before.urlCheckin);
    before = null;
    appRegistry()?.get(BottomNavigationBarTypeCubit).setType(GlobalUtils.clientReserveState);
  },

  /** The sign-in ends: what the attempt set stays. */
  commit(): void {
    before = null;
  },
};
