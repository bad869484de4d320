import { ClientReserveState, VuZezLevel, vuZezLevelAt } from '../../core/enums';
import { GlobalUtils } from '../../core/global_utils';
import type { Preferences } from '../../core/preferences/preferences';
import type { Levels } from '../../services/models/loyalty_all_levels/loyalty_all_levels_response';
import type { LevelThreshold } from '../widgets/progress_level';

/** The programme level a levels record stands for: its code counts from 1. */
export function levelOfRecord(record: Pick<Levels, 'code'>): VuZezLevel {
  return vuZezLevelAt((record.code ?? 0) - 1);
}

/** One bar per level: the level's maximum, or its minimum when it has none. */
export function levelThresholds(levels: readonly Levels[]): LevelThreshold[] {
  return levels.map((l) => ({ level: levelOfRecord(l), threshold: l.maxPoints ?? l.minPoints ?? 0 }));
}

/** The contact code the account asks about; -1 is what is stored when there is none. */
export function storedContact(p: Preferences): number | null {
  const c = p.contCodi;
  return c === null || c === -1 ? null : c;
}

/** Whether a booking is signed in: flag, booking code and a booking state. */
export function bookingSignedIn(p: Preferences): boolean {
  return p.hasLogin && !!p.locata && GlobalUtils.clientReserveState !== ClientReserveState.public;
}
