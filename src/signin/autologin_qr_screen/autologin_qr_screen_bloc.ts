import { Bloc, type Emitter } from '../../core/bloc';
import { GlobalUtils } from '../../core/global_utils';
import type { LoginInterface } from '../../services/login_repository';
import { FetchAutologinProcess, type AutologinQrScreenEvent } from './autologin_qr_screen_event';
import {
  AutologinQrScreenInitial,
  FetchingProcessAutologin,
  FoundError,
  ProcessAutologinFinished,
  type AutologinQrScreenState,
} from './autologin_qr_screen_state';

/**
 * The QR auto-login: the scanned link resolved into a contact and a booking, the contact
 * and booking read, the documents checked, the contact registered, the sign-in ended as
 * an auto-login. One link at a time: a scan while one is running is dropped. The busy
 * flag clears however the chain ends, and the booking state set on the way is put back
 * when a later step fails.
 */
export class AutologinQrScreenBloc extends Bloc<AutologinQrScreenEvent, AutologinQrScreenState> {
  busy = false;

  constructor(readonly loginRepository: LoginInterface) {
    super(new AutologinQrScreenInitial());
  }

  protected async onEvent(event: AutologinQrScreenEvent, emit: Emitter<AutologinQrScreenState>) {
    if (!(event instanceof FetchAutologinProcess) || this.busy) return;
    this.busy = true;
    emit(new FetchingProcessAutologin());
    const stateBefore = GlobalUtils.clientReserveState;
    let stateSet = false;
    try {
      const { runAutologinChain } = await import('./autologin_qr_chain');
      const end = await runAutologinChain(this.loginRepository, event, () => (stateSet = true));
      if (!(end instanceof ProcessAutologinFinished) && stateSet)
        GlobalUtils.setClientReserveState(stateBefore);
      emit(end);
    } catch {
      if (stateSet) GlobalUtils.setClientReserveState(stateBefore);
      emit(new FoundError(null));
    } finally {
      this.busy = false;
    }
  }
}
