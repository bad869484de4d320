/*
 * Loads the booking telephones and keeps them on the bloc. A fetch event emits a loading state,
 * then either a finished state, once the list is stored, or an error state with the server's
 * message if there is one.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import type { BookingInterface } from '../../services/booking_repository';
import type { BookingContactInformation } from '../../services/models/contact_information/booking_contact_information';
import { FetchContactInformation, type ReservesPhonesScreenEvent } from './reserves_phones_screen_event';
import {
  ContactInformationFinished,
  FetchingReservesPhones,
  FoundErrorReservesPhones,
  ReservesPhonesScreenInitial,
  type ReservesPhonesScreenState,
} from './reserves_phones_screen_state';

/** Every market's booking telephone, loaded once for the whole run. */
export class ReservesPhonesScreenBloc extends Bloc<ReservesPhonesScreenEvent, ReservesPhonesScreenState> {
  /**
   * Empty means nothing has been loaded yet, which is how the screen decides whether to ask. A
   * failed request never clears it.
   */
  contacts: BookingContactInformation[] = [];

  constructor(readonly bookingRepository: BookingInterface) {
    super(new ReservesPhonesScreenInitial());
  }

  protected async onEvent(
    event: ReservesPhonesScreenEvent,
    emit: Emitter<ReservesPhonesScreenState>,
  ): Promise<void> {
    if (!(event instanceof FetchContactInformation)) return;
    emit(new FetchingReservesPhones());
    try {
      const a = await this.bookingRepository.contactInformation(event.request);
      const list = a.bookingContactInformation;
      // An accepted answer with a missing or empty list is treated as a failure, so the finished
      // state guarantees at least one contact.
      if (a.result?.ok === true && list && list.length > 0) {
        this.contacts = list;
        emit(new ContactInformationFinished(a));
      } else {
        const m = a.result?.errorMessage;
        emit(new FoundErrorReservesPhones(typeof m === 'string' && m ? m : null));
      }
    } catch {
      // A thrown error carries no message meant for the reader, so the state gets its default of
      // null.
      emit(new FoundErrorReservesPhones());
    }
  }
}
