import { inhousePost, send } from './client';
// Resort map information
import { ObtenerInfoMapaRequest } from './models/obtener_info_mapa/obtener_info_mapa_request';
import { ObtenerInfoMapaResponse } from './models/obtener_info_mapa/obtener_info_mapa_response';
import { BorrarRecordatorioRequest } from './models/borrar_recordatorio/borrar_recordatorio_request';
import { BorrarRecordatorioResponse } from './models/borrar_recordatorio/borrar_recordatorio_response';
import { InsertarRecordatorioRequest } from './models/insertar_recordatorio/insertar_recordatorio_request';
import { InsertarRecordatorioResponse } from './models/insertar_recordatorio/insertar_recordatorio_response';
// Stay: launcher, settings, plans, booking check, NFC and auto-login
/**
 * MapRepository: stateless; any code may create its own instance. Each operation sends one
 * request through the service client and returns the answer model.
 */
export class MapRepository {
  // Operations are grouped by area; keep each group together.

  // Reminders on scheduled activities (plain transport, like every resort-map call)
  insertarRecordatorio(request: InsertarRecordatorioRequest): Promise<InsertarRecordatorioResponse> {
    return inhousePost(
      'favoritos-svc/',
      'insertarRecordatorio',
      request,
      InsertarRecordatorioResponse.fromJson,
      {
        plain: true,
      },
    );
  }

  borrarRecordatorio(request: BorrarRecordatorioRequest): Promise<BorrarRecordatorioResponse> {
    return inhousePost('favoritos-svc/', 'borrarRecordatorio', request, BorrarRecordatorioResponse.fromJson, {
      plain: true,
    });
  }
  // End of reminders

  // Resort map information
  /**
   * A picture the map draws (a place's marker), by its full address: plain transport, not
   * logged. The body whatever the status: what is not a picture does not decode.
   */
  async picture(address: string): Promise<Blob> {
    const { response } = await send(address, { method: 'GET', headers: {} }, { plain: true, log: 'none' });
    return response.blob();
  }

  /** Everything the resort map draws for a hotel; plain transport, not logged, never cached. */
  obtenerInfoMapa(request: ObtenerInfoMapaRequest): Promise<ObtenerInfoMapaResponse> {
    return inhousePost('ubicaciones-svc/', 'obtenerInfoMapa', request, ObtenerInfoMapaResponse.fromJson, {
      plain: true,
      log: 'none',
    });
  }
}

/** What callers (controllers) depend on; tests hand in fakes of it. */
export type MapInterface = Pick<MapRepository, keyof MapRepository>;
