import {
  contentGet,
  contentUrl,
  decode,
  inhousePost,
  logExchange,
  readJsonObject,
  send,
  RUDURI,
} from './client';
import { settings } from '../core/settings';
import { PhotoGalleriesRequest } from './models/photo_galleries/photo_galleries_request';
import { PhotoGalleriesResponse } from './models/photo_galleries/photo_galleries_response';
import { GetDirectorioHotelRequest } from './models/get_directorio_hotel/get_directorio_hotel_request';
import { GetDirectorioHotelResponse } from './models/get_directorio_hotel/get_directorio_hotel_response';
// Hotel and destination content
import { Constants } from '../core/constants';
import { DestinationsExtendedRequest } from './models/destinations_extended/destinations_extended_request';
import { DestinationsExtendedResponse } from './models/destinations_extended/destinations_extended_response';
import { DestinationsLightRequest } from './models/destinations_light/destinations_light_request';
import { DestinationsLightResponse } from './models/destinations_light/destinations_light_response';
import { cachedHotelsExtended, storeHotelsExtended } from './models/hotels_extended/hotels_extended_cache';
import { HotelsExtendedRequest } from './models/hotels_extended/hotels_extended_request';
import { HotelsExtendedResponse } from './models/hotels_extended/hotels_extended_response';
import { HotelsLightRequest } from './models/hotels_light/hotels_light_request';
import { HotelsLightResponse } from './models/hotels_light/hotels_light_response';
import { RestaurantsAndBarsRequest } from './models/restaurants_and_bars/restaurants_and_bars_request';
import { RestaurantsAndBarsResponse } from './models/restaurants_and_bars/restaurants_and_bars_response';
import { roomDataQuery } from './models/room_data/room_data_query';
import { RoomDataRequest } from './models/room_data/room_data_request';
import { RoomDataResponse } from './models/room_data/room_data_response';
import { RoomInformationExtendedRequest } from './models/room_information_extended/room_information_extended_request';
import { RoomInformationExtendedResponse } from './models/room_information_extended/room_information_extended_response';

// Ticket template
import { ObtenPlantillaRequest } from './models/obten_plantilla/obten_plantilla_request';
import { ObtenPlantillaResponse } from './models/obten_plantilla/obten_plantilla_response';
import { GetHoraHotelRequest } from './models/get_hora_hotel/get_hora_hotel_request';
import { GetHoraHotelResponse } from './models/get_hora_hotel/get_hora_hotel_response';
import { GetHotelAplicationRequest } from './models/get_hotel_aplicacion/get_hotel_aplication_request';
import { GetHotelAplicationResponse } from './models/get_hotel_aplicacion/get_hotel_aplication_response';
import { GetLauncherMenuAppRequest } from './models/get_launcher_menu_app/get_launcher_menu_app_request';
import { GetLauncherMenuAppResponse } from './models/get_launcher_menu_app/get_launcher_menu_app_response';
// Stay: launcher, settings, plans, booking check, NFC and auto-login
import { sharedWhileAsked } from '../core/utils/shared_requests';

/**
 * HotelsRepository: stateless; any code may create its own instance. Each operation sends one
 * request through the service client and returns the answer model.
 */
export class HotelsRepository {
  // Operations are grouped by area; keep each group together.

  // Launcher menu, hotel app settings and local time
  /** The folders and pills of one hotel's launcher menu for the booking the request carries. */
  getLauncherMenuApp(request: GetLauncherMenuAppRequest): Promise<GetLauncherMenuAppResponse> {
    return inhousePost('launcher-svc/', 'getLauncherMenuApp', request, GetLauncherMenuAppResponse.fromJson);
  }

  /** The hotel's chat channels and hours and its survey setting. */
  getHotelAplication(request: GetHotelAplicationRequest): Promise<GetHotelAplicationResponse> {
    return inhousePost('hotel-svc/', 'getHotelAplicacion', request, GetHotelAplicationResponse.fromJson);
  }

  /** The hotel's current local time, "yyyy-MM-dd HH:mm". */
  getHoraHotel(request: GetHoraHotelRequest): Promise<GetHoraHotelResponse> {
    return inhousePost('hotel-svc/', 'getHoraHotel', request, GetHoraHotelResponse.fromJson);
  }
  // End of launcher menu, hotel app settings and local time

  // Ticket template
  /** The hotel's ticket template: its market and whether it takes the balance online. */
  obtenPlantilla(request: ObtenPlantillaRequest): Promise<ObtenPlantillaResponse> {
    return inhousePost('tickets-svc/', 'obtenPlantilla', request, ObtenPlantillaResponse.fromJson);
  }

