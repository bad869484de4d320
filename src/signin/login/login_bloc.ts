import { Bloc, type Emitter } from '../../core/bloc';
import { LoginSuccessEvent, LoginSuccessFinishedEvent, type LoginEvent } from './login_event';
import { LoginInitial, LoginSuccessFinished, LoginSuccessState, type LoginState } from './login_state';

/** How long the finished announcement stands before the controller is at rest again. */
export const LOGIN_FINISHED_RESET_MS = 5000;

/** App-wide announcement of a finished booking sign-in, and the hotel a flow started from. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  /** The numeric code of the hotel the running sign-in flow was started from, if any. */
  hotelLogin: number | null = null;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super(new LoginInitial());
    this.onClose(() => {
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
    });
  }

  protected onEvent(event: LoginEvent, emit: Emitter<LoginState>): void {
    if (event instanceof LoginSuccessEvent) {
      emit(new LoginSuccessState());
    } else if (event instanceof LoginSuccessFinishedEvent) {
      emit(new LoginSuccessFinished());
      // One timer per announcement: two close together give two returns to rest.
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        emit(new LoginInitial());
      }, LOGIN_FINISHED_RESET_MS);
      this.timers.add(timer);
    }
  }
}
