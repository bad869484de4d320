/*
 * Runs one event of the bloc against the login repository and turns the answer into states. The
 * loading state goes out first; a finished state or an error marked as a load or a save follows.
 * After the countries' answer or a successful save, a read event is added to the same bloc, so the
 * record arrives through a handling of its own. The countries stay on the bloc, while the contact
 * record travels inside its state.
 */
import type { Emitter } from '../../core/bloc';
import { messageOfFailure } from '../../session/offline_message';
import type { ErrorModel } from '../../services/models/error_model';
import {
  FetchGetInformacionContacto,
  FetchObtenerListaPaises,
  FetchUpdateContactsDetails,
  type PersonalDataScreenEvent,
} from './personal_data_screen_event';
import {
  FetchingPersonalDataScreen,
  FoundErrorPersonalDataScreen,
  GetInformacionContactoFinished,
  ObtenerListaPaisesFinished,
  UpdateContactsDetailsFinished,
  type PersonalDataScreenState,
} from './personal_data_screen_state';

function messageOf(error: ErrorModel | null | undefined): string | null {
  const m = error?.errorMessage;
  // An absent error, a message that is not a string and an empty message all become null.
  return typeof m === 'string' && m !== '' ? m : null;
}

import type { PersonalDataScreenBloc } from './personal_data_screen_bloc';

/** What the controller does with each event: the countries and a save lead to the record's read. */
export async function handlePersonalDataEvent(
  b: PersonalDataScreenBloc,
  event: PersonalDataScreenEvent,
  emit: Emitter<PersonalDataScreenState>,
): Promise<void> {
  const during = event instanceof FetchUpdateContactsDetails ? 'save' : 'load';
  emit(FetchingPersonalDataScreen.instance);
  try {
    if (event instanceof FetchGetInformacionContacto) {
      const answer = await b.loginRepository.getInformacionContacto(event.request);
      if (emit.isDone) return;
      // An ok answer without a record has nothing to show: it counts as a failure.
      if (answer.ok === true && answer.contacto) emit(new GetInformacionContactoFinished(answer));
      else emit(new FoundErrorPersonalDataScreen(messageOf(answer.error), during));
    } else if (event instanceof FetchObtenerListaPaises) {
      const answer = await b.loginRepository.obtenerListaPaises(event.request);
      if (emit.isDone) return;
      if (answer.ok === true) {
        // Set before the finished state goes out, so whoever reacts to that state finds the new
        // list. An ok answer without countries gives an empty list, not an error.
        b.countries = answer.paises ?? [];
        emit(new ObtenerListaPaisesFinished());
        b.add(new FetchGetInformacionContacto(event.read));
      } else emit(new FoundErrorPersonalDataScreen(messageOf(answer.error), during));
    } else if (event instanceof FetchUpdateContactsDetails) {
      const answer = await b.loginRepository.insertaContactoApp(event.request);
      if (emit.isDone) return;
      if (answer.ok === true) {
        emit(new UpdateContactsDetailsFinished());
        b.add(new FetchGetInformacionContacto(event.read));
      } else emit(new FoundErrorPersonalDataScreen(messageOf(answer.error), during));
    }
  } catch (e) {
    // Never the request itself in a log line: it may carry the password.
    console.warn('Personal data call failed');
    // Covers thrown failures; once the emitter is done, the failure is only logged.
    if (!emit.isDone) emit(new FoundErrorPersonalDataScreen(messageOfFailure(e), during));
  }
}
