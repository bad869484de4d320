/*
 * Reads the whole map answer and writes it back. It is the top of a tree in which each class
 * converts its own part and passes nested objects on to theirs.
 */
import { JsonReader, toJsonList, toJsonValue, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';
import { Hoteles } from './hoteles';
import { UbicacionPax } from './ubicacion_pax';

/** Everything the resort map draws, per hotel, and the guest's villa. */
export class ObtenerInfoMapaResponse {
  constructor(
    public ok: boolean | null = null,
    public error: ErrorModel | null = null,
    public hoteles: Hoteles[] | null = null,
    public ubicacionPax: UbicacionPax | null = null,
  ) {}

  static fromJson(json: JsonObject): ObtenerInfoMapaResponse {
    const r = new JsonReader(json);
    return new ObtenerInfoMapaResponse(
      r.bool('ok'),
      r.obj('error', ErrorModel.fromJson),
      r.objList('hoteles', Hoteles.fromJson),
      r.obj('ubicacionPax', UbicacionPax.fromJson),
    );
  }

  /**
   * The result can differ in form from the JSON that was read: a route colour of "#ff8800" gains
   * its alpha on reading and comes back as "#FFFF8800".
   */
  toJson(): JsonObject {
    return {
      ok: this.ok,
      error: toJsonValue(this.error),
      hoteles: toJsonList(this.hoteles),
      ubicacionPax: toJsonValue(this.ubicacionPax),
    };
  }
}