  // Hotel and destination content: lists, a destination's hotels, rooms, restaurants and bars
  /**
   * Every hotel of the chain (short records); the language goes as the caller gives it.
   * Callers asking while the same list is on its way share its answer.
   */
  getHotelsLight(request: HotelsLightRequest): Promise<HotelsLightResponse> {
    return sharedWhileAsked(`hotels/light/${request.market}/${request.language}`, () =>
      contentGet(
        RUDURI,
        'hotels/light/',
        [request.market, request.language, 'false'],
        HotelsLightResponse.fromJson,
      ),
    );
  }

  /** Every destination with the number of its hotels; shared like the hotel list. */
  getDestinationsLight(request: DestinationsLightRequest): Promise<DestinationsLightResponse> {
    return sharedWhileAsked(`destinations/light/${request.market}/${request.language}`, () =>
      contentGet(
        RUDURI,
        'destinations/light/',
        [request.market, request.language, 'false'],
        DestinationsLightResponse.fromJson,
      ),
    );
  }

  /**
   * The hotels of one destination in full. An earlier good answer to the same request is
   * returned as it is (no request, no log); a new good answer is stored before it is logged.
   */
  async getHotelsExtended(request: HotelsExtendedRequest): Promise<HotelsExtendedResponse> {
    const hit = cachedHotelsExtended(request);
    if (hit) return hit;
    const url = contentUrl(RUDURI, 'hotels/', [
      request.market,
      request.language,
      request.destinyCode,
      'false',
    ]);
    // Callers asking while the same destination is on its way (the cache warming and a
    // screen opening, a screen mounted again) share its answer.
    return sharedWhileAsked(
      `hotels/${request.market}/${request.language}/${request.destinyCode}`,
      async () => {
        const ex = await send(url, { method: 'GET' });
        const json = await readJsonObject(ex.response);
        const response = HotelsExtendedResponse.fromJson(json);
        storeHotelsExtended(request, response);
        logExchange(url, '', json);
        return response;
      },
    );
  }

  /** Every destination in full (no cache). */
  getDestinationsExtended(request: DestinationsExtendedRequest): Promise<DestinationsExtendedResponse> {
    return contentGet(
      RUDURI,
      'destinations/',
      [request.market, request.language, 'false'],
      DestinationsExtendedResponse.fromJson,
    );
  }

  /** One room type of one hotel in full, by the hotel's numeric code. */
  getRoomInformationExtended(
    request: RoomInformationExtendedRequest,
  ): Promise<RoomInformationExtendedResponse> {
    return contentGet(
      RUDURI,
      'roomInformation/',
      [request.language, request.hotelCode, request.roomCode, 'false'],
      RoomInformationExtendedResponse.fromJson,
    );
  }

  /** The web site's current offers for one room type, by the hotel's text code. */
  async getRoomData(request: RoomDataRequest): Promise<RoomDataResponse> {
    const url = `${Constants.BASIC_URL_WEB_INHOUSE}ws2/resgen/rest/OfertasZEL${roomDataQuery(request)}`;
    const ex = await send(url, { method: 'GET', headers: Constants.standardHeaders() });
    return decode(ex, RoomDataResponse.fromJson);
  }

  /** The restaurants and bars of one hotel, by its numeric code. */
  getRestaurantsAndBars(request: RestaurantsAndBarsRequest): Promise<RestaurantsAndBarsResponse> {
    return contentGet(
      RUDURI,
      'restaurantsAndBars/',
      [request.market, request.language, request.hotelCode, 'false'],
      RestaurantsAndBarsResponse.fromJson,
    );
  }
  // End of hotel and destination content

  // Photo galleries and services directory
  /**
   * The hotel's galleries. The only call that passes the content gateway's client
   * headers; their values are build settings and never reach the log.
   */
  getPhotoGalleries(request: PhotoGalleriesRequest): Promise<PhotoGalleriesResponse> {
    const s = settings();
    const headers = {
      ...Constants.standardHeaders(),
      MULESOFT_CLIENT_ID: s.gatewayClientId,
      MULESOFT_CLIENT_SECRET: s.gatewayClientSecret,
    };
    return contentGet(
      RUDURI,
      'photoGalleries/',
      [request.language, request.hotelCode, 'false'],
      PhotoGalleriesResponse.fromJson,
      { headers },
    );
  }

  getDirectorioHotel(request: GetDirectorioHotelRequest): Promise<GetDirectorioHotelResponse> {
    return inhousePost(
      'directorio-servicios-svc/',
      'getDirectorioHotel',
      request,
      GetDirectorioHotelResponse.fromJson,
    );
  }
  // End of photo galleries and services directory
}

/** What callers (controllers) depend on; tests hand in fakes of it. */
export type HotelsInterface = Pick<HotelsRepository, keyof HotelsRepository>;
