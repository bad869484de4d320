import type { HotelsExtendedResponse } from './models/hotels_extended/hotels_extended_response';
import type { Hotel as HotelExtended } from './models/hotels_extended/hotel';
import type { ObtenerPlantillaEncuestaResponse } from './models/obtener_plantilla_encuesta/obtener_plantilla_encuesta_response';
import type { Destination } from './models/destinations_light/destination';
import type { Galleries } from './models/photo_galleries/galleries';

/**
 * Service answers kept for the session, beside the session state of `GlobalUtils`
 * (which sits below the services and cannot name their models).
 */
export class ServiceCache {
  static hotelsExtendedResponses: HotelsExtendedResponse[] = [];
  static obtenerEncuestasResponse: ObtenerPlantillaEncuestaResponse[] = [];
  static cachedDestinations: Destination[] | null = null;
  static cachedHotel: HotelExtended | null = null;
  static cachedPhotoGalleries: Galleries[] | null = null;
}
