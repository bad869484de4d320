import {
  contentGet,
  decode,
  inhousePost,
  inhouseSend,
  logExchange,
  readJsonObject,
  LOYALTY,
  STATICS,
} from './client';
import type { MarketByIpRequest } from './models/market_by_ip/market_by_ip_request';
import { MarketByIpResponse } from './models/market_by_ip/market_by_ip_response';
import type { GetInformacionReservaRequest } from './models/get_informacion_reserva/get_informacion_reserva_request';
import { sharedWhileAsked } from '../core/utils/shared_requests';
import { GetInformacionReservaResponse } from './models/get_informacion_reserva/get_informacion_reserva_response';
import { keepBookingSession } from './models/get_informacion_reserva/reserva_session';
import { settings } from '../core/settings';
import { ActualizarEstadoDialogoMostradoZELRequest } from './models/actualizar_estado_dialogo_mostrado_zel/actualizar_estado_dialogo_mostrado_zel_request';
import { ActualizarEstadoDialogoMostradoZELResponse } from './models/actualizar_estado_dialogo_mostrado_zel/actualizar_estado_dialogo_mostrado_zel_response';
import { GetContCodiByEmailRequest } from './models/get_cont_codi_by_email/get_cont_codi_by_email_request';
import { GetContCodiByEmailResponse } from './models/get_cont_codi_by_email/get_cont_codi_by_email_response';
import { GetHotelesActivosRequest } from './models/get_hoteles_activos/get_hoteles_activos_request';
import { GetHotelesActivosResponse } from './models/get_hoteles_activos/get_hoteles_activos_response';
import { GetInformacionContactoRequest } from './models/get_informacion_contacto/get_informacion_contacto_request';
import { GetInformacionContactoResponse } from './models/get_informacion_contacto/get_informacion_contacto_response';
import { InsertaContactoAppNoPassRequest } from './models/inserta_contacto_app/inserta_contacto_app_no_pass_request';
import { InsertaContactoAppRequest } from './models/inserta_contacto_app/inserta_contacto_app_request';
import { InsertaContactoAppResponse } from './models/inserta_contacto_app/inserta_contacto_app_response';
import { InsertaContactoAppWithCodRequest } from './models/inserta_contacto_app/inserta_contacto_app_with_cod_request';
import { InsertaContactoAppWithCodResponse } from './models/inserta_contacto_app/inserta_contacto_app_with_cod_response';
import { IsCodeValidRequest } from './models/is_code_valid/is_code_valid_request';
import { IsCodeValidResponse } from './models/is_code_valid/is_code_valid_response';
import { IsRegisterVuZezRequest } from './models/is_register_vu_zez/is_register_vu_zez_request';
import { IsRegisterVuZezResponse } from './models/is_register_vu_zez/is_register_vu_zez_response';
import { LoginVuZEZRequest } from './models/login_vu_zez/login_vu_zez_request';
import { LoginVuZEZResponse } from './models/login_vu_zez/login_vu_zez_response';
import { LoyaltyAllLevelsRequest } from './models/loyalty_all_levels/loyalty_all_levels_request';
import { LoyaltyAllLevelsResponse } from './models/loyalty_all_levels/loyalty_all_levels_response';
import { LoyaltyDetailsByIdRequest } from './models/loyalty_details_by_id/loyalty_details_by_id_request';
import { LoyaltyDetailsByIdResponse } from './models/loyalty_details_by_id/loyalty_details_by_id_response';
import { LoyaltyLevelPointsRequest } from './models/loyalty_level_points/loyalty_level_points_request';
import { LoyaltyLevelsPointsResponse } from './models/loyalty_level_points/loyalty_levels_points_response';
import {
  ObtenerDocumentacionRequest,
  documentationBody,
} from './models/obtener_documentacion/obtener_documentacion_request';
import { ObtenerDocumentacionResponse } from './models/obtener_documentacion/obtener_documentacion_response';
import { ObtenerListaPaisesRequest } from './models/obtener_lista_paises/obtener_lista_paises_request';
import { ObtenerListaPaisesResponse } from './models/obtener_lista_paises/obtener_lista_paises_response';
import { RecoveryPasswordRequest } from './models/recovery_password/recovery_password_request';
import { RecoveryPasswordResponse } from './models/recovery_password/recovery_password_response';
import { SendCodeRequest } from './models/send_code/send_code_request';
import { SendCodeResponse } from './models/send_code/send_code_response';
// Express check-out and concierge
import { ExpressCheckoutRequest } from './models/express_checkout/express_checkout_request';
import { ExpressCheckoutResponse } from './models/express_checkout/express_checkout_response';
import { GetConciergeRequest } from './models/get_concierge/get_concierge_request';
import { GetConciergeResponse } from './models/get_concierge/get_concierge_response';
import { ProcesarUrlAutologinRequest } from './models/procesar_url_autologin/procesar_url_autologin_request';
import { ProcesarUrlAutologinResponse } from './models/procesar_url_autologin/procesar_url_autologin_response';
import { ReadTagByIdRequest } from './models/read_tag_by_id/read_tag_by_id_request';
import { ReadTagByIdResponse } from './models/read_tag_by_id/read_tag_by_id_response';
import { ServiceCache } from './service_cache';
// Stay: launcher, settings, plans, booking check, NFC and auto-login
/**
 * LoginRepository: stateless; any code may create its own instance. Each operation sends one
 * request through the service client and returns the answer model.
 */
