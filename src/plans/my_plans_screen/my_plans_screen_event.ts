import { Equatable } from '../../core/bloc';
import type { BorrarRecordatorioRequest } from '../../services/models/borrar_recordatorio/borrar_recordatorio_request';
import type { GetAgendaRequest } from '../../services/models/get_agenda/get_agenda_request';
import type { GetHoraHotelRequest } from '../../services/models/get_hora_hotel/get_hora_hotel_request';
import type { GetServiciosContratadosZelSpaRequest } from '../../services/models/get_servicios_contratados_zel_spa/get_servicios_contratados_zel_spa_request';
import type { InsertarRecordatorioRequest } from '../../services/models/insertar_recordatorio/insertar_recordatorio_request';
import type { ObtenFavoritosRequest } from '../../services/models/obten_favoritos/obten_favoritos_request';

export abstract class MyPlansScreenEvent extends Equatable {}

/** The guest's next plans: activities with a reminder and the contracted services. */
export class FetchGetPlansMyPlans extends MyPlansScreenEvent {
  constructor(
    readonly favouritesRequest: ObtenFavoritosRequest,
    readonly agendaRequest: GetAgendaRequest,
    readonly servicesRequest: GetServiciosContratadosZelSpaRequest,
    readonly hotelTimeRequest: GetHoraHotelRequest,
  ) {
    super();
  }
  override get props() {
    return [this.favouritesRequest, this.agendaRequest, this.servicesRequest, this.hotelTimeRequest];
  }
}

/** Every activity of the stay that has not begun, the guest's reminders marked. */
export class FetchGetAllPlans extends MyPlansScreenEvent {
  constructor(
    readonly agendaRequest: GetAgendaRequest,
    readonly favouritesRequest: ObtenFavoritosRequest,
    readonly hotelTimeRequest: GetHoraHotelRequest,
  ) {
    super();
  }
  override get props() {
    return [this.agendaRequest, this.favouritesRequest, this.hotelTimeRequest];
  }
}

/** Every activity of the coming days, read-only. */
export class FetchGetAllPlansPublic extends MyPlansScreenEvent {
  constructor(
    readonly agendaRequest: GetAgendaRequest,
    readonly hotelTimeRequest: GetHoraHotelRequest,
  ) {
    super();
  }
  override get props() {
    return [this.agendaRequest, this.hotelTimeRequest];
  }
}

/** A reminder set; once set, the plans are loaded again by `reload`. */
export class FetchInsertarRecordatorio extends MyPlansScreenEvent {
  constructor(
    readonly request: InsertarRecordatorioRequest,
    readonly reload: MyPlansScreenEvent,
  ) {
    super();
  }
  override get props() {
    return [this.request, this.reload];
  }
}

/** A reminder removed; once removed, the plans are loaded again by `reload`. */
export class FetchBorrarRecordatorio extends MyPlansScreenEvent {
  constructor(
    readonly request: BorrarRecordatorioRequest,
    readonly reload: MyPlansScreenEvent,
  ) {
    super();
  }
  override get props() {
    return [this.request, this.reload];
  }
}
