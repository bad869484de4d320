/*
 * Converts a stored answer row from and to JSON, by position when reading and by key when writing.
 */
import { JsonReader, type JsonObject } from '../../json_reader';

/** An answer row as the table "CdCuelenc" stored it; its question code comes back as text. */
export class LencInsertedRow {
  constructor(
    public cenCodigo: number | null = null,
    public cueCodigo: string | null = null,
    public depCodigo: string | null = null,
    public faqCodigo: string | null = null,
    public hotCodigo: number | null = null,
    public lenNotas: string | null = null,
    public lenPuntuacion: number | null = null,
  ) {}

  static fromJson(json: JsonObject): LencInsertedRow {
    const r = new JsonReader(json);
    // `faqCodigo` is read as a string although `InsertRowRequest.answer` sends a number.
    // `lenPuntuacion` can be read as an integer because the request truncates it: a rating of 4.7
    // goes out as 4.
    return new LencInsertedRow(
      r.int('cenCodigo'),
      r.str('cueCodigo'),
      r.str('depCodigo'),
      r.str('faqCodigo'),
      r.int('hotCodigo'),
      r.str('lenNotas'),
      r.int('lenPuntuacion'),
    );
  }

  toJson(): JsonObject {
    return {
      cenCodigo: this.cenCodigo,
      cueCodigo: this.cueCodigo,
      depCodigo: this.depCodigo,
      faqCodigo: this.faqCodigo,
      hotCodigo: this.hotCodigo,
      lenNotas: this.lenNotas,
      lenPuntuacion: this.lenPuntuacion,
    };
  }
}
