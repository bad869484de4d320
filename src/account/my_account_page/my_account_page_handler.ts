import type { Emitter } from '../../core/bloc';
import { GlobalUtils } from '../../core/global_utils';
import { levelIndexForPoints } from '../../core/loyalty/level_index';
import { ClientVuZezState } from '../../core/enums';
import { loginVuZez } from '../../session/session_operations';
import { LoyaltyAllLevelsRequest } from '../../services/models/loyalty_all_levels/loyalty_all_levels_request';
import { LoyaltyDetailsByIdRequest } from '../../services/models/loyalty_details_by_id/loyalty_details_by_id_request';
import { storedContact } from './account_view';
import {
  FetchLoyaltyAllLevels,
  FetchLoyaltyDetailsById,
  ReadMyAccount,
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

/**
 * The read the drawn page needs: on its opening the stored contact's standing (else the
 * levels); on a reload the standing only for a member whose levels are not known yet.
 */
function read(b: MyAccountPageBloc, reload: boolean, language: string | null): void {
  if (!b.drawn || language === null) return;
  const contact = storedContact(b.prefs());
  const member = GlobalUtils.clientVuZezState === ClientVuZezState.yes;
  if (contact === null || (reload && (!member || b.levels.length > 0)))
    b.add(
      new FetchLoyaltyAllLevels(
        new LoyaltyAllLevelsRequest(GlobalUtils.marketOrOthers, language.toUpperCase(), 'HOTEL'),
      ),
    );
  else b.add(new FetchLoyaltyDetailsById(new LoyaltyDetailsByIdRequest(contact, false), language));
}

/** What the controller does with each event: the page's opening and reloads lead to their read. */
export async function handleMyAccountEvent(
  b: MyAccountPageBloc,
  event: MyAccountPageEvent,
  emit: Emitter<MyAccountPageState>,
): Promise<void> {
  if (event instanceof ReloadMyAccount) {
    emit(new ReloadMyAccountState(++b.reloads));
    read(b, true, b.language);
    return;
  }
  if (event instanceof ReadMyAccount) {
    // A language changed under the page: the levels it had are in the other one, and the
    // page reads again.
    const changed = b.language !== null && b.language !== event.languageCode;
    b.language = event.languageCode;
    if (!changed) read(b, false, event.languageCode);
    else {
      b.levels = [];
      b.add(new ReloadMyAccount());
    }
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
    if (!emit.isDone) emit(new FoundErrorMyAccount());
  }
}

async function allLevels(
  b: MyAccountPageBloc,
  event: FetchLoyaltyAllLevels,
  emit: Emitter<MyAccountPageState>,
) {
  const answer = await b.loginRepository.loyaltyAllLevels(event.request);
  if (emit.isDone) return;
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
  if (emit.isDone) return;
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
    if (emit.isDone) return;
    if (levels.levels && levels.levels.length > 0) {
      b.levels = levels.levels;
      p.level = levelIndexForPoints(points, levels.levels);
    }
    // The drawn page's loyal standing signs the member in (a member whose levels did not
    // arrive still needs a level to be shown at).
    if (b.drawn)
      (b.signIn ?? loginVuZez)({
        contCodi: p.contCodi ?? -1,
        email: p.email ?? '',
        level: p.level ?? levelIndexForPoints(points, b.levels),
        name: p.name ?? '',
        nationality: p.nationality ?? '',
        newsletter: p.newsletter ?? 'N',
        points,
        surname1: p.surname1 ?? '',
        surname2: p.surname2 ?? '',
      });
  }
  emit(new LoyaltyDetailsByIdFinished(answer));
}
