import { contentGet, decode, inhousePost, send, RUDURI } from './client';
import { ContactInformationRequest } from './models/contact_information/contact_information_request';
import { ContactInformationResponse } from './models/contact_information/contact_information_response';
import { HotelsContactRequest } from './models/hotels_contact/hotels_contact_request';
import { HotelsContactResponse } from './models/hotels_contact/hotels_contact_response';
// Charges of the stay
import { ObtenTicketCobroRequest } from './models/obten_ticket_cobro/obten_ticket_cobro_request';
import { ObtenTicketCobroResponse } from './models/obten_ticket_cobro/obten_ticket_cobro_response';
import { Constants } from '../core/constants';
import { SharedRequests } from '../core/utils/shared_requests';
import { CheckBookingRequest } from './models/check_booking/check_booking_request';
import { CheckBookingResponse } from './models/check_booking/check_booking_response';
import { GetAgendaRequest } from './models/get_agenda/get_agenda_request';
import { GetAgendaResponse } from './models/get_agenda/get_agenda_response';
import { GetServiciosContratadosZelSpaRequest } from './models/get_servicios_contratados_zel_spa/get_servicios_contratados_zel_spa_request';
import { GetServiciosContratadosZelSpaResponse } from './models/get_servicios_contratados_zel_spa/get_servicios_contratados_zel_spa_response';
import { ObtenFavoritosRequest } from './models/obten_favoritos/obten_favoritos_request';
import { ObtenFavoritosResponse } from './models/obten_favoritos/obten_favoritos_response';
// Stay: launcher, settings, plans, booking check, NFC and auto-login
/**
 * BookingRepository: stateless; any code may create its own instance. Each operation sends one
 * request through the service client and returns the answer model.
 */
/** The accounts of charges under way, by what they ask. */
const bills = new SharedRequests();

export class BookingRepository {
  // Operations are grouped by area; keep each group together.

  // Agenda, contracted services and reminders; booking check on the web site
  /** The contracted services by day, each day's services in order of day and shift. */
  getServiciosContratadosZelSpa(
    request: GetServiciosContratadosZelSpaRequest,
  ): Promise<GetServiciosContratadosZelSpaResponse> {
    return inhousePost('reserva-servicios-svc/', 'getServiciosContratadosZelSpa', request, (json) =>
      GetServiciosContratadosZelSpaResponse.fromJson(json).sortServices(),
    );
  }

  /** The hotel's agenda of seven days, each day's activities in order of their start. */
  getAgenda(request: GetAgendaRequest): Promise<GetAgendaResponse> {
    return inhousePost('agenda-svc/', 'getAgenda', request, (json) =>
      GetAgendaResponse.fromJson(json).sortActivities(),
    );
  }

  /** The guest's reminders in order of day and start. */
  obtenFavoritos(request: ObtenFavoritosRequest): Promise<ObtenFavoritosResponse> {
    return inhousePost('favoritos-svc/', 'obtenFavoritos', request, (json) =>
      ObtenFavoritosResponse.fromJson(json).sortReminders(),
    );
  }

  /** Has the chain's web site identify a booking before the online pre-check-in (a form post). */
  async checkBooking(request: CheckBookingRequest): Promise<CheckBookingResponse> {
    const url = `${Constants.BASIC_URL_WEB_INHOUSE}zel18/process/checkin/CheckBooking`;
    const headers = {
      Accept: Constants.HEADER_PROD.Accept,
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      'User-Agent': Constants.USER_AGENT,
    };
    const ex = await send(url, { method: 'POST', headers, body: request.body });
    return decode(ex, CheckBookingResponse.fromJson);
  }
  // End of agenda, contracted services, reminders and booking check

  // Charges of the stay
  /**
   * The account of charges of the stored booking: its lines and its total. The stay tab's
   * card and the trip screen opened from it read the same account: asked while the same
   * read is under way, however slow its answer, they share it (a read that stalls ends
   * with the service's time limit, and the next one asks afresh).
   */
  obtenTicketCobro(request: ObtenTicketCobroRequest): Promise<ObtenTicketCobroResponse> {
    return bills.ask(JSON.stringify(request.toJson()), () =>
      inhousePost('tickets-svc/', 'obtenTicketCobro', request, ObtenTicketCobroResponse.fromJson),
    );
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
