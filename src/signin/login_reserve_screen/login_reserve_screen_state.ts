import { Equatable } from '../../core/bloc';
import type { ActualizarEstadoDialogoMostradoZELResponse } from '../../services/models/actualizar_estado_dialogo_mostrado_zel/actualizar_estado_dialogo_mostrado_zel_response';
import type { GetContCodiByEmailResponse } from '../../services/models/get_cont_codi_by_email/get_cont_codi_by_email_response';
import type { GetHotelesActivosResponse } from '../../services/models/get_hoteles_activos/get_hoteles_activos_response';
import type { GetInformacionContactoResponse } from '../../services/models/get_informacion_contacto/get_informacion_contacto_response';
import type { GetInformacionReservaResponse } from '../../services/models/get_informacion_reserva/get_informacion_reserva_response';
import type { InsertaContactoAppWithCodResponse } from '../../services/models/inserta_contacto_app/inserta_contacto_app_with_cod_response';
import type { ObtenerDocumentacionResponse } from '../../services/models/obtener_documentacion/obtener_documentacion_response';
import type { ReadTagByIdResponse } from '../../services/models/read_tag_by_id/read_tag_by_id_response';

/** A loyalty member's balance and level index, found on the way. */
export interface LoyaltyStanding {
  points: number;
  /** Index into the programme's levels; null when the levels could not be read. */
  level: number | null;
}

export abstract class LoginReserveScreenState extends Equatable {}

export class LoginReserveScreenInitial extends LoginReserveScreenState {}

export class FetchingLoginReserveScreen extends LoginReserveScreenState {}

abstract class WithResponse<R> extends LoginReserveScreenState {
  constructor(readonly response: R) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

export class ActualizarDialogoMostradoFinished extends WithResponse<ActualizarEstadoDialogoMostradoZELResponse> {}
export class GetHotelesActivosFinished extends WithResponse<GetHotelesActivosResponse> {}
export class GetInformacionReservaFinished extends WithResponse<GetInformacionReservaResponse> {}
export class GetInformacionReservaWithVoucherFinished extends WithResponse<GetInformacionReservaResponse> {}
export class ObtenerDocumentacionFinished extends WithResponse<ObtenerDocumentacionResponse> {}
export class InsertaContactoAppWithCodFinished extends WithResponse<InsertaContactoAppWithCodResponse> {}

/** What a key card's tag puts into the form. */
export interface TagFill {
  date: string;
  room: string;
  /** The hotel's title in the list; none when the list does not have it. */
  hotel: string | null;
  surname: string;
  /** The holder text sent instead of the surname field until the guest types there. */
  holder: string;
}

export class ReadTagByIdFinished extends WithResponse<ReadTagByIdResponse> {
  constructor(
    response: ReadTagByIdResponse,
    readonly fill: TagFill | null = null,
  ) {
    super(response);
  }
  override get props() {
    return [this.response, this.fill];
  }
}

/** The member's standing rides along; the screen decides when it is stored. */
export class GetContCodiByEmailFinished extends WithResponse<GetContCodiByEmailResponse> {
  constructor(
    response: GetContCodiByEmailResponse,
    readonly loyalty: LoyaltyStanding | null = null,
  ) {
    super(response);
  }
  override get props() {
    return [this.response, this.loyalty];
  }
}

export class GetInformacionContactoFinished extends WithResponse<GetInformacionContactoResponse> {
  constructor(
    response: GetInformacionContactoResponse,
    readonly loyalty: LoyaltyStanding | null = null,
  ) {
    super(response);
  }
  override get props() {
    return [this.response, this.loyalty];
  }
}

export class FoundErrorLoginReserveScreen extends LoginReserveScreenState {
  constructor(readonly message: string | null = null) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
