/*
 * Forms the parent level of a small tree: a location holds activities and services, and a service
 * in turn holds its availability. Reading starts here and descends as JsonReader.objList is given
 * each child class's factory; writing descends the same way through toJsonList. Coordinates stay
 * text at this level.
 */
import { JsonReader, toJsonList, type JsonObject } from '../../json_reader';
import { Actividad } from './actividad';
import { Servicio } from './servicio';

/** A location of the map with its activities and services. */
export class Ubicacion {
  constructor(
    public coordX: string | null = null,
    public coordY: string | null = null,
    public mapX: string | null = null,
    public mapY: string | null = null,
    public tipo: string | null = null,
    public ubicCodi: string | null = null,
    public ubicDesc: string | null = null,
    public actividades: Actividad[] | null = null,
    public servicios: Servicio[] | null = null,
    public icon: string | null = null,
    public mark: string | null = null,
    public tipoDesc: string | null = null,
    public ubicDest: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): Ubicacion {
    const r = new JsonReader(json);
    // Order matters more than names here: `icon`, `mark` and `tipoDesc` come after the two lists,
    // and most neighbours are nullable strings the compiler cannot tell apart.
    return new Ubicacion(
      r.str('coordX'),
      r.str('coordY'),
      r.str('mapX'),
      r.str('mapY'),
      r.str('tipo'),
      r.str('ubicCodi'),
      r.str('ubicDesc'),
      r.objList('actividades', Actividad.fromJson),
      r.objList('servicios', Servicio.fromJson),
      r.str('icon'),
      r.str('mark'),
      r.str('tipoDesc'),
      r.bool('ubicDest'),
    );
  }

  /**
   * A key added to the reader has to be added here too, or it is lost on writing.
   */
  toJson(): JsonObject {
    return {
      coordX: this.coordX,
      coordY: this.coordY,
      mapX: this.mapX,
      mapY: this.mapY,
      tipo: this.tipo,
      ubicCodi: this.ubicCodi,
      ubicDesc: this.ubicDesc,
      actividades: toJsonList(this.actividades),
      servicios: toJsonList(this.servicios),
      icon: this.icon,
      mark: this.mark,
      tipoDesc: this.tipoDesc,
      ubicDest: this.ubicDest,
    };
  }
}
