/*
 * Converts a stored header row from and to JSON, and rejects an answer whose "cenNacionalidad" is
 * filled. That column has no field in the class, because null is the one value `fromJson` lets
 * through; `toJson` writes it back as a constant null.
 */
import { JsonDecodeError, JsonReader, jsonTypeOf, type JsonObject } from '../../json_reader';

/** A header row as the table "CdCuecenc" stored it. */
export class CencInsertedRow {
  constructor(
    public cenCodigo: number | null = null,
    public cenFecent: string | null = null,
    public cenFecha: string | null = null,
    public cenFecsal: string | null = null,
    public cenHabitacion: string | null = null,
    public cenIdioma: string | null = null,
    public cenOrigen: string | null = null,
    public cenReserva: string | null = null,
    public cenTitular: string | null = null,
    public cueCodigo: string | null = null,
    public hotCodigo: number | null = null,
  ) {}

  static fromJson(json: JsonObject): CencInsertedRow {
    const r = new JsonReader(json);
    // These reads come ahead of the constructor call so that the columns are checked in key order:
    // the first six, then "cenNacionalidad", then the remaining five. A value such as "ES" in that
    // column throws before "cenOrigen" is read.
    const cenCodigo = r.int('cenCodigo');
    const cenFecent = r.str('cenFecent');
    const cenFecha = r.str('cenFecha');
    const cenFecsal = r.str('cenFecsal');
    const cenHabitacion = r.str('cenHabitacion');
    const cenIdioma = r.str('cenIdioma');
    const nacionalidad = r.any('cenNacionalidad');
    // The table leaves this column empty; anything else is not an answer of this service.
    if (nacionalidad !== null)
      throw new JsonDecodeError(['cenNacionalidad'], 'null', jsonTypeOf(nacionalidad));
    return new CencInsertedRow(
      cenCodigo,
      cenFecent,
      cenFecha,
      cenFecsal,
      cenHabitacion,
      cenIdioma,
      r.str('cenOrigen'),
      r.str('cenReserva'),
      r.str('cenTitular'),
      r.str('cueCodigo'),
      r.int('hotCodigo'),
    );
  }

  toJson(): JsonObject {
    return {
      cenCodigo: this.cenCodigo,
      cenFecent: this.cenFecent,
      cenFecha: this.cenFecha,
      cenFecsal: this.cenFecsal,
      cenHabitacion: this.cenHabitacion,
      cenIdioma: this.cenIdioma,
      cenNacionalidad: null,
      cenOrigen: this.cenOrigen,
      cenReserva: this.cenReserva,
      cenTitular: this.cenTitular,
      cueCodigo: this.cueCodigo,
      hotCodigo: this.hotCodigo,
    };
  }
}
