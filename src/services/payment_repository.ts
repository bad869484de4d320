import { inhouseSend, logExchange, readJsonObject } from './client';
// Charges and payment
import { JsonDecodeError, JsonReader, type Json } from './json_reader';
import { ConfirmPaymentRequest } from './models/confirm_payment/confirm_payment_request';
import { ConfirmPaymentResponse } from './models/confirm_payment/confirm_payment_response';
import { ObtenDatosFormRequest } from './models/obten_datos_form/obten_datos_form_request';
import { ObtenDatosFormResponse } from './models/obten_datos_form/obten_datos_form_response';
import { textForm } from '../core/logs/service_log';

const TICKETS_SVC = 'tickets-svc/';

/** A payment was asked for an amount that is not a number; nothing was sent. */
export class InvalidPaymentAmountError extends Error {
  constructor(readonly amount: unknown) {
    super(`The amount to pay is not a number: ${String(amount)}`);
    this.name = 'InvalidPaymentAmountError';
  }
}

/** The body as any JSON value (these calls look at the status only after reading it). */
async function readJsonValue(response: Response): Promise<Json> {
  const copy = response.clone();
  try {
    return await readJsonObject(response);
  } catch (e) {
    if (e instanceof JsonDecodeError && e.path.length === 0) return JSON.parse(await copy.text()) as Json;
    throw e;
  }
}

function loggable(body: Json): object | string {
  return body !== null && typeof body === 'object' ? body : textForm(body);
}
// end Charges and payment

/**
 * PaymentRepository: stateless; any code may create its own instance. Each operation sends one
 * request through the service client and returns the answer model.
 */
export class PaymentRepository {
  // Operations are grouped by area; keep each group together.

  // Charges and payment
  /**
   * The payment-gateway form for the balance. The body is read and logged whatever the
   * status; only a 200 answer is read into the form, any other status gives "ok" false.
   * A request whose amount is not a number is refused before anything is sent.
   */
  async obtenDatosForm(request: ObtenDatosFormRequest): Promise<ObtenDatosFormResponse> {
    if (!request.hasValidAmount) throw new InvalidPaymentAmountError(request.importe);
    const ex = await inhouseSend(TICKETS_SVC, 'obtenDatosForm', request.toJsonText());
    const body = await readJsonValue(ex.response);
    logExchange(ex.url, ex.requestText, loggable(body));
    if (ex.status !== 200) return ObtenDatosFormResponse.failed();
    return ObtenDatosFormResponse.fromJson(JsonReader.of(body).json);
  }

  /** Reports the accepted payment; any status but 200 is a failed confirmation. */
  async confirmPayment(request: ConfirmPaymentRequest): Promise<ConfirmPaymentResponse> {
    const ex = await inhouseSend(TICKETS_SVC, 'confirmPaymentTicket', request);
    const body = await readJsonValue(ex.response);
    const answer =
      ex.status === 200
        ? ConfirmPaymentResponse.fromJson(JsonReader.of(body).json)
        : new ConfirmPaymentResponse(false);
    logExchange(ex.url, ex.requestText, loggable(body));
    return answer;
  }

  /** Sends the test confirmation; tells only whether the service answered with status 200. */
  async testConfirmPayment(request: ConfirmPaymentRequest): Promise<boolean> {
    const ex = await inhouseSend(TICKETS_SVC, 'confirmPaymentTicket', request);
    const body = await readJsonValue(ex.response);
    logExchange(ex.url, ex.requestText, loggable(body));
    return ex.status === 200;
  }
}

/** What callers (controllers) depend on; tests hand in fakes of it. */
export type PaymentInterface = Pick<PaymentRepository, keyof PaymentRepository>;
