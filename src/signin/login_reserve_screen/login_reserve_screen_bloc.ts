import { Bloc, type Emitter, type OverlapRules } from '../../core/bloc';
import type { ClientReserveState } from '../../core/enums/enums';
import type { LoginInterface } from '../../services/login_repository';
import type { LoginReserveNamesArguments } from '../../services/arguments/login_reserve_names_arguments';
import type { Hotel } from '../../services/models/get_hoteles_activos/get_hoteles_activos_response';
import type { Documento } from '../../services/models/obtener_documentacion/obtener_documentacion_response';
import type { BookingLogin } from '../../session/session_operations';
import { ReserveGuestRecord } from './reserve_guest_record';
import {
  FetchActualizarDialogoMostrado,
  FetchGetInformacionReserva,
  LoginReserveScreenClosed,
  type LoginReserveScreenEvent,
} from './login_reserve_screen_event';
import {
  FoundErrorLoginReserveScreen,
  LoginReserveScreenInitial,
  type LoginReserveScreenState,
  type LoyaltyStanding,
} from './login_reserve_screen_state';

/** What the sign-in does outside its own calls: the guest choice, the sign-in, the bar's look. */
export interface ReserveEffects {
  /** Opens the choice among the booking's guests; resolves when that screen has gone. */
  openNames(args: LoginReserveNamesArguments<Documento>): Promise<unknown>;
  login(values: BookingLogin): void;
  setBarType(state: ClientReserveState): void;
}

/**
 * The booking sign-in's controller. Each call of the sign-in is one event; each answer
 * leads to the next call here, from the opening (dialog-shown update, contact code,
 * active hotels) and from the submit (booking, its documents, the contact record, the
 * registration) to the sign-in, gathering the guest record on the way. A found booking
 * sets the session's booking state at once; a failure, or the screen closed in the
 * middle, gives the session back as it was before the submit. The handling loads with
 * the first event, keeping it out of start-up.
 */
export class LoginReserveScreenBloc extends Bloc<LoginReserveScreenEvent, LoginReserveScreenState> {
  /** The active hotels of the last list read (kept for a screen opened again). */
  hoteles: readonly Hotel[] = [];
  record = new ReserveGuestRecord();
  /** The member's standing found during the attempt, stored when the sign-in ends. */
  standing: LoyaltyStanding | null = null;

  /**
   * The opening runs its calls once however often the screen mounts meanwhile; a booking
   * read runs the attempt's calls to the sign-in, and the screen's closing cancels it.
   */
  protected override readonly overlaps: OverlapRules<LoginReserveScreenEvent> = [
    [FetchActualizarDialogoMostrado, 'ignoreWhileRunning'],
    [FetchGetInformacionReserva, 'latestWins'],
  ];

  constructor(
    readonly loginRepository: LoginInterface,
    /** The app's own (navigation, session, bar) unless a test gives others. */
    readonly effects: ReserveEffects | null = null,
  ) {
    super(new LoginReserveScreenInitial());
  }

  /** Handling whose code did not arrive ends like a call whose service did not answer. */
  protected override codeMissingState(): LoginReserveScreenState {
    return new FoundErrorLoginReserveScreen();
  }

  protected async onEvent(
    event: LoginReserveScreenEvent,
    emit: Emitter<LoginReserveScreenState>,
  ): Promise<void> {
    // The screen has gone: an attempt under way stops where it is.
    if (event instanceof LoginReserveScreenClosed) this.cancelRunning(FetchGetInformacionReserva);
    const { handle } = await import('./login_reserve_screen_handler');
    await handle(this, event, emit);
  }
}
