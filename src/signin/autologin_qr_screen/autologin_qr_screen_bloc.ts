import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import type { AutologinQrScreenEvent } from './autologin_qr_screen_event';
import { AutologinQrScreenInitial, type AutologinQrScreenState } from './autologin_qr_screen_state';

export class AutologinQrScreenBloc extends Bloc<AutologinQrScreenEvent, AutologinQrScreenState> {
  constructor(readonly loginRepository: LoginInterface) {
    super(new AutologinQrScreenInitial());
  }

  protected onEvent(_event: AutologinQrScreenEvent, _emit: Emitter<AutologinQrScreenState>): void {}
}
