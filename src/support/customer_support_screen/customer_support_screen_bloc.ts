import { Bloc, type Emitter, type OverlapRules } from '../../core/bloc';
import type { BookingInterface } from '../../services/booking_repository';
import type { BookingContactInformation } from '../../services/models/contact_information/booking_contact_information';
import type { Hotels } from '../../services/models/hotels_contact/hotels';
import type { Country } from '../../services/models/statics_countries/country';
import { HotelsContactRequest } from '../../services/models/hotels_contact/hotels_contact_request';
import {
  FetchContactInformation,
  FetchHotelsContact,
  type CustomerSupportScreenEvent,
} from './customer_support_screen_event';
import {
  ContactInformationFinished,
  CustomerSupportScreenInitial,
  FetchingCustomerSupport,
  FoundErrorCustomerSupport,
  HotelsContactFinished,
  type CustomerSupportScreenState,
} from './customer_support_screen_state';

/** The hotel whose contacts the support screen never lists. */
const HIDDEN_HOTEL = 12;

/**
 * The support screen's booking contact and hotel contacts, kept for the whole run; the
 * contact's answer leads here to the hotels' read.
 */
export class CustomerSupportScreenBloc extends Bloc<CustomerSupportScreenEvent, CustomerSupportScreenState> {
  /** One read of each at a time: the screen mounted again meanwhile asks nothing more. */
  protected override readonly overlaps: OverlapRules<CustomerSupportScreenEvent> = [
    [FetchContactInformation, 'ignoreWhileRunning'],
    [FetchHotelsContact, 'ignoreWhileRunning'],
  ];

  countries: Country[] = [];
  contact: BookingContactInformation | null = null;
  hotels: Hotels[] = [];

  constructor(readonly bookingRepository: BookingInterface) {
    super(new CustomerSupportScreenInitial());
  }

  protected async onEvent(
    event: CustomerSupportScreenEvent,
    emit: Emitter<CustomerSupportScreenState>,
  ): Promise<void> {
    const failed = (message: unknown) =>
      emit(new FoundErrorCustomerSupport(typeof message === 'string' && message ? message : null));
    try {
      if (event instanceof FetchContactInformation) {
        emit(new FetchingCustomerSupport());
        const a = await this.bookingRepository.contactInformation(event.request);
        const list = a.bookingContactInformation;
        if (a.result?.ok === true && list && list.length > 0) {
          this.contact = list[0];
          emit(new ContactInformationFinished(a));
          const { market, language } = event.request;
          this.add(new FetchHotelsContact(new HotelsContactRequest(market ?? 'OTHERS', language ?? 'EN')));
        } else failed(a.result?.errorMessage);
      } else if (event instanceof FetchHotelsContact) {
        emit(new FetchingCustomerSupport());
        const a = await this.bookingRepository.hotelsContact(event.request);
        if (a.result?.ok === true && a.hotels && a.hotels.length > 0) {
          this.hotels = a.hotels.filter((h) => h.hotelNumericCode !== HIDDEN_HOTEL);
          emit(new HotelsContactFinished(a));
        } else failed(a.result?.errorMessage);
      }
    } catch {
      // No answer: the screen offers a retry instead of a loader that never ends.
      failed(null);
    }
  }
}
