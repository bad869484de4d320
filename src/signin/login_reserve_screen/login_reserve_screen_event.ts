import { Equatable } from '../../core/bloc';
import type { ActualizarEstadoDialogoMostradoZELRequest } from '../../services/models/actualizar_estado_dialogo_mostrado_zel/actualizar_estado_dialogo_mostrado_zel_request';
import type { GetContCodiByEmailRequest } from '../../services/models/get_cont_codi_by_email/get_cont_codi_by_email_request';
import type { GetHotelesActivosRequest } from '../../services/models/get_hoteles_activos/get_hoteles_activos_request';
import type { GetInformacionContactoRequest } from '../../services/models/get_informacion_contacto/get_informacion_contacto_request';
import type { GetInformacionReservaRequest } from '../../services/models/get_informacion_reserva/get_informacion_reserva_request';
import type { InsertaContactoAppWithCodRequest } from '../../services/models/inserta_contacto_app/inserta_contacto_app_with_cod_request';
import type { ObtenerDocumentacionRequest } from '../../services/models/obtener_documentacion/obtener_documentacion_request';
import type { ReadTagByIdRequest } from '../../services/models/read_tag_by_id/read_tag_by_id_request';

export abstract class LoginReserveScreenEvent extends Equatable {}

abstract class WithRequest<R> extends LoginReserveScreenEvent {
  constructor(readonly request: R) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.request];
  }
}

export class FetchActualizarDialogoMostrado extends WithRequest<ActualizarEstadoDialogoMostradoZELRequest> {}
export class FetchGetContCodiByEmail extends WithRequest<GetContCodiByEmailRequest> {}
export class FetchGetHotelesActivos extends WithRequest<GetHotelesActivosRequest> {}
export class FetchReadTagById extends WithRequest<ReadTagByIdRequest> {}
export class FetchObtenerDocumentacion extends WithRequest<ObtenerDocumentacionRequest> {}
export class FetchGetInformacionContacto extends WithRequest<GetInformacionContactoRequest> {}
export class FetchInsertaContactoAppWithCod extends WithRequest<InsertaContactoAppWithCodRequest> {}

/** What the submit knew of the attempt that the booking's answer does not say. */
export interface AttemptStart {
  /** The chosen hotel's code. */
  codHotel: number;
  /** The holder's surname as sent. */
  surname: string;
  /** The hotel's name the sign-in stores. */
  hotelName: string;
}

/** A booking read; before arrival (`outOfHotel`) it goes by booking code and dates. */
export class FetchGetInformacionReserva extends WithRequest<GetInformacionReservaRequest> {
  constructor(
    request: GetInformacionReservaRequest,
    readonly outOfHotel: boolean,
    /** Set by the screen's submit: the read starts an attempt that ends in the sign-in. */
    readonly attempt: AttemptStart | null = null,
  ) {
    super(request);
  }
  override get props() {
    return [this.request, this.outOfHotel];
  }
}

/** The screen's route has gone (back, system back, or the flow closed): a running attempt ends. */
export class LoginReserveScreenClosed extends LoginReserveScreenEvent {}
