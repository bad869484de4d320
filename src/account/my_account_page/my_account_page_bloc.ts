import { Bloc, type Emitter } from '../../core/bloc';
import { Preferences } from '../../core/preferences/preferences';
import type { LoginInterface } from '../../services/login_repository';
import type { Levels } from '../../services/models/loyalty_all_levels/loyalty_all_levels_response';
import { type MyAccountPageEvent } from './my_account_page_event';
import { FoundErrorMyAccount, MyAccountPageInitial, type MyAccountPageState } from './my_account_page_state';

/**
 * The account tab's controller: the programme's levels and, for a stored contact, its
 * loyalty standing, whose points and level it keeps in the preferences.
 */
export class MyAccountPageBloc extends Bloc<MyAccountPageEvent, MyAccountPageState> {
  /** The programme's levels in the service's order; kept between visits of the tab. */
  levels: Levels[] = [];
  /** Extra text for the benefits screen; the service sends none the page shows. */
  additionalInformation = '';
  reloads = 0;

  constructor(
    readonly loginRepository: LoginInterface,
    readonly prefs: () => Preferences = () => Preferences.instance,
  ) {
    super(new MyAccountPageInitial());
  }

  /** Handling whose code did not arrive ends like a call whose service did not answer. */
  protected override codeMissingState(): MyAccountPageState {
    return new FoundErrorMyAccount();
  }

  protected async onEvent(event: MyAccountPageEvent, emit: Emitter<MyAccountPageState>): Promise<void> {
    // The handling loads with the first event, keeping it out of start-up.
    const { handleMyAccountEvent } = await import('./my_account_page_handler');
    await handleMyAccountEvent(this, event, emit);
  }
}
