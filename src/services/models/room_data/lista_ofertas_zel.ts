/*
 * Carries one offer as nine nullable values, eight texts and the number precio, and converts it
 * between a JSON object and an instance.
 */
import { JsonReader, type JsonObject } from '../../json_reader';

/** One offer of the web site for a room type. */
export class ListaOfertasZEL {
  constructor(
    public descuento: string | null = null,
    public destino: string | null = null,
    public divisa: string | null = null,
    public fecha: string | null = null,
    public habitacionZEL: string | null = null,
    public hotelZEL: string | null = null,
    public precio: number | null = null,
    public regimen: string | null = null,
    public tipoOferta: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ListaOfertasZEL {
    const r = new JsonReader(json);
    // The arguments are positional and eight of them share the type string or null, so a swapped
    // pair would compile; keep this order equal to the constructor's.
    return new ListaOfertasZEL(
      r.str('descuento'),
      r.str('destino'),
      r.str('divisa'),
      r.str('fecha'),
      r.str('habitacionZEL'),
      r.str('hotelZEL'),
      r.num('precio'),
      r.str('regimen'),
      r.str('tipoOferta'),
    );
  }

  toJson(): JsonObject {
    // A null value keeps its key here.
    return {
      descuento: this.descuento,
      destino: this.destino,
      divisa: this.divisa,
      fecha: this.fecha,
      habitacionZEL: this.habitacionZEL,
      hotelZEL: this.hotelZEL,
      precio: this.precio,
      regimen: this.regimen,
      tipoOferta: this.tipoOferta,
    };
  }
}
