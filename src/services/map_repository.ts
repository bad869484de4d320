// Resort map information
import { inhousePost as postMap } from './client';
import { ObtenerInfoMapaRequest } from './models/obtener_info_mapa/obtener_info_mapa_request';
import { ObtenerInfoMapaResponse } from './models/obtener_info_mapa/obtener_info_mapa_response';
/**
 * MapRepository: stateless; any code may create its own instance. Each operation sends one
 * request through the service client and returns the answer model.
 */
export class MapRepository {
  // Operations are grouped by area; keep each group together.

  // Resort map information
  /** Everything the resort map draws for a hotel; plain transport, not logged, never cached. */
  obtenerInfoMapa(request: ObtenerInfoMapaRequest): Promise<ObtenerInfoMapaResponse> {
    return postMap('ubicaciones-svc/', 'obtenerInfoMapa', request, ObtenerInfoMapaResponse.fromJson, {
      plain: true,
      log: 'none',
    });
  }
}

/** What callers (controllers) depend on; tests hand in fakes of it. */
export type MapInterface = Pick<MapRepository, keyof MapRepository>;
