import { JsonReader, type JsonObject } from '../../json_reader';
import { ListaOfertasZEL } from './lista_ofertas_zel';

/** The web site's offers for a room; it has no result record: an absent list means no such room. */
export class RoomDataResponse {
  constructor(public listaOfertasZEL: ListaOfertasZEL[] | null = null) {}

  static fromJson(json: JsonObject): RoomDataResponse {
    return new RoomDataResponse(new JsonReader(json).objList('listaOfertasZEL', ListaOfertasZEL.fromJson));
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.listaOfertasZEL) out.listaOfertasZEL = this.listaOfertasZEL.map((o) => o.toJson());
    return out;
  }
}