export class LoginRepository {
  // Operations are grouped by area; keep each group together.

  // Market by IP address
  /** The user's commercial market for a public IP address (the address is one path segment). */
  marketByIp(request: MarketByIpRequest): Promise<MarketByIpResponse> {
    return contentGet(STATICS, 'marketByIp/', [request.ip], MarketByIpResponse.fromJson);
  }
  // End of market by IP address

  // NFC tag reading and auto-login link
  /** The guest and stay bound to an NFC tag; the answer is read whatever the status. */
  readTagById(request: ReadTagByIdRequest): Promise<ReadTagByIdResponse> {
    return inhousePost('nfc-svc/', 'readTagById', request, ReadTagByIdResponse.fromJson);
  }

  /**
   * The contact, hotel, booking and holder an auto-login token stands for. Only a 200 is
   * read; any other status gives a failed answer with an empty error, unread and unlogged.
   * The token signs the guest in, so it is kept out of the log like a password.
   */
  async procesarUrlAutologin(request: ProcesarUrlAutologinRequest): Promise<ProcesarUrlAutologinResponse> {
    const ex = await inhouseSend('deeplink-svc/', 'procesarUrlAutologinApp', request);
    if (ex.status !== 200) {
      await ex.response.body?.cancel().catch(() => undefined);
      return ProcesarUrlAutologinResponse.failed();
    }
    return decode(ex, ProcesarUrlAutologinResponse.fromJson, { secretKeys: ['urlEncriptada'] });
  }
  // End of NFC tag reading and auto-login link

  // Express check-out and concierge
  /** Checks the stored booking out; an error in the answer means it was refused. */
  expressCheckout(request: ExpressCheckoutRequest): Promise<ExpressCheckoutResponse> {
    return inhousePost('checkout-svc/', 'checkoutExpress', request, ExpressCheckoutResponse.fromJson);
  }

  /** The requests the guest has made to the concierge. */
  getConcierge(request: GetConciergeRequest): Promise<GetConciergeResponse> {
    return inhousePost('concierge-svc/', 'getConcierge', request, GetConciergeResponse.fromJson);
  }

