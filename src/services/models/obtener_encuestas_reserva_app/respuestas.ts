import { JsonReader, type JsonObject } from '../../json_reader';

/** One answer of a survey: the question's code, the comment and the rating in stars. */
export class Respuestas {
  constructor(
    public codigo: number | null = null,
    public notas: string | null = null,
    public puntuacion: number | null = null,
  ) {}

  static fromJson(json: JsonObject): Respuestas {
    const r = new JsonReader(json);
    return new Respuestas(r.int('codigo'), r.str('notas'), r.int('puntuacion'));
  }

  toJson(): JsonObject {
    return { codigo: this.codigo, notas: this.notas, puntuacion: this.puntuacion };
  }
}
