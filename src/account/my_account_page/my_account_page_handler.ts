import type { Emitter } from '../../core/bloc';
import { GlobalUtils } from '../../core/global_utils';
import { levelIndexForPoints } from '../../core/loyalty/level_index';
import { LoyaltyAllLevelsRequest } from '../../services/models/loyalty_all_levels/loyalty_all_levels_request';
import {
  FetchLoyaltyAllLevels,
  FetchLoyaltyDetailsById,
  ReloadMyAccount,
  type MyAccountPageEvent,
} from './my_account_page_event';
import {
  FetchingMyAccount,
  FoundErrorMyAccount,
  LoyaltyAllLevelsFInished,
  LoyaltyDetailsByIdFinished,
  ReloadMyAccountState,
  type MyAccountPageState,
} from './my_account_page_state';

import type { MyAccountPageBloc } from './my_account_page_bloc';

export async function handleMyAccountEvent(
  b: MyAccountPageBloc,
  event: MyAccountPageEvent,
  emit: Emitter<MyAccountPageState>,
): Promise<void> {
  if (event instanceof ReloadMyAccount) {
    emit(new ReloadMyAccountState(++b.reloads));
    return;
  }
  if (!(event instanceof FetchLoyaltyAllLevels) && !(event instanceof FetchLoyaltyDetailsById)) return;
  emit(FetchingMyAccount.instance);
  try {
    if (event instanceof FetchLoyaltyAllLevels) await allLevels(b, event, emit);
    else await detailsById(b, event, emit);
  } catch (e) {
    // A lost connection or an unreadable answer must not leave the page waiting.
    console.warn('Loyalty call failed', e);
    emit(new FoundErrorMyAccount());
  }
}

async function allLevels(
  b: MyAccountPageBloc,
  event: FetchLoyaltyAllLevels,
  emit: Emitter<MyAccountPageState>,
) {
  const answer = await b.loginRepository.loyaltyAllLevels(event.request);
  if (answer.result?.ok !== true) {
    emit(new FoundErrorMyAccount());
    return;
  }
  if (answer.levels && answer.levels.length > 0) b.levels = answer.levels;
  emit(new LoyaltyAllLevelsFInished());
}

async function detailsById(
  b: MyAccountPageBloc,
  event: FetchLoyaltyDetailsById,
  emit: Emitter<MyAccountPageState>,
) {
  const answer = await b.loginRepository.loyaltyContactsDetailsById(event.request);
  if (answer.result?.ok !== true) {
    emit(new FoundErrorMyAccount());
    return;
  }
  const details = answer.contactDetails;
  if (details?.loyalized === true) {
    const p = b.prefs();
    const points = details.loyalPoints ?? 0;
    p.points = points;
    const levels = await b.loginRepository.loyaltyAllLevels(
      new LoyaltyAllLevelsRequest(GlobalUtils.marketOrOthers, event.languageCode.toUpperCase(), 'HOTEL'),
    );
    if (levels.levels && levels.levels.length > 0) {
      b.levels = levels.levels;
      p.level = levelIndexForPoints(points, levels.levels);
    }
  }
  emit(new LoyaltyDetailsByIdFinished(answer));
}
