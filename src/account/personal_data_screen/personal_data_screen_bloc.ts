import { Bloc, type Emitter, type OverlapRules } from '../../core/bloc';
import { offlineMessage } from '../../session/offline_message';
import type { LoginInterface } from '../../services/login_repository';
import type { Pais } from '../../services/models/obtener_lista_paises/obtener_lista_paises_response';
import {
  FetchGetInformacionContacto,
  FetchObtenerListaPaises,
  FetchUpdateContactsDetails,
  type PersonalDataScreenEvent,
} from './personal_data_screen_event';
import {
  FoundErrorPersonalDataScreen,
  PersonalDataScreenInitial,
  type PersonalDataScreenState,
} from './personal_data_screen_state';

/**
 * The member's contact record and the translated countries, and the update of the record:
 * the countries' answer and a save both lead here to the record's read.
 */
export class PersonalDataScreenBloc extends Bloc<PersonalDataScreenEvent, PersonalDataScreenState> {
  countries: Pais[] = [];

  /** The same read asked again while under way is that one; one save at a time. */
  protected override readonly overlaps: OverlapRules<PersonalDataScreenEvent> = [
    [FetchGetInformacionContacto, 'shareWhileRunning'],
    [FetchObtenerListaPaises, 'shareWhileRunning'],
    [FetchUpdateContactsDetails, 'ignoreWhileRunning'],
  ];

  constructor(readonly loginRepository: LoginInterface) {
    super(new PersonalDataScreenInitial());
  }

  /** Handling whose code did not arrive ends like a call whose service could not be reached. */
  protected override codeMissingState(event: PersonalDataScreenEvent): PersonalDataScreenState {
    return new FoundErrorPersonalDataScreen(
      offlineMessage(),
      event instanceof FetchUpdateContactsDetails ? 'save' : 'load',
    );
  }

  protected async onEvent(
    event: PersonalDataScreenEvent,
    emit: Emitter<PersonalDataScreenState>,
  ): Promise<void> {
    // The handling loads with the first event, keeping it out of start-up.
    const { handlePersonalDataEvent } = await import('./personal_data_screen_handler');
    await handlePersonalDataEvent(this, event, emit);
  }
}
