import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import type { MyAccountPageEvent } from './my_account_page_event';
import { MyAccountPageInitial, type MyAccountPageState } from './my_account_page_state';

export class MyAccountPageBloc extends Bloc<MyAccountPageEvent, MyAccountPageState> {
  constructor(readonly loginRepository: LoginInterface) {
    super(new MyAccountPageInitial());
  }

  protected onEvent(_event: MyAccountPageEvent, _emit: Emitter<MyAccountPageState>): void {}
}
