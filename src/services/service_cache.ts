import type { HotelsExtendedResponse } from './models/hotels_extended/hotels_extended_response';
import type { Hotel as HotelExtended } from './models/hotels_extended/hotel';
import type { ObtenerPlantillaEncuestaResponse } from './models/obtener_plantilla_encuesta/obtener_plantilla_encuesta_response';
import type { Destination } from './models/destinations_light/destination';
import type { Galleries } from './models/photo_galleries/galleries';
import { sharedData } from '../core/shared_data';

/**
 * Service answers kept for the session, beside the session state of `GlobalUtils`
 * (which sits below the services and cannot name their models).
 */
export class ServiceCache {
  private static extendedResponses: HotelsExtendedResponse[] = [];
  /** The hotels of each destination; screens that show them hear of a new list. */
  static get hotelsExtendedResponses(): HotelsExtendedResponse[] {
    return ServiceCache.extendedResponses;
  }
  static set hotelsExtendedResponses(list: HotelsExtendedResponse[]) {
    ServiceCache.extendedResponses = list;
    sharedData.changed();
  }
  static obtenerEncuestasResponse: ObtenerPlantillaEncuestaResponse[] = [];
  private static destinations: Destination[] | null = null;
  static get cachedDestinations(): Destination[] | null {
    return ServiceCache.destinations;
  }
  static set cachedDestinations(list: Destination[] | null) {
    if (list === ServiceCache.destinations) return;
    ServiceCache.destinations = list;
    sharedData.changed();
  }
  static cachedHotel: HotelExtended | null = null;
  static cachedPhotoGalleries: Galleries[] | null = null;
}
