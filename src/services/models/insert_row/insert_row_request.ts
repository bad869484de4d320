import { formatDatePattern } from '../../../core/utils/date_format';
import type { JsonObject } from '../../json_reader';

/** The header row of an answered stay survey (table "CdCuecenc"). */
export interface HeaderRowValues {
  titular: string | null;
  habitacion: string | null;
  /** Arrival and departure dates, yyyy-MM-dd. */
  fechaEntrada: string | null;
  fechaSalida: string | null;
  hotel: number | null;
  locata: string | null;
  /** The app's language code; the row carries it upper-cased. */
  idioma: string | null;
  cueCodigo: string | null;
  /** The day the survey is sent; today when not given. */
  today?: Date;
}

/** One answer row (table "CdCuelenc"), written after the header row. */
export interface AnswerRowValues {
  hotel: number | null;
  depCodigo: string | null;
  cueCodigo: string | null;
  faqCodigo: number | null;
  /** Stars; sent cut to an integer toward zero. */
  rating: number | null;
  comment: string | null;
  /** The header row's code from the header insert's answer. */
  cenCodigo: number | null;
}

function ymd(d: Date): string {
  return formatDatePattern(d, 'yyyy-MM-dd');
}

/**
 * One row for the table service. The row travels as JSON text inside a JSON string:
 * "jsonNewRow" holds the row's text encoded once more as a JSON string literal (quotes
 * included), and the request body encodes that again. Empty columns are JSON null.
 */
export class InsertRowRequest {
  constructor(public row: JsonObject) {}

  static header(v: HeaderRowValues): InsertRowRequest {
    return new InsertRowRequest({
      cenTitular: v.titular,
      cenHabitacion: v.habitacion,
      cenNacionalidad: null,
      cenFecent: v.fechaEntrada,
      cenFecsal: v.fechaSalida,
      hotCodigo: v.hotel,
      cenReserva: v.locata,
      cenIdioma: v.idioma === null ? null : v.idioma.toUpperCase(),
      cueCodigo: v.cueCodigo,
      cenOrigen: 'APP',
      cenFecha: ymd(v.today ?? new Date()),
    });
  }

  static answer(v: AnswerRowValues): InsertRowRequest {
    return new InsertRowRequest({
      hotCodigo: v.hotel,
      depCodigo: v.depCodigo,
      cueCodigo: v.cueCodigo,
      faqCodigo: v.faqCodigo,
      lenPuntuacion: v.rating === null ? null : Math.trunc(v.rating),
      lenNotas: v.comment ?? '',
      cenCodigo: v.cenCodigo,
    });
  }

  /** The row as compact JSON text. */
  get rowText(): string {
    return JSON.stringify(this.row);
  }

  toJson(): JsonObject {
    return { jsonNewRow: JSON.stringify(this.rowText) };
  }
}