  // Booking reading
  /**
   * Reads one booking by its hash: without voucher (in the hotel: locator or room form)
   * or with voucher (before arrival). Any status but 200 gives a made-up failed answer
   * without reading the body or logging.
   */
  getInformacionReserva(
    req: GetInformacionReservaRequest,
    withVoucher: boolean,
  ): Promise<GetInformacionReservaResponse> {
    const operation = withVoucher ? 'getInformacionReservaVoucherHash' : 'getInformacionReserva';
    if (req.clear === null) return this.readBooking(req, operation);
    return sharedWhileAsked(`booking/${operation}/${req.clear}`, () => this.readBooking(req, operation));
  }

  private async readBooking(
    req: GetInformacionReservaRequest,
    operation: string,
  ): Promise<GetInformacionReservaResponse> {
    const ex = await inhouseSend('reserva-servicios-svc/', operation, req);
    if (ex.status !== 200) {
      void ex.response.body?.cancel().catch(() => undefined);
      return GetInformacionReservaResponse.failed();
    }
    const json = await readJsonObject(ex.response);
    const answer = GetInformacionReservaResponse.fromJson(json);
    keepBookingSession(answer.reserva);
    logExchange(ex.url, ex.requestText, json, { secretKeys: ['token'] });
    return answer;
  }

  // Customer records, loyalty sign-in and levels, member details, active hotels and countries, check-in documents
  private static readonly CRM = 'crm-svc/';
  private static readonly LOGIN = 'login-svc/';
  private static readonly HOTEL = 'hotel-svc/';

  getContCodiByEmail(request: GetContCodiByEmailRequest): Promise<GetContCodiByEmailResponse> {
    return inhousePost(
      LoginRepository.CRM,
      'getContCodiByEmail',
      request,
      GetContCodiByEmailResponse.fromJson,
    );
  }

  /** The contact's stored password ("contPass") is kept out of the log and out of the record. */
  getInformacionContacto(request: GetInformacionContactoRequest): Promise<GetInformacionContactoResponse> {
    return inhousePost(
      LoginRepository.CRM,
      'getInformacionContacto',
      request,
      GetInformacionContactoResponse.fromJson,
    );
  }

  insertaContactoAppNoPass(request: InsertaContactoAppNoPassRequest): Promise<InsertaContactoAppResponse> {
    if (settings().debugLog) {
      console.debug('--------------------INSERTA CONTACTO -----------------------');
      console.debug(JSON.stringify(request.toJson()));
    }
    return inhousePost(
      LoginRepository.CRM,
      'insertaContactoApp',
      request,
      InsertaContactoAppResponse.fromJson,
    );
  }

  /** Registration with a password, or an update of personal data; "pass" never reaches the log. */
  insertaContactoApp(request: InsertaContactoAppRequest): Promise<InsertaContactoAppResponse> {
    return inhousePost(
      LoginRepository.CRM,
      'insertaContactoApp',
      request,
      InsertaContactoAppResponse.fromJson,
    );
  }

  insertaContectoAppWithCod(
    request: InsertaContactoAppWithCodRequest,
  ): Promise<InsertaContactoAppWithCodResponse> {
    return inhousePost(
      LoginRepository.CRM,
      'insertaContactoApp',
      request,
      InsertaContactoAppWithCodResponse.fromJson,
    );
  }

  actualizarDialogoMostrado(
    request: ActualizarEstadoDialogoMostradoZELRequest,
  ): Promise<ActualizarEstadoDialogoMostradoZELResponse> {
    return inhousePost(
      LoginRepository.CRM,
      'actualizarEstadoDialogoMostradoZELMail',
      request,
      ActualizarEstadoDialogoMostradoZELResponse.fromJson,
    );
  }

  isRegisterVuZez(request: IsRegisterVuZezRequest): Promise<IsRegisterVuZezResponse> {
    return inhousePost(LoginRepository.LOGIN, 'isRegisterVuZEZ', request, IsRegisterVuZezResponse.fromJson);
  }

  sendCode(request: SendCodeRequest): Promise<SendCodeResponse> {
    return inhousePost(LoginRepository.LOGIN, 'sendCode', request, SendCodeResponse.fromJson);
  }

