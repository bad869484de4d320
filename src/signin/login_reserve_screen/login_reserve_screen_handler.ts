import type { Emitter } from '../../core/bloc';
import { GlobalUtils } from '../../core/global_utils';
import { reserveStateOf } from '../../session/session_operations';
import { GetInformacionReservaResponse } from '../../services/models/get_informacion_reserva/get_informacion_reserva_response';
import { fetchLoyaltyStanding } from '../login/loyalty_standing';
import { runSignInCall } from '../login/sign_in_call';
import {
  FetchActualizarDialogoMostrado,
  FetchGetContCodiByEmail,
  FetchGetHotelesActivos,
  FetchGetInformacionContacto,
  FetchGetInformacionReserva,
  FetchInsertaContactoAppWithCod,
  FetchObtenerDocumentacion,
  FetchReadTagById,
  type LoginReserveScreenEvent,
} from './login_reserve_screen_event';
import {
  ActualizarDialogoMostradoFinished,
  FetchingLoginReserveScreen,
  FoundErrorLoginReserveScreen,
  GetContCodiByEmailFinished,
  GetHotelesActivosFinished,
  GetInformacionContactoFinished,
  GetInformacionReservaFinished,
  GetInformacionReservaWithVoucherFinished,
  InsertaContactoAppWithCodFinished,
  ObtenerDocumentacionFinished,
  ReadTagByIdFinished,
  type LoginReserveScreenState,
} from './login_reserve_screen_state';

import type { LoginReserveScreenBloc } from './login_reserve_screen_bloc';

/** A found booking the sign-in cannot go on with: its room has been changed, or it is missing. */
const UNUSABLE = new GetInformacionReservaResponse(false, null, null);

/** What LoginReserveScreenBloc does with each event. */
export async function handle(
  bloc: LoginReserveScreenBloc,
  event: LoginReserveScreenEvent,
  emit: Emitter<LoginReserveScreenState>,
): Promise<void> {
  const repo = bloc.loginRepository;
  const loading = new FetchingLoginReserveScreen();
  const failed = (m: string | null) => new FoundErrorLoginReserveScreen(m);

  if (event instanceof FetchActualizarDialogoMostrado) {
    await runSignInCall(emit, {
      loading,
      failed,
      call: () => repo.actualizarDialogoMostrado(event.request),
      finished: (a) => new ActualizarDialogoMostradoFinished(a),
    });
  } else if (event instanceof FetchGetContCodiByEmail) {
    const idioma = event.request.idioma ?? '';
    await runSignInCall(emit, {
      loading,
      failed,
      call: async () => {
        const a = await repo.getContCodiByEmail(event.request);
        const standing =
          a.ok === true ? await loyaltyStanding(bloc.loginRepository, a.contCodi, idioma) : null;
        return { answer: a, ok: a.ok, error: a.error, standing };
      },
      finished: (a) => new GetContCodiByEmailFinished(a.answer, a.standing),
    });
  } else if (event instanceof FetchGetHotelesActivos) {
    await runSignInCall(emit, {
      loading,
      failed,
      call: () => repo.gethotelesActivos(event.request),
      finished: (a) => new GetHotelesActivosFinished(a),
    });
  } else if (event instanceof FetchReadTagById) {
    await runSignInCall(emit, {
      loading,
      failed,
      call: () => repo.readTagById(event.request),
      finished: (a) => new ReadTagByIdFinished(a),
    });
  } else if (event instanceof FetchGetInformacionReserva) {
    await runSignInCall(emit, {
      loading,
      failed,
      call: async () => {
        const a = await repo.getInformacionReserva(event.request, event.outOfHotel);
        if (a.ok !== true) return a;
        if (!a.reserva || a.reserva.cambioHabitacion) return UNUSABLE;
        GlobalUtils.setClientReserveState(reserveStateOf(a.reserva));
        return a;
      },
      finished: (a) =>
        event.outOfHotel
          ? new GetInformacionReservaWithVoucherFinished(a)
          : new GetInformacionReservaFinished(a),
    });
  } else if (event instanceof FetchObtenerDocumentacion) {
    await runSignInCall(emit, {
      loading,
      failed,
      call: () => repo.obtenerDocumentacion(event.request),
      finished: (a) => new ObtenerDocumentacionFinished(a),
    });
  } else if (event instanceof FetchGetInformacionContacto) {
    const idioma = event.request.idioma ?? '';
    await runSignInCall(emit, {
      loading,
      failed,
      call: async () => {
        const a = await repo.getInformacionContacto(event.request);
        const code = a.contacto?.contCodi ?? null;
        const standing = a.ok === true ? await loyaltyStanding(bloc.loginRepository, code, idioma) : null;
        return { answer: a, ok: a.ok, error: a.error, standing };
      },
      finished: (a) => new GetInformacionContactoFinished(a.answer, a.standing),
    });
  } else if (event instanceof FetchInsertaContactoAppWithCod) {
    await runSignInCall(emit, {
      loading,
      failed,
      call: () => repo.insertaContectoAppWithCod(event.request),
      finished: (a) => new InsertaContactoAppWithCodFinished(a),
    });
  }
}

const loyaltyStanding = fetchLoyaltyStanding;
