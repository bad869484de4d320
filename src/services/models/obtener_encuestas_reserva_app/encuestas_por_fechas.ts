/*
 * Reads a date, an hour and the surveys listed under them, each survey converted by its own class;
 * date and hour are kept as texts.
 */
import { JsonReader, type JsonObject } from '../../json_reader';
import { Encuestas } from './encuestas';

/** The surveys of one date and hour. */
export class EncuestasPorFechas {
  constructor(
    public fecha: string | null = null,
    public hora: string | null = null,
    public encuestas: Encuestas[] | null = null,
  ) {}

  static fromJson(json: JsonObject): EncuestasPorFechas {
    const r = new JsonReader(json);
    return new EncuestasPorFechas(r.str('fecha'), r.str('hora'), r.objList('encuestas', Encuestas.fromJson));
  }
}
