import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import type { PersonalDataScreenEvent } from './personal_data_screen_event';
import { PersonalDataScreenInitial, type PersonalDataScreenState } from './personal_data_screen_state';

export class PersonalDataScreenBloc extends Bloc<PersonalDataScreenEvent, PersonalDataScreenState> {
  constructor(readonly loginRepository: LoginInterface) {
    super(new PersonalDataScreenInitial());
  }

  protected onEvent(_event: PersonalDataScreenEvent, _emit: Emitter<PersonalDataScreenState>): void {}
}
