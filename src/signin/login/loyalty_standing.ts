import { GlobalUtils } from '../../core/global_utils';
import { levelIndexForPoints } from '../../core/loyalty/level_index';
import type { LoginInterface } from '../../services/login_repository';
import { LoyaltyAllLevelsRequest } from '../../services/models/loyalty_all_levels/loyalty_all_levels_request';
import { LoyaltyDetailsByIdRequest } from '../../services/models/loyalty_details_by_id/loyalty_details_by_id_request';
import type { LoyaltyStanding } from '../login_reserve_screen/login_reserve_screen_state';
import { surnamesOf } from '../../session/web_to_case_dialog/user_data_app_to_case_arguments';

/** The first name and surnames of a loyalty record, as the contact form has them. */
export interface MemberNames {
  name: string | null;
  surnames: string | null;
}

/**
 * The member's points and level index from the loyalty services. Anything that goes
 * wrong here leaves the standing unknown; it never fails the sign-in step it rides on.
 */
export async function fetchLoyaltyStanding(
  repository: LoginInterface,
  contCodi: number | null,
  idioma: string,
): Promise<LoyaltyStanding | null> {
  return (await fetchLoyaltyMember(repository, contCodi, idioma))?.standing ?? null;
}

/** The member's standing, as `fetchLoyaltyStanding` has it, with the record's names. */
export async function fetchLoyaltyMember(
  repository: LoginInterface,
  contCodi: number | null,
  idioma: string,
): Promise<{ standing: LoyaltyStanding; names: MemberNames } | null> {
  if (contCodi === null) return null;
  try {
    const details = await repository.loyaltyContactsDetailsById(
      new LoyaltyDetailsByIdRequest(contCodi, false),
    );
    const d = details.contactDetails;
    if (details.result?.ok !== true || d?.loyalized !== true || d.loyalPoints === null) return null;
    const points = d.loyalPoints;
    let level: number | null = null;
    try {
      const all = await repository.loyaltyAllLevels(
        new LoyaltyAllLevelsRequest(GlobalUtils.marketOrOthers, idioma.toUpperCase(), 'HOTEL'),
      );
      if (all.levels && all.levels.length > 0) level = levelIndexForPoints(points, all.levels);
    } catch {
      level = null;
    }
    const text = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);
    const names = { name: text(d.firstName), surnames: surnamesOf(text(d.lastName1), text(d.lastName2)) };
    return { standing: { points, level }, names };
  } catch {
    return null;
  }
}
