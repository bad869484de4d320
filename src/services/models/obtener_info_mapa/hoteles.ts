/*
 * Holds the map data of one hotel and converts it from and to JSON. The five camera values pass
 * through cameraNumber, which gives null for what it cannot read, so a bad one does not fail the
 * answer; routes, locations and areas are lists built by their own classes. Check hasCamera before
 * placing the camera, since each of the five may be null.
 */
import { JsonReader, toJsonList, type JsonObject } from '../../json_reader';
import { Linea } from './linea';
import { cameraNumber } from './map_values';
import { Poligono } from './poligono';
import { Ubicacion } from './ubicacion';

/** The map of one hotel: the camera's start, routes, locations and areas. */
export class Hoteles {
  constructor(
    public hotel: number | null = null,
    public centroMapX: number | null = null,
    public centroMapY: number | null = null,
    public rotacion: number | null = null,
    public tilt: number | null = null,
    public zoom: number | null = null,
    public lineas: Linea[] | null = null,
    public ubicaciones: Ubicacion[] | null = null,
    public poligonos: Poligono[] | null = null,
  ) {}

  static fromJson(json: JsonObject): Hoteles {
    const r = new JsonReader(json);
    return new Hoteles(
      r.int('hotel'),
      cameraNumber(r.any('centroMapX')),
      cameraNumber(r.any('centroMapY')),
      cameraNumber(r.any('rotacion')),
      cameraNumber(r.any('tilt')),
      cameraNumber(r.any('zoom')),
      r.objList('lineas', Linea.fromJson),
      r.objList('ubicaciones', Ubicacion.fromJson),
      r.objList('poligonos', Poligono.fromJson),
    );
  }

  /** Whether the camera can be placed: all five camera numbers were readable. */
  get hasCamera(): boolean {
    // Compares with null and not by truthiness because 0 is a usable value: a rotation or tilt of
    // 0 still counts as readable.
    return [this.centroMapX, this.centroMapY, this.rotacion, this.tilt, this.zoom].every((n) => n !== null);
  }

  /**
   * Camera values go out as numbers even when they came as text: "17" is read as 17 and written as
   * 17.
   */
  toJson(): JsonObject {
    return {
      hotel: this.hotel,
      centroMapX: this.centroMapX,
      centroMapY: this.centroMapY,
      rotacion: this.rotacion,
      tilt: this.tilt,
      zoom: this.zoom,
      lineas: toJsonList(this.lineas),
      ubicaciones: toJsonList(this.ubicaciones),
      poligonos: toJsonList(this.poligonos),
    };
  }
}
