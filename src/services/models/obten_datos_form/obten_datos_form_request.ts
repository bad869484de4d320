import type { Json, JsonObject } from '../../json_reader';
import { roundToCents } from '../../../core/utils/money_format';

/** The gateway's return addresses; the payment web view tells the outcome from them. */
export const PAYMENT_RETURN_URLS = Object.freeze({
  accept: 'https://status=a',
  cancel: 'https://status=c',
  other: 'https://status=o',
  declined: 'https://status=f',
});

/** A decimal number with a decimal point always: 100 is written 100.0. */
export function decimalText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return n.toFixed(1);
  return JSON.stringify(n);
}

/** Asks for the payment-gateway form for the balance of the stay. */
export class ObtenDatosFormRequest {
  constructor(
    public hotel: number | null,
    public reserva: string | null,
    public habitacion: string | null,
    public divisa: string | null,
    /** The amount to pay; sent rounded to cents. */
    public importe: number,
    public apellidoCliente: string | null,
    public mercado: string | null,
    /** The app's language code; sent upper-cased. */
    public idioma: string | null,
  ) {}

  /** Whether the amount can be paid at all (a finite number). */
  get hasValidAmount(): boolean {
    return typeof this.importe === 'number' && Number.isFinite(this.importe);
  }

  toJson(): JsonObject {
    return {
      hotel: this.hotel,
      reserva: this.reserva,
      habitacion: this.habitacion,
      divisa: this.divisa,
      importe: roundToCents(this.importe),
      apellidoCliente: this.apellidoCliente,
      mercado: this.mercado,
      idioma: this.idioma === null ? null : this.idioma.toUpperCase(),
      acceptUrl: PAYMENT_RETURN_URLS.accept,
      cancelUrl: PAYMENT_RETURN_URLS.cancel,
      otherUrl: PAYMENT_RETURN_URLS.other,
      declinedUrl: PAYMENT_RETURN_URLS.declined,
    };
  }

  /** The body as sent: the JSON of `toJson`, with "importe" always carrying a decimal point. */
  toJsonText(): string {
    const parts = Object.entries(this.toJson()).map(([k, v]: [string, Json]) => {
      const value = k === 'importe' && typeof v === 'number' ? decimalText(v) : JSON.stringify(v);
      return `${JSON.stringify(k)}:${value}`;
    });
    return `{${parts.join(',')}}`;
  }
}
