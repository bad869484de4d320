import { Bloc, type Emitter, type OverlapRules } from '../../core/bloc';
import { Preferences } from '../../core/preferences/preferences';
import type { LoginInterface } from '../../services/login_repository';
import type { Levels } from '../../services/models/loyalty_all_levels/loyalty_all_levels_response';
import type { MemberLogin } from '../../session/session_operations';
import {
  FetchLoyaltyAllLevels,
  FetchLoyaltyDetailsById,
  ReadMyAccount,
  type MyAccountPageEvent,
} from './my_account_page_event';
import { FoundErrorMyAccount, MyAccountPageInitial, type MyAccountPageState } from './my_account_page_state';

/**
 * The account tab's controller: the programme's levels and, for a stored contact, its
 * loyalty standing, whose points and level it keeps in the preferences. While the page is
 * drawn its opening and each reload lead here to the read they need, and a loyal standing
 * signs the member in; a reload sent while the page is not drawn reads nothing.
 */
export class MyAccountPageBloc extends Bloc<MyAccountPageEvent, MyAccountPageState> {
  /** The same read asked again while under way is that one. */
  protected override readonly overlaps: OverlapRules<MyAccountPageEvent> = [
    [FetchLoyaltyAllLevels, 'shareWhileRunning'],
    [FetchLoyaltyDetailsById, 'shareWhileRunning'],
  ];

  /** The programme's levels in the service's order; kept between visits of the tab. */
  levels: Levels[] = [];
  /** Extra text for the benefits screen; the service sends none the page shows. */
  additionalInformation = '';
  reloads = 0;
  /** Whether the page is drawn. */
  drawn = false;
  /** The app's language the page was last drawn in; none until it has been. */
  language: string | null = null;

  constructor(
    readonly loginRepository: LoginInterface,
    readonly prefs: () => Preferences = () => Preferences.instance,
    /** The member's sign-in a loyal standing makes: the session's unless a test gives one. */
    readonly signIn: ((member: MemberLogin) => void) | null = null,
  ) {
    super(new MyAccountPageInitial());
  }

  /**
   * The page drawn in `language`: when it opens and when the language changes under it.
   * Returns the clean-up for when it goes.
   */
  drawnIn(language: string): () => void {
    this.drawn = true;
    this.add(new ReadMyAccount(language));
    return () => {
      this.drawn = false;
    };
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