  /** The password never reaches the log. */
  loginVuZEZ(request: LoginVuZEZRequest): Promise<LoginVuZEZResponse> {
    return inhousePost(LoginRepository.LOGIN, 'loginVuZEZ', request, LoginVuZEZResponse.fromJson);
  }

  /** The typed code never reaches the log. */
  isCodeValid(request: IsCodeValidRequest): Promise<IsCodeValidResponse> {
    return inhousePost(LoginRepository.LOGIN, 'isCodeValid', request, IsCodeValidResponse.fromJson, {
      secretKeys: ['code'],
    });
  }

  /**
   * Every level of the programme; a kept answer for the same market, language and type is
   * returned without a request. Only an answer whose result is ok is kept, so a failed
   * first call is asked again next time.
   */
  async loyaltyAllLevels(request: LoyaltyAllLevelsRequest): Promise<LoyaltyAllLevelsResponse> {
    const language = request.language.toUpperCase();
    const key = JSON.stringify([request.market, language, request.type]);
    const kept = ServiceCache.loyaltyLevels.get(key);
    if (kept) return kept;
    const answer = await contentGet(
      LOYALTY,
      'loyaltyLevels/',
      [request.market, language, request.type],
      LoyaltyAllLevelsResponse.fromJson,
    );
    if (answer.result?.ok === true) ServiceCache.loyaltyLevels.set(key, answer);
    return answer;
  }

  loyaltyLevelPoints(request: LoyaltyLevelPointsRequest): Promise<LoyaltyLevelsPointsResponse> {
    return contentGet(
      LOYALTY,
      'loyaltyLevelPoints/',
      [request.market, request.language.toUpperCase()],
      LoyaltyLevelsPointsResponse.fromJson,
    );
  }

  /** The member's "password" sent by the service never reaches the log and is not kept. */
  loyaltyContactsDetailsById(request: LoyaltyDetailsByIdRequest): Promise<LoyaltyDetailsByIdResponse> {
    return contentGet(
      LOYALTY,
      'contactDetailsById/',
      [request.id, String(request.removeCache)],
      LoyaltyDetailsByIdResponse.fromJson,
    );
  }

  /** The typed e-mail goes as one path segment. */
  recoveryPassword(request: RecoveryPasswordRequest): Promise<RecoveryPasswordResponse> {
    return contentGet(
      LOYALTY,
      'recoverPassword/',
      [request.market, request.language.toUpperCase(), request.email],
      RecoveryPasswordResponse.fromJson,
    );
  }

  gethotelesActivos(request: GetHotelesActivosRequest): Promise<GetHotelesActivosResponse> {
    return inhousePost(
      LoginRepository.HOTEL,
      'getHotelesActivos',
      request,
      GetHotelesActivosResponse.fromJson,
    );
  }

  obtenerListaPaises(request: ObtenerListaPaisesRequest): Promise<ObtenerListaPaisesResponse> {
    return inhousePost(
      LoginRepository.HOTEL,
      'obtenerListaPaisesTraduccion',
      request,
      ObtenerListaPaisesResponse.fromJson,
    );
  }

  /**
   * The request travels encrypted as "hash" beside the language in clear (the cipher loads
   * with the first such request: the start never needs it).
   */
  async obtenerDocumentacion(request: ObtenerDocumentacionRequest): Promise<ObtenerDocumentacionResponse> {
    const { encryptAESCryptoJS } = await import('../core/encryption/aes_crypto_js');
    const hash = encryptAESCryptoJS(JSON.stringify(request.toJson()));
    return inhousePost(
      'checkin-svc/',
      'obtenerDocumentacion',
      documentationBody(request.idioma, hash),
      ObtenerDocumentacionResponse.fromJson,
    );
  }
  // End of customer records … check-in documents
}

/** What callers (controllers) depend on; tests hand in fakes of it. */
export type LoginInterface = Pick<LoginRepository, keyof LoginRepository>;
