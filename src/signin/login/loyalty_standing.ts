import { GlobalUtils } from '../../core/global_utils';
import { levelIndexForPoints } from '../../core/loyalty/level_index';
import type { LoginInterface } from '../../services/login_repository';
import { LoyaltyAllLevelsRequest } from '../../services/models/loyalty_all_levels/loyalty_all_levels_request';
import { LoyaltyDetailsByIdRequest } from '../../services/models/loyalty_details_by_id/loyalty_details_by_id_request';
import type { LoyaltyStanding } from '../login_reserve_screen/login_reserve_screen_state';

/**
 * The member's points and level index from the loyalty services. Anything that goes
 * wrong here leaves the standing unknown; it never fails the sign-in step it rides on.
 */
export async function fetchLoyaltyStanding(
  repository: LoginInterface,
  contCodi: number | null,
  idioma: string,
): Promise<LoyaltyStanding | null> {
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
    return { points, level };
  } catch {
    return null;
  }
}
