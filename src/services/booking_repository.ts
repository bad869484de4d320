import { RUDURI, contentGet } from './client';
import { ContactInformationRequest } from './models/contact_information/contact_information_request';
import { ContactInformationResponse } from './models/contact_information/contact_information_response';
import { HotelsContactRequest } from './models/hotels_contact/hotels_contact_request';
import { HotelsContactResponse } from './models/hotels_contact/hotels_contact_response';
// Charges of the stay
import { inhousePost as postCharges } from './client';
import { ObtenTicketCobroRequest } from './models/obten_ticket_cobro/obten_ticket_cobro_request';
import { ObtenTicketCobroResponse } from './models/obten_ticket_cobro/obten_ticket_cobro_response';
/**
 * BookingRepository: stateless; any code may create its own instance. Each operation sends one
 * request through the service client and returns the answer model.
 */
export class BookingRepository {
  // Operations are grouped by area; keep each group together.

  // Charges of the stay
  /** The account of charges of the stored booking: its lines and its total. */
  obtenTicketCobro(request: ObtenTicketCobroRequest): Promise<ObtenTicketCobroResponse> {
    return postCharges('tickets-svc/', 'obtenTicketCobro', request, ObtenTicketCobroResponse.fromJson);
  }
  // Reservation and hotel contacts
  /** Reservation telephones: every market ("ALL") when the request has no market. */
  contactInformation(request: ContactInformationRequest): Promise<ContactInformationResponse> {
    let values: string[];
    if (request.market === null) {
      values = ['ALL'];
    } else {
      // A market without a language would ask for a path the service does not have.
      if (request.language === null)
        return Promise.reject(new Error('contactInformation: a market needs a language'));
      values = [request.market, request.language];
    }
    return contentGet(RUDURI, 'booking/contactInformation/', values, ContactInformationResponse.fromJson);
  }

  hotelsContact(request: HotelsContactRequest): Promise<HotelsContactResponse> {
    return contentGet(
      RUDURI,
      'hotels/contact/',
      [request.market, request.language],
      HotelsContactResponse.fromJson,
    );
  }
  // End of reservation and hotel contacts
}

/** What callers (controllers) depend on; tests hand in fakes of it. */
export type BookingInterface = Pick<BookingRepository, keyof BookingRepository>;
