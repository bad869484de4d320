import { Bloc, type Emitter } from '../../core/bloc';
import { GlobalUtils } from '../../core/global_utils';
import { levelIndexForPoints } from '../../core/loyalty/level_index';
import { Preferences } from '../../core/preferences/preferences';
import type { LoginInterface } from '../../services/login_repository';
import type { Levels } from '../../services/models/loyalty_all_levels/loyalty_all_levels_response';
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
  MyAccountPageInitial,
  ReloadMyAccountState,
  type MyAccountPageState,
} from './my_account_page_state';

/**
 * The account tab's controller: the programme's levels and, for a stored contact, its
 * loyalty standing, whose points and level it keeps in the preferences.
 */
export class MyAccountPageBloc extends Bloc<MyAccountPageEvent, MyAccountPageState> {
  /** The programme's levels in the service's order; kept between visits of the tab. */
  levels: Levels[] = [];
  /** Extra text for the benefits screen; the service sends none the page shows. */
  additionalInformation = '';
  private reloads = 0;

  constructor(
    readonly loginRepository: LoginInterface,
    private readonly prefs: () => Preferences = () => Preferences.instance,
  ) {
    super(new MyAccountPageInitial());
  }

  protected async onEvent(event: MyAccountPageEvent, emit: Emitter<MyAccountPageState>): Promise<void> {
    if (event instanceof ReloadMyAccount) {
      emit(new ReloadMyAccountState(++this.reloads));
      return;
    }
    if (!(event instanceof FetchLoyaltyAllLevels) && !(event instanceof FetchLoyaltyDetailsById)) return;
    emit(FetchingMyAccount.instance);
    try {
      if (event instanceof FetchLoyaltyAllLevels) await this.allLevels(event, emit);
      else await this.detailsById(event, emit);
    } catch (e) {
      // A lost connection or an unreadable answer must not leave the page waiting.
      console.warn('Loyalty call failed', e);
      emit(new FoundErrorMyAccount());
    }
  }

  private async allLevels(event: FetchLoyaltyAllLevels, emit: Emitter<MyAccountPageState>) {
    const answer = await this.loginRepository.loyaltyAllLevels(event.request);
    if (answer.result?.ok !== true) {
      emit(new FoundErrorMyAccount());
      return;
    }
    if (answer.levels && answer.levels.length > 0) this.levels = answer.levels;
    emit(new LoyaltyAllLevelsFInished());
  }

  private async detailsById(event: FetchLoyaltyDetailsById, emit: Emitter<MyAccountPageState>) {
    const answer = await this.loginRepository.loyaltyContactsDetailsById(event.request);
    if (answer.result?.ok !== true) {
      emit(new FoundErrorMyAccount());
      return;
    }
    const details = answer.contactDetails;
    if (details?.loyalized === true) {
      const p = this.prefs();
      const points = details.loyalPoints ?? 0;
      p.points = points;
      const levels = await this.loginRepository.loyaltyAllLevels(
        new LoyaltyAllLevelsRequest(GlobalUtils.marketOrOthers, event.languageCode.toUpperCase(), 'HOTEL'),
      );
      if (levels.levels && levels.levels.length > 0) {
        this.levels = levels.levels;
        p.level = levelIndexForPoints(points, levels.levels);
      }
    }
    emit(new LoyaltyDetailsByIdFinished(answer));
  }
}
